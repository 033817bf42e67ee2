/*
 * Pins down how the host setting is read and where a report link goes: into the frame, outside, or
 * nowhere. Each address is judged against the parsed hosts and the app's own origin.
 */
import { describe, expect, it } from 'vitest';
import { topicWebHostsOf, topicWebTargetOf } from './topic_web_hosts';

const app = 'http://127.0.0.1:4173';
const hosts = topicWebHostsOf('https://*.news.example.com, https://Video.example.com:8080 http://plain.example.com');

describe('the report pages the frame shows', () => {
  // A lone `*`, a bare scheme and a source with a path are all dropped, and the valid source
  // beside them is kept.
  it('reads the setting as host sources and drops what is none', () => {
    expect(topicWebHostsOf('https://a.example.com *, https: javascript:alert(1) https://b.example.com/x')).toEqual([
      'https://a.example.com',
    ]);
    expect(topicWebHostsOf(undefined)).toEqual([]);
  });

  it.each([
    [`${app}/demo/clue/report/r1`, 'frame'],
    ['https://www.news.example.com/a', 'frame'],
    ['https://news.example.com/a', 'outside'],
    ['https://video.example.com:8080/v', 'frame'],
    ['https://video.example.com/v', 'outside'],
    ['https://plain.example.com/p', 'frame'],
    ['http://plain.example.com/p', 'frame'],
    ['http://www.news.example.com/a', 'outside'],
    ['https://evil.example.org/news.example.com', 'outside'],
    ['https://news.example.com.evil.org/', 'outside'],
    ['javascript:alert(1)', 'none'],
    ['tel:13800000000', 'none'],
    ['mailto:a@example.com', 'none'],
    ['data:text/html,hi', 'none'],
    ['/relative', 'none'],
    ['', 'none'],
  ])('%s goes to %s', (url, kind) => {
    expect(topicWebTargetOf(url, hosts, app).kind).toBe(kind);
  });
});
