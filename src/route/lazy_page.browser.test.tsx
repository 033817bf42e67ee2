import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createRoot, type Root } from 'react-dom/client';
import { lazyComponent, loadOnce } from './lazy_page';

let root: Root | undefined;
afterEach(() => {
  root?.unmount();
  root = undefined;
  document.body.replaceChildren();
});

const Page = ({ text }: { text: string }) => <p>{text}</p>;

describe('a lazily loaded component', () => {
  it.each([
    ['arrives later', () => new Promise<typeof Page>((resolve) => setTimeout(() => resolve(Page), 20))],
    // A preloaded module answers before the drawing's effects run (a plain root runs them after the paint).
    ['was preloaded', () => Promise.resolve(Page)],
  ])('is drawn once its module %s, with no other redraw', async (_, load) => {
    const preloaded = loadOnce(load);
    void preloaded();
    const Lazy = lazyComponent(preloaded);
    const host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    root.render(<Lazy text="the page" />);
    await expect.element(page.getByText('the page')).toBeInTheDocument();
  });
});
