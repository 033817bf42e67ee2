// The topic section frame and the adopter line as they are drawn.
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { TopicAdoptersData } from '@/base/topic/model/topic_detail_model';
import { topicImages } from '../topic_images';
import { AdopterText, TopicPanel } from './topic_panel';

// Lookups go through the whole page and the adopter tests share one test id, so a render left
// behind would be matched as well.
afterEach(() => cleanup());

/**
 * Reads the position once, without waiting, so the element must already be drawn.
 */
const box = (testId: string) => (page.getByTestId(testId).element() as HTMLElement).getBoundingClientRect();

describe('TopicPanel', () => {
  it('a required section marks its title with "★"; its body is indented to the title', async () => {
    await render(
      <TopicPanel icon={topicImages.sectionUser} title="选题内容" required testId="panel">
        <div data-testid="body">暂无</div>
      </TopicPanel>,
    );
    const title = page.getByRole('heading', { name: '★选题内容' });
    await expect.element(title).toBeVisible();
    // The title starts to the right of the icon, so equal left edges show that the body is
    // indented past it.
    expect(box('body').left).toBe((title.element() as HTMLElement).getBoundingClientRect().left);
  });

  it('a section without an action keeps the header to icon and title; one with it ends with it', async () => {
    await render(
      <>
        <TopicPanel title="地点" testId="plain" />
        <TopicPanel title="附件" action={<button type="button">添加</button>} testId="with-action" />
      </>,
    );
    const plain = page.getByTestId('plain');
    await expect.element(plain.getByRole('heading', { name: '地点' })).toBeVisible();
    // Absence is checked only after the heading is visible; on a page not yet drawn it would pass
    // for nothing.
    expect(plain.getByRole('button').elements()).toHaveLength(0);
    expect(plain.getByText('★').elements()).toHaveLength(0);
    // The heading's parent is the header row, whose last child has to be the action.
    const header = page.getByTestId('with-action').getByRole('heading').element().parentElement!;
    expect(header.lastElementChild?.textContent).toBe('添加');
  });
});

describe('AdopterText', () => {
  const adopter = (userName: string, departments: string[]) =>
    TopicAdoptersData.fromJson({ userInfo: { userName, departments: departments.map((name) => ({ name })) } });

  /** Where the last `n` characters of the line are drawn, and the line's own box. */
  const lastCharacters = (n: number) => {
    const line = page.getByTestId('topic-adopter').element() as HTMLElement;
    const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
    let last: Text | undefined;
    // Runs on to the last text node: the separate ") " when the line is cut, else the whole text.
    // `n` may not exceed that node's length, or setStart throws.
    while (walker.nextNode()) last = walker.currentNode as Text;
    const range = document.createRange();
    range.setStart(last!, last!.length - n);
    range.setEnd(last!, last!.length);
    return { drawn: range.getBoundingClientRect(), line: line.getBoundingClientRect() };
  };

  it('a list too long for the line is cut, and its closing ") " still shows at the end', async () => {
    // Eight names of 7 characters give a line of 69 characters with name and brackets, far too
    // wide for 240 pixels at font size 14.
    const departments = Array.from({ length: 8 }, (_, i) => `第${i + 1}新闻编辑部`);
    await render(
      <div style={{ width: 240 }}>
        <AdopterText adopter={adopter('张三', departments)} />
      </div>,
    );
    await expect.element(page.getByTestId('topic-adopter')).toHaveTextContent(/^张三 \(第1新闻编辑部、/);
    const { drawn, line } = lastCharacters(2);
    expect(drawn.width).toBeGreaterThan(0);
    // The text content alone would hold the end even if it were clipped, so its drawn place is
    // compared with the line's right edge.
    expect(drawn.right).toBeLessThanOrEqual(line.right);
    expect(page.getByTestId('topic-adopter').element().textContent?.endsWith(') ')).toBe(true);
  });

  it('an empty department name keeps its "、" in a line that fits', async () => {
    await render(
      <div style={{ width: 300 }}>
        <AdopterText adopter={adopter('张三', ['编辑部', ''])} />
      </div>,
    );
    await expect.element(page.getByTestId('topic-adopter')).toHaveTextContent('张三 (编辑部、)');
    // toHaveTextContent normalises white space, so the blank at the end is compared on the raw
    // text.
    expect(page.getByTestId('topic-adopter').element().textContent).toBe('张三 (编辑部、) ');
  });

  it('a name too long for the line shows alone, cut', async () => {
    // 40 characters at font size 14 need well over the 200 pixels given.
    const name = '欧阳'.repeat(20);
    await render(
      <div style={{ width: 200 }}>
        <AdopterText adopter={adopter(name, ['编辑部'])} />
      </div>,
    );
    await expect.element(page.getByTestId('topic-adopter')).toHaveTextContent(name);
    expect(page.getByTestId('topic-adopter').element().textContent).toBe(name);
    // A range reports where text is laid out even when it is clipped, so a last character beyond
    // the right edge shows that the name overflows although its full text is in the page.
    expect(lastCharacters(1).drawn.right).toBeGreaterThan(lastCharacters(1).line.right);
  });
});
