/*
 * Feeds HTML strings to withImageAlternatives in a real browser and reads the result back,
 * covering pictures that need a name or a decorative role and a body that needs no change.
 */
import { expect, it } from 'vitest';
import { withImageAlternatives } from './image_alt';

/**
 * A picture without alt is listed as its role, so one array covers both outcomes.
 */
const alts = (html: string) =>
  [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('img')].map(
    (i) => i.getAttribute('alt') ?? `role=${i.getAttribute('role')}`,
  );

it('a picture without an alternative is named by its caption, else its title, else marked decorative', () => {
  const html =
    '<figure><img src="https://m/1.jpg"><figcaption> 湖面 </figcaption></figure>' +
    '<p><img src="https://m/2.jpg" title="公园一角"></p>' +
    '<p><img src="https://m/3.jpg"></p>' +
    '<p><img src="https://m/4.jpg" alt="原有的说明"></p>';
  expect(alts(withImageAlternatives(html))).toEqual(['湖面', '公园一角', 'role=presentation', '原有的说明']);
});

it('a body whose pictures all have alternatives comes back as it was', () => {
  // An empty alt still counts as an alternative.
  const html = '<style>p{margin:0}</style><p>正文<img src="https://m/1.jpg" alt=""></p>';
  expect(withImageAlternatives(html)).toBe(html);
});
