// The paged list over the demo gateway's 45 rows (load more, no more data, pull to refresh) and the comment
// sheet with an @-mention picked in the member picker.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, openApp, openDevPage, signIn, test } from './fixtures';

/**
 * Returns once the lists page is visible, so callers can use its controls straight away.
 */
async function openDemo(page: Page) {
  await openDevPage(page, 'router-demo.open-lists');
  await expect(page.getByTestId('lists-demo.page')).toBeVisible();
}

/** Scrolls the list to its end, as a finger flicking it up. */
async function scrollToEnd(page: Page) {
  // `scrollHeight` is larger than the furthest possible `scrollTop`; the browser clamps it, which
  // lands exactly at the bottom whatever the row heights are.
  await page.getByTestId('paged-list.scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/**
 * Drags a finger down the list from its first row: the pull to refresh. The touches are dispatched in the page,
 * one move a frame, at the row itself.
 */
async function pullDown(page: Page) {
  await page
    .getByTestId('lists-demo.row')
    .first()
    .evaluate(async (row) => {
      // Measured once, before the first touch: the finger's path stays fixed on the screen even if
      // the row moves under it during the pull.
      const r = row.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y0 = r.top + 10;
      const fire = (type: string, y: number) => {
        // The same identifier and target in every event make them one finger's gesture, still
        // aimed at the row after the point has left it.
        const t = new Touch({ identifier: 1, target: row, clientX: x, clientY: y });
        row.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [t],
            targetTouches: type === 'touchend' ? [] : [t],
            changedTouches: [t],
          }),
        );
      };
      fire('touchstart', y0);
      // 24 moves of 10 px, from `y0 + 10` to `y0 + 240`. Waiting a frame after each lets the page
      // handle the pull step by step instead of as one jump.
      for (let dy = 10; dy <= 240; dy += 10) {
        fire('touchmove', y0 + dy);
        await new Promise((done) => requestAnimationFrame(done));
      }
      // Lifts where the last move ended, so the release adds no distance. The finger is then only
      // in `changedTouches`, as the other two lists hold touches still down.
      fire('touchend', y0 + 240);
    });
}

test('the paged list loads 20, 40, then all 45 rows with an empty footer, and pulls down to refresh', async ({
  page,
}) => {
  await openDemo(page);
  const rows = page.getByTestId('lists-demo.row');
  // The rows the list holds; only those near the screen are built.
  const held = page.getByTestId('paged-list.rows');
  const footer = page.getByTestId('paged-list.footer');
  await expect(held).toHaveAttribute('data-count', '20');
  await expect(rows.first()).toHaveText('演示稿件 1');
  await expect(footer).toHaveText('上拉加载');

  await scrollToEnd(page);
  await expect(held).toHaveAttribute('data-count', '40');
  // `data-index` counts from 0, so index 20 is the 21st row, the first one of the second load.
  await expect(held.locator('[data-index="20"]')).toHaveText('演示稿件 21');
  await expect(footer).toHaveAttribute('data-state', 'idle');

  await scrollToEnd(page);
  // The last load is a short one: 40 + 5 = 45.
  await expect(held).toHaveAttribute('data-count', '45');
  await expect(footer).toHaveAttribute('data-state', 'noMore');
  await expect(footer).toHaveText('');

  // Back to the top before the pull: `pullDown` takes the first row that is built, which at the
  // end of the list would be a late one.
  await page.getByTestId('paged-list.scroll').evaluate((el) => {
    el.scrollTop = 0;
  });
  await pullDown(page);
  await expect(page.getByTestId('paged-list.header')).toHaveText('刷新完成');
  // A refresh starts over from the first 20 rows instead of keeping 45, and the footer offers
  // loading more again.
  await expect(held).toHaveAttribute('data-count', '20');
  await expect(footer).toHaveText('上拉加载');
});

test('"评论" with "@" and 张三 confirms "@张三 " with his id', async ({ page }) => {
  // The member picker lists the signed-in user's colleagues.
  await signIn(page, 'demo');
  // The steps of `openDemo` are written out here because this test signs in first and passes its
  // own options to `openApp`.
  await openApp(page, '/?dev', { consent: false });
  await page.getByTestId('router-demo.open-lists').click();
  await expect(page.getByTestId('lists-demo.page')).toBeVisible();
  await page.getByTestId('lists-demo.comment').click();
  await expect(page.getByTestId('comment-sheet.title')).toHaveText('评论');
  await expect(page.getByTestId('comment-sheet.confirm')).toBeDisabled();

  const input = page.getByTestId('comment-sheet.input');
  await input.click();
  // Sent as key presses to the focused input, unlike `fill`, which sets the value without them.
  await page.keyboard.type('@');
  const picker = page.getByTestId('contacts-select.page');
  await expect(picker).toBeVisible();
  await expectAccessible(page, 'member picker');
  await picker.getByTestId('contacts-select.search').fill('张三');
  await picker.getByTestId('picker.row').filter({ hasText: '张三' }).click();
  await picker.getByTestId('picker.confirm').click();
  await expect(input).toHaveValue('@张三 ');
  await page.getByTestId('comment-sheet.confirm').click();

  await expect(page.getByTestId('comment-sheet.panel')).toHaveCount(0);
  // The trailing space is kept in the confirmed text, and the id comes separately from it.
  await expect(page.getByTestId('lists-demo.comment-result')).toHaveText('内容：「@张三 」 提及：10086');
});

test('the inputs demo: search, labels, a digits-only phone field and a bubble popup', async ({ page }) => {
  await openDemo(page);
  await page.getByTestId('lists-demo.inputs').click();
  await expect(page.getByTestId('inputs-demo.page')).toBeVisible();

  await page.getByTestId('search-bar.field').click();
  await page.keyboard.type('两会');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('inputs-demo.keyword')).toHaveText('两会');
  await page.getByTestId('search-bar.cancel').click();
  await expect(page.getByTestId('search-bar.field')).toHaveValue('');

  await page.getByTestId('inputs-demo.labels').click();
  await expect(page.getByTestId('label-input.page')).toBeVisible();
  // The next keys go to whatever has the focus, and nothing is clicked first, so this wait must
  // stay ahead of the typing.
  await expect(page.getByTestId('label-input.typing')).toBeFocused();
  await page.keyboard.type('王记者');
  await page.keyboard.press('Enter');
  // An array checks both the number and the order of the chips: "张记者" was there already and the
  // typed label goes after it.
  await expect(page.getByTestId('label-input.chip')).toHaveText(['张记者', '王记者']);
  await page.getByTestId('label-input.confirm').click();
  await expect(page.getByTestId('inputs-demo.labels-result')).toHaveText('张记者、王记者');

  await page.getByTestId('inputs-demo.phone').click();
  // Typed key by key with a letter in the middle: the "a" is dropped and the "8" after it still
  // counts, giving "138" in the field and in the result.
  await page.keyboard.type('13a8');
  await expect(page.getByTestId('inputs-demo.phone')).toHaveValue('138');
  await expect(page.getByTestId('inputs-demo.phone-result')).toHaveText('138');

  await page.getByTestId('inputs-demo.more').click();
  await expect(page.getByTestId('bubble-dialog.popup')).toContainText('气泡弹窗');
  // A tap on the popup itself closes it, and a count of 0 means it has left the page, not just
  // been hidden.
  await page.getByTestId('bubble-dialog.popup').click();
  await expect(page.getByTestId('bubble-dialog.popup')).toHaveCount(0);
});
