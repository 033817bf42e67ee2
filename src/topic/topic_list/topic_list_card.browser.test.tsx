/*
 * Renders the topic card in a real browser and checks which buttons it offers, how a placeholder
 * entry looks and that a highlighted card blinks. The entry helper builds the data, show renders
 * it with given flags, and buttons reads the labels back from the page. The test of the creator
 * and executor rule calls cardFlags directly and renders nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { ListTopicData } from '@/base/topic/model/list_topic_data';
import { AuthState } from '@/base/user/state/auth_state';
import { TopicListCard, cardFlags, type TopicCardFlags } from './topic_list_card';
import { TopicListStateModel, TopicPowerMixin } from './topic_list_state';

// The spies replace getters on the shared AuthState, so they must be restored or the signed-in
// user would leak into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await cleanup();
});

/**
 * The given fields are spread last and override the defaults. No userId is set by default, so an
 * entry has no known creator unless a test names one.
 */
const entry = (json: Record<string, unknown> = {}) =>
  ListTopicData.fromJson({ topicId: 't1', userName: '林晓', content: { describe: '湿地公园' }, ...json });
const all: TopicCardFlags = { modify: true, handle: true, urge: true, adopt: true };
const none: TopicCardFlags = { modify: false, handle: false, urge: false, adopt: false };

/**
 * Answers the model so that a test can see what the card changed in it.
 */
async function show(
  e: ListTopicData,
  flags: TopicCardFlags,
  options: { archived?: boolean; highlight?: boolean } = {},
) {
  const model = new TopicListStateModel('t1', options.highlight ?? false);
  await render(
    <TopicListCard
      index={0}
      entry={e}
      archived={options.archived ?? false}
      flags={flags}
      highlight={options.highlight ?? false}
      model={model}
      onRefresh={() => {}}
    />,
  );
  return model;
}

/**
 * The adopters line has a test id with the same prefix but is a div, so the tag check keeps it out
 * of the labels.
 */
const buttons = () =>
  Array.from(document.querySelectorAll('[data-testid^="topic-card."]'))
    .filter((b) => b.tagName === 'BUTTON')
    .map((b) => b.textContent);

describe('topic card', () => {
  // Each row gives the entry, the flags, whether the list is archived and the labels in display
  // order. The rows with all flags set show that archived and placeholder entries drop buttons the
  // user has the right to.
  it.each<[string, ListTopicData, TopicCardFlags, boolean, string[]]>([
    ['every right', entry(), all, false, ['修改选题', '处理意见', '催稿', '采用']],
    ['no right', entry(), none, false, []],
    ['archived: only urge', entry(), all, true, ['催稿']],
    ['archived without urge', entry(), { ...all, urge: false }, true, []],
    ['a placeholder', entry({ phantomFlag: 2 }), all, false, []],
    [
      'adopted by me',
      entry({ adopterLists: [{ userInfo: { userId: 'u-9', userName: '我' } }] }),
      { ...none, adopt: true },
      false,
      ['取消采用'],
    ],
  ])('buttons: %s', async (_name, e, flags, archived, expected) => {
    // The "adopted by me" row depends on this user: adoptedByMe compares the adopter's id with u-9
    // and finds nobody when signed out.
    vi.spyOn(AuthState, 'signed', 'get').mockReturnValue(true);
    vi.spyOn(AuthState, 'userInfo', 'get').mockReturnValue({ userId: 'u-9' } as never);
    await show(e, flags, { archived });
    // Waits for the card, because buttons() reads the document once and does not retry.
    await expect.element(page.getByTestId('topic-card')).toBeVisible();
    expect(buttons()).toEqual(expected);
  });

  it('shows a placeholder as the name and "未选题"', async () => {
    await show(entry({ phantomFlag: 2, content: null }), all);
    await expect.element(page.getByTestId('topic-card')).toHaveTextContent('林晓：未选题');
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['the creator', { userId: 'u-9' }, true],
    ['an executor', { excutorUser: [{ value: 'u-9', name: '我' }] }, true],
    ['someone else', { userId: 'u-1' }, false],
  ])('offers "修改选题" to %s without the edit right', (_name, json, modify) => {
    vi.spyOn(AuthState, 'signed', 'get').mockReturnValue(true);
    vi.spyOn(AuthState, 'userInfo', 'get').mockReturnValue({ userId: 'u-9' } as never);
    // The permission groups are empty, so a true result can only come from being the creator or an
    // executor.
    const noRights = new TopicPowerMixin(
      () => ({ topicEdit: {}, topicProcess: {}, topicUrge: {}, topicUse: {} }) as never,
    );
    expect(cardFlags(entry(json), noRights).modify).toBe(modify);
  });

  it('blinks the highlighted card once', async () => {
    const model = await show(entry(), none, { highlight: true });
    // This check retries, which covers the card's zero-delay timer; the model's flag is cleared in
    // that same callback and can be read right after.
    await expect.element(page.getByTestId('topic-card')).toHaveAttribute('data-blinking', 'true');
    expect(model.needShowHighLight).toBe(false);
  });
});
