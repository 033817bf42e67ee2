// One section of the task form as it shows: what stands at the right of its header, the required mark, the one
// tap target, and the detail with its space below.
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { R } from '@/resource/r';
import { ItemDetailType, TaskItemTitle, type TaskItemTitleProps } from './task_item_title';

// Takes the rendered sections off the page after each test. Several tests reuse the id "section",
// and a locator's element() throws when more than one element matches.
afterEach(() => cleanup());

/**
 * The given props are spread last, so a case can replace the icon, title or test id. The id
 * "section" gives the header the id "section.header", which right() looks up.
 */
const show = (props: Partial<TaskItemTitleProps>) =>
  render(<TaskItemTitle icon={R.image.task_add_icon} title="负责人" testId="section" {...props} />);

/** What the right end of the header holds, as a person reads it. */
const right = () => {
  // element() does not wait, so callers first await something visible in the section.
  const header = page.getByTestId('section.header').element();
  // The last child is the span around the right element. It is rendered even with nothing in it,
  // so an empty text means nothing was drawn there. The section's own icon is the same add image
  // but carries no test id, so it is not counted under "add".
  return {
    text: header.lastElementChild?.textContent ?? '',
    add: header.querySelectorAll('[data-testid="task-item.add"]').length,
    arrow: header.querySelectorAll('[data-testid="task-right-arrow.arrow"]').length,
  };
};

describe('the right end of the header', () => {
  // No case passes 未选择: it comes from the arrow widget when that gets no text.
  it.each([
    ['arrow without a value', { detailType: ItemDetailType.arrow }, { text: '未选择', add: 0, arrow: 1 }],
    [
      'arrow with a value',
      { detailType: ItemDetailType.arrow, detailText: '李记者' },
      { text: '李记者', add: 0, arrow: 1 },
    ],
    [
      'noArrow with a value',
      { detailType: ItemDetailType.noArrow, detailText: '李记者' },
      { text: '李记者', add: 0, arrow: 0 },
    ],
    ['noArrow without a value', { detailType: ItemDetailType.noArrow }, { text: '未选择', add: 0, arrow: 0 }],
    ['add', { detailType: ItemDetailType.add }, { text: '', add: 1, arrow: 0 }],
    ['other (the default)', {}, { text: '', add: 0, arrow: 0 }],
  ] as const)('%s', async (_, props, expected) => {
    await show(props);
    await expect.element(page.getByTestId('section.header')).toBeVisible();
    expect(right()).toEqual(expected);
  });

  it.each([ItemDetailType.add, ItemDetailType.arrow, ItemDetailType.noArrow, ItemDetailType.other])(
    'an action view given stands there alone, whatever the type (%s)',
    async (detailType) => {
      // detailText is passed too, so a type's element drawn beside the action would add 李记者 to the
      // text.
      await show({ detailType, detailText: '李记者', action: <button type="button">无</button> });
      await expect.element(page.getByRole('button', { name: '无' })).toBeVisible();
      expect(right()).toEqual({ text: '无', add: 0, arrow: 0 });
    },
  );
});

it('a required section shows a red "*" before its title; another shows none', async () => {
  await render(
    <>
      <TaskItemTitle icon={R.image.task_add_icon} title="任务名称" isRequired testId="required" />
      <TaskItemTitle icon={R.image.task_add_icon} title="任务描述" testId="optional" />
    </>,
  );
  const title = page.getByTestId('required.header').getByText('任务名称');
  // The mark sits inside the title's span, so the text reads "*任务名称". The anchors rule out a space
  // or further text around it.
  await expect.element(title).toHaveTextContent(/^\*任务名称$/);
  const mark = title.element().firstElementChild as HTMLElement;
  expect(mark.textContent).toBe('*');
  // A computed colour reads like "rgb(255, 59, 48)", which gives 255, 59 and 48.
  const [r, g, b] = getComputedStyle(mark).color.match(/\d+/g)!.map(Number);
  // Bounds rather than one exact shade: 255, 59, 48 passes, while an orange of 255, 140, 0 fails
  // on its green.
  expect(r! > 200 && g! < 80 && b! < 80).toBe(true);
  await expect.element(page.getByTestId('optional.header').getByText('任务描述')).toHaveTextContent(/^任务描述$/);
});

it('the whole header is one tap target; without a handler it is no button', async () => {
  let taps = 0;
  await render(
    <>
      <TaskItemTitle icon={R.image.task_add_icon} title="附件" onTitleTap={() => taps++} testId="tappable" />
      <TaskItemTitle icon={R.image.task_add_icon} title="描述" testId="still" />
    </>,
  );
  const header = page.getByRole('button', { name: '附件' });
  // Positions count from the header's top left corner. The two taps land 2 px inside its left and
  // right edges, so a handler on the title or icon alone would miss them.
  await header.click({ position: { x: 2, y: 30 } });
  const box = header.element().getBoundingClientRect();
  await header.click({ position: { x: box.width - 2, y: 30 } });
  expect(taps).toBe(2);
  // elements() gives an empty list where element() would throw.
  expect(page.getByRole('button', { name: '描述' }).elements()).toHaveLength(0);
});

it('the header is 54 high unless told; the detail stands under it with its space below', async () => {
  // 24 differs from the default of 16, so the last check fails if `bottom` is ignored.
  await show({ detail: <div data-testid="detail">正文</div>, bottom: 24 });
  const header = page.getByTestId('section.header').element().getBoundingClientRect();
  expect(header.height).toBe(54);
  const detail = page.getByTestId('detail').element().getBoundingClientRect();
  const section = page.getByTestId('section').element().getBoundingClientRect();
  expect(detail.top).toBeGreaterThanOrEqual(header.bottom);
  // The space is padding of the wrapper around the detail, so it shows as the distance from the
  // inner element to the section's end.
  expect(section.bottom - detail.bottom).toBe(24);
});
