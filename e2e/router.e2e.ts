/*
 * Drives the app's router through its demo pages, checking the visible page, the address and the
 * result handed back to the opener after every kind of close: the page's own button, the browser
 * back, a guarded leave and an edge drag. Most cases start from the developer page, whose result
 * line shows what the closed page returned. An unknown path and a cold load on a deep address are
 * covered as well. The last case compares screenshot pixels, since a gap beside a page is not
 * visible in the DOM.
 */
import { expectAccessible } from './axe';
import { test, expect, acceptConsent, openDevPage } from './fixtures';

test('opens a page with arguments and hands its result back (button and browser back)', async ({ page }) => {
  await openDevPage(page);
  await expect(page.getByTestId('router-demo.open')).toBeVisible();
  await expectAccessible(page, 'router demo home');
  await page.getByTestId('router-demo.open').click();
  await expect(page.getByTestId('router-demo.argument')).toHaveText('参数：hello');
  await expect(page).toHaveURL(/\/routerDemoPage$/);
  await expectAccessible(page, 'router demo page');
  await page.getByTestId('router-demo.back-refresh').click();
  await expect(page.getByTestId('router-demo.result')).toHaveText('结果：refresh');
  await expect(page).toHaveURL(/\/devDemoPage$/);
  await expect(page.getByTestId('router-demo.page')).toHaveCount(0);

  await page.getByTestId('router-demo.open').click();
  await expect(page.getByTestId('router-demo.argument')).toBeVisible();
  // The browser back carries no value, so the line changes from "refresh" to "undefined". That
  // change also shows that the second opening delivered a result of its own and the old text was
  // not left standing.
  await page.goBack();
  await expect(page.getByTestId('router-demo.result')).toHaveText('结果：undefined');
  await expect(page.getByTestId('router-demo.page')).toHaveCount(0);
});

test('a guarded page asks before the browser back closes it', async ({ page }) => {
  await openDevPage(page);
  await page.getByTestId('router-demo.open-guarded').click();
  await expect(page.getByTestId('router-demo.guarded')).toBeVisible();
  await expectAccessible(page, 'guarded page');

  // The guard asks with the shared confirmation dialog.
  await page.goBack();
  await expect(page.getByTestId('dialog.title')).toHaveText('确定离开此页？');
  await expectAccessible(page, 'guard confirmation');
  // Cancelling must leave both the page and its address as they were, although the browser back
  // had already moved through the history.
  await page.getByTestId('dialog.cancel').click();
  await expect(page.getByTestId('dialog.frame')).toHaveCount(0);
  await expect(page.getByTestId('router-demo.guarded')).toBeVisible();
  await expect(page).toHaveURL(/\/routerDemoGuardedPage$/);

  // The dialog is an entry of its own: the back closes it, and the page stays.
  await page.goBack();
  await expect(page.getByTestId('dialog.frame')).toBeVisible();
  // The history steps forward again to the page, then adds the dialog's entry.
  await expect(page).toHaveURL(/\/routerDemoGuardedPage$/);
  // Going back while the dialog is open counts as a refusal: only the dialog closes. The next back
  // therefore raises the question afresh, and confirming it closes the page with "remove".
  await page.goBack();
  await expect(page.getByTestId('dialog.frame')).toHaveCount(0);
  await expect(page.getByTestId('router-demo.guarded')).toBeVisible();
  await expect(page).toHaveURL(/\/routerDemoGuardedPage$/);

  await page.goBack();
  await page.getByTestId('dialog.ok').click();
  await expect(page.getByTestId('router-demo.result')).toHaveText('结果：remove');
  await expect(page).toHaveURL(/\/devDemoPage$/);
});

test('an unknown path shows the 404 page, and a cold load on a deep URL starts at the home', async ({ page }) => {
  const logs: string[] = [];
  // Attached before the first navigation, so the log check at the end covers both starts of the
  // app.
  page.on('console', (m) => logs.push(m.text()));
  await openDevPage(page);
  await page.getByTestId('router-demo.open-missing').click();
  await expect(page.getByTestId('route.not-found')).toContainText('404 page not found!');
  await expectAccessible(page, '404 page');
  await page.getByTestId('route.not-found.close').click();
  await expect(page.getByTestId('route.not-found')).toHaveCount(0);

  // A full load, unlike the in-app navigation above: the page stack is lost, so the deep address
  // falls back to "/" and the login page.
  await page.goto('/routerDemoPage');
  await acceptConsent(page);
  await expect(page.getByTestId('login.page')).toBeVisible();
  await expect(page.getByTestId('router-demo.page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  expect(logs.some((l) => l.includes('No registered route'))).toBe(false);
});

test('a drag from the left edge past the middle pops the page; a short one keeps it', async ({ page }) => {
  await openDevPage(page);
  await page.getByTestId('router-demo.open').click();
  await expect(page.getByTestId('router-demo.argument')).toBeVisible();
  // A box measured while the page is still sliding in would give the drag a wrong starting point.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await expectAccessible(page, 'router demo page before the drag');
  // The page beneath may have an edge strip too; the last one belongs to the page on top.
  const box = (await page.getByTestId('route.swipe-edge').last().boundingBox())!;
  // Presses 5 px inside the edge and moves in steps of 20 px, so the page sees a continuous drag
  // and not one jump: `drag(120)` makes six moves, `drag(260)` thirteen.
  const drag = async (to: number) => {
    await page.mouse.move(box.x + 5, box.y + 300);
    await page.mouse.down();
    for (let x = 20; x <= to; x += 20) await page.mouse.move(box.x + x, box.y + 300);
    // Resting before the lift makes the release slow: the position alone decides.
    await page.waitForTimeout(200);
    await page.mouse.up();
  };

  await drag(120);
  // The page is visible during a closing slide as well, so the check waits until movement has
  // ended.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await expect(page.getByTestId('router-demo.page')).toBeVisible();

  await drag(260);
  await expect(page.getByTestId('router-demo.result')).toHaveText('结果：undefined');
  await expect(page.getByTestId('router-demo.page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/devDemoPage$/);
});

test.describe('in a desktop browser at phone size', () => {
  test.use({ isMobile: false });

  test('a page slid in covers the page beneath up to its right edge', async ({ page }) => {
    await openDevPage(page);
    await page.getByTestId('router-demo.open').click();
    await expect(page.getByTestId('router-demo.argument')).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().length === 0);
    // The picture crosses into the browser as base64 text, where a canvas can read its pixels.
    const shot = (await page.screenshot()).toString('base64');
    // Per row of the screen, the last column against the one beside it: the page's own edge is plain colour.
    const unlike = await page.evaluate(async (png) => {
      const picture = await createImageBitmap(new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))]));
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const rows: number[] = [];
      const last = context.getImageData(picture.width - 1, 0, 1, picture.height).data;
      const before = context.getImageData(picture.width - 2, 0, 1, picture.height).data;
      for (let y = 0; y < picture.height; y++) {
        // Each pixel takes four bytes, red, green, blue and alpha; alpha is left out. For row 3
        // and green the index is 3 * 4 + 1 = 13. Returning row numbers instead of a flag lets a
        // failure show where the gap is.
        if ([0, 1, 2].some((c) => last[y * 4 + c] !== before[y * 4 + c])) rows.push(y);
      }
      return rows;
    }, shot);
    expect(unlike).toEqual([]);
  });
});
