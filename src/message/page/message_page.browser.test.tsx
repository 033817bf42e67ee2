/*
 * Draws the message centre in a browser over an in-memory request object and checks what a user
 * sees: the tab shown first, the badge, the contents of a card and the empty tab. A test sets the
 * rows and the count before rendering, so that the first load already finds them. The shared
 * MessageRequest instance is replaced before each test and cleared after it, so no fake outlives
 * its test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderPhoneNavigator } from '@/components/overlay_test_harness';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { MessageItemBean } from '../model/message_item_bean';
import { MessageRequest } from '../request/message_request';
import { MessagePage } from './message_page';

/** Answers from memory: the centre's drawing is under test here; its requests are tested against a server. */
class FakeMessages extends MessageRequest {
  /**
   * Above 99, so that the badge has to show its capped text instead of the number.
   */
  count = 100;
  rows: unknown[] = [];

  /**
   * Takes no notice of the types, page or read flag asked for: each tab gets the same rows, so
   * nothing here tests filtering. The rows pass through the real fromJson, so tests write them in
   * wire form.
   */
  override getMessageList(): Promise<HttpClientResult<MessageItemBean[]>> {
    const data = this.rows.map((r) => MessageItemBean.fromJson(r));
    return Promise.resolve(
      new HttpClientResult({ data, success: true, response: new BasicResponse({ success: true }) }),
    );
  }

  override getUnreadMessageCount(): Promise<HttpClientResult<number>> {
    return Promise.resolve(
      new HttpClientResult({ data: this.count, success: true, response: new BasicResponse({ success: true }) }),
    );
  }
}

let fake: FakeMessages;
beforeEach(() => {
  fake = new FakeMessages();
  MessageRequest._resetForTest(fake);
});
afterEach(() => MessageRequest._resetForTest());

const cards = () => page.getByTestId('message.card');

describe('the message centre', () => {
  it('opens on 未读 under its title with the whole "99+" badge; a card shows its title, status, chip and dot; one without body or type shows neither', async () => {
    fake.rows = [
      {
        messageId: 'a',
        bizType: 'audit',
        read: false,
        submitTime: Date.now(),
        messageBody: { content: '稿件《春》', messageVariables: { flowStatusDesc: '已通过' } },
      },
      { messageId: 'b', read: true },
    ];
    await renderPhoneNavigator(<MessagePage />);
    await expect.element(page.getByRole('tab', { name: /^未读/ })).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByTestId('message.badge')).toHaveTextContent('99+');
    await expect.element(page.getByTestId('app-bar').getByText('消息中心')).toBeVisible();
    // The whole pill shows: a finger at each of its edges touches the badge, nothing cuts it off or lies over it.
    const badge = page.getByTestId('message.badge').element();
    // elementFromPoint answers the topmost element at a point, so a clipped or covered badge fails
    // the contains check. The points lie 1 or 2 px inside the box, since its right and bottom
    // edges themselves already belong to what is next to it.
    const box = badge.getBoundingClientRect();
    const [midX, midY] = [box.left + box.width / 2, box.top + box.height / 2];
    for (const [x, y] of [
      [midX, box.top + 1],
      [midX, box.bottom - 1],
      [box.left + 2, midY],
      [box.right - 2, midY],
    ]) {
      expect(badge.contains(document.elementFromPoint(x, y)), `the badge at ${x}, ${y}`).toBe(true);
    }
    // Content and status are joined without a separator. The pattern is anchored only at the
    // start, because the chip's label and the time follow within the same button.
    await expect.element(cards().first()).toHaveTextContent(/^稿件《春》已通过/);
    await expect.element(cards().first().getByText('审批')).toBeVisible();
    await expect.element(cards().first().getByRole('img', { name: '未读' })).toBeInTheDocument();
    const bare = cards().nth(1);
    await expect.element(bare).toHaveTextContent(/^$/);
    await expect.element(bare.getByRole('img')).not.toBeInTheDocument();
  });

  it('已读 has no all-read button; an empty tab says "暂无内容"; a count of 0 shows no badge', async () => {
    fake.count = 0;
    await renderPhoneNavigator(<MessagePage />);
    await expect.element(page.getByText('暂无内容')).toBeVisible();
    await expect.element(page.getByTestId('message.all-read')).toBeVisible();
    await expect.element(page.getByTestId('message.badge')).not.toBeInTheDocument();
    // The button was seen on 未读 just before, so its absence after this click is due to the tab and
    // not to a page that never draws it.
    await userEvent.click(page.getByRole('tab', { name: '已读' }));
    await expect.element(page.getByTestId('message.all-read')).not.toBeInTheDocument();
  });
});
