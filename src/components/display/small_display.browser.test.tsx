/*
 * Renders the type badge, the value-and-arrow cell and the section header in a browser and looks
 * at the resulting elements, mostly by test id, with computed styles or sizes where those matter.
 * The header tests pass through the arrow cell as well, because the header builds that cell for
 * its arrow and noArrow types.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import { ManuscriptTypeWidget } from './manuscript_type_widget';
import { ItemDetailType, TaskItemTitle, itemDetailTypeText } from './task_item_title';
import { TaskRightArrowWidget } from './task_right_arrow_widget';

describe('ManuscriptTypeWidget', () => {
  it.each([
    { type: 'VIDEO', name: '视频' },
    { type: 'GRAPHIC', name: '图文' },
    { type: 'TWITTER', name: '推特' },
  ] as Array<{ type: ManuscriptType; name: string }>)(
    'shows $name with its icon and a separator',
    async ({ type, name }) => {
      await render(<ManuscriptTypeWidget type={type} />);
      await expect.element(page.getByText(name)).toBeInTheDocument();
      const badge = page.getByTestId('manuscript-type').element();
      // A type without an icon gets a blank span instead, so an img here shows that an icon was
      // found.
      expect(badge.querySelector('img')).not.toBeNull();
      expect(badge.querySelector('[data-testid="manuscript-tag-split"]')).not.toBeNull();
    },
  );

  it('takes no room without a type or for an unnamed one', async () => {
    const screen = await render(
      <div data-testid="host">
        <ManuscriptTypeWidget />
        <ManuscriptTypeWidget type={'AUDIO' as ManuscriptType} />
      </div>,
    );
    // Both badges must return null; an empty wrapper would still count as a child and bring its
    // separator along.
    expect(screen.getByTestId('host').element().childElementCount).toBe(0);
  });
});

describe('TaskRightArrowWidget', () => {
  it.each([
    { name: 'nothing given', props: {}, text: '未选择', color: 'rgba(0, 0, 0, 0.6)' },
    { name: 'a text', props: { text: '张三' }, text: '张三', color: 'rgba(0, 0, 0, 0.85)' },
  ])('$name', async ({ props, text, color }) => {
    // The arrow is off by default, so it is asked for here; the next test leaves it out and
    // expects none.
    await render(<TaskRightArrowWidget {...props} showArrow />);
    const el = page.getByText(text).element();
    expect(getComputedStyle(el).color).toBe(color);
    await expect.element(page.getByTestId('task-right-arrow.arrow')).toBeInTheDocument();
  });

  it('shows the child even when a text is given', async () => {
    await render(<TaskRightArrowWidget text="张三" child={<b>李四</b>} />);
    await expect.element(page.getByText('李四')).toBeInTheDocument();
    // The child replaces the text altogether instead of standing beside it.
    expect(page.getByText('张三').query()).toBeNull();
    expect(page.getByTestId('task-right-arrow.arrow').query()).toBeNull();
  });
});

describe('TaskItemTitle', () => {
  it('shows only the action when an action and the add type are both given', async () => {
    await render(
      <TaskItemTitle headerHeight={48} title="附件" action={<button type="button">上传</button>} detailType="add" />,
    );
    await expect.element(page.getByRole('button', { name: '上传' })).toBeInTheDocument();
    // A given action is returned before the detail type is looked at, so the add icon is never
    // built.
    expect(page.getByTestId('task-item-title.add').query()).toBeNull();
  });

  // The noArrow case looks for the cell itself, as that type draws the cell without an arrow
  // inside.
  it.each([
    { type: 'add' as const, shows: 'task-item-title.add' },
    { type: 'arrow' as const, shows: 'task-right-arrow.arrow' },
    { type: 'noArrow' as const, shows: 'task-right-arrow' },
  ])('the $type trailing element', async ({ type, shows }) => {
    await render(<TaskItemTitle headerHeight={48} title="负责人" detailType={type} />);
    await expect.element(page.getByTestId(shows)).toBeInTheDocument();
  });

  it('leaves the right end empty by default, and taps on the header reach onTitleTap', async () => {
    let taps = 0;
    await render(<TaskItemTitle headerHeight={48} title="记录" onTitleTap={() => taps++} />);
    const header = page.getByTestId('task-item-title.header');
    // The default type adds nothing after the spacer, which leaves the spacer last. The class is
    // matched by pattern because CSS modules may add to the name.
    expect(header.element().lastElementChild!.className).toMatch(/spacer/);
    // Taps well along the row, past the short title, to show that the handler belongs to the whole
    // header.
    await header.click({ position: { x: 300, y: 10 } });
    expect(taps).toBe(1);
  });

  it('without its header and child shows only its spacing and the rule', async () => {
    await render(<TaskItemTitle headerHeight={48} title="记录" showTitle={false} showLine padding={{ top: 10 }} />);
    const section = page.getByTestId('task-item-title').element();
    expect(section.children).toHaveLength(1);
    // The padding of 10 becomes a margin, which lies outside the measured box, so the height is
    // the rule's 1 px and not 11.
    expect(section.getBoundingClientRect().height).toBe(1);
  });

  it('names its detail types', () => {
    expect(itemDetailTypeText(ItemDetailType.add)).toBe('ItemDetailType.add');
  });
});
