/*
 * Drives the album permission flow and its follow-up dialog in a rendered navigator. The flow
 * shows a tip, requests both permissions, hides the tip and may open the dialog, all within one
 * call, so a permissions double that pauses inside the request lets a case look at the screen
 * midway. Such cases start the flow without awaiting it, wait for `asked`, check the tip, call
 * `answer()` and only then await the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderNavigatorWithPage, stackDepth, tapBarrier } from '@/components/overlay_test_harness';
import {
  MemoryPermissions,
  setPermissions,
  type Permission,
  type PermissionStatus,
  type Permissions,
} from '@/platform/permissions';
import { checkAndRequestPhotosPermission, showGalleryPermissionConfirmation } from './photos_permission';
import { TopTipPopOverlay } from './top_tip_pop_overlay';

/** Memory permissions whose requests wait until the test answers them, like the phone's prompt. */
class PromptingPermissions extends MemoryPermissions implements Permissions {
  /**
   * Unset until a request is pending. Calling `answer()` earlier does nothing, and the later
   * request would then wait forever, so callers await `asked` first.
   */
  private release?: () => void;
  /**
   * Must be declared before `asked`: fields initialise in order, and the promise's executor
   * replaces this placeholder at once. The other way round, the placeholder would overwrite the
   * resolver and `asked` would never complete.
   */
  private markAsked: () => void = () => {};
  readonly asked = new Promise<void>((r) => (this.markAsked = r));

  override async requestMany(ps: readonly Permission[]): Promise<Partial<Record<Permission, PermissionStatus>>> {
    // Resolving `asked` first is harmless: a test awaiting it continues in a later microtask, when
    // the line below has already set `release`.
    this.markAsked();
    await new Promise<void>((r) => (this.release = r));
    return super.requestMany(ps);
  }

  answer(): void {
    this.release?.();
  }
}

const tip = () => page.getByTestId('permission-tip.banner');

// The banner slot and the chosen permissions are module-wide, so both are cleared to keep one case
// from leaking into the next.
afterEach(() => {
  TopTipPopOverlay.hindTip();
  setPermissions(undefined);
});

describe('checkAndRequestPhotosPermission', () => {
  it('explains storage while asking, hides the tip on the answer, and offers the settings on a refusal', async () => {
    await renderNavigatorWithPage();
    const permissions = new PromptingPermissions({ storage: 'denied', photos: 'denied' });
    permissions.onRequest('storage', 'permanentlyDenied');
    permissions.onRequest('photos', 'permanentlyDenied');
    setPermissions(permissions);

    const result = checkAndRequestPhotosPermission();
    await permissions.asked;
    await expect.element(tip()).toHaveTextContent('存储权限使用说明用于上传或保存照片，视频，文件。');
    permissions.answer();
    // Resolves while the dialog is still unanswered, because the flow opens it without waiting for
    // it.
    await expect(result).resolves.toBe(false);
    await expect.element(tip()).not.toBeInTheDocument();
    await expect.element(page.getByTestId('dialog.title')).toHaveTextContent('无相册权限');
    await expect.element(page.getByText('相册无法访问，是否去打开相册权限？')).toBeVisible();
    expect(permissions.requested).toEqual(['storage', 'photos']);
  });

  it('with storage granted shows no tip, still asks, and answers true without a dialog', async () => {
    await renderNavigatorWithPage();
    // One granted permission is enough to skip the tip, which needs both to be ungranted, and
    // enough for a true result, although photos has no prepared answer.
    const permissions = new PromptingPermissions({ storage: 'granted', photos: 'denied' });
    setPermissions(permissions);
    const result = checkAndRequestPhotosPermission();
    await permissions.asked;
    expect(document.querySelector('[data-testid="permission-tip.banner"]')).toBeNull();
    permissions.answer();
    await expect(result).resolves.toBe(true);
    expect(permissions.requested).toEqual(['storage', 'photos']);
    // Two entries are the home and the page; a refusal dialog would be a third.
    expect(stackDepth()).toBe(2);
  });

  it('counts the photos permission alone as access (phones without a storage permission)', async () => {
    await renderNavigatorWithPage();
    const permissions = new MemoryPermissions({ storage: 'denied', photos: 'denied' });
    permissions.onRequest('photos', 'granted');
    setPermissions(permissions);
    await expect(checkAndRequestPhotosPermission()).resolves.toBe(true);
    expect(stackDepth()).toBe(2);
  });
});

describe('showGalleryPermissionConfirmation', () => {
  it('"去设置" opens the app settings and answers true', async () => {
    await renderNavigatorWithPage();
    const permissions = new MemoryPermissions();
    setPermissions(permissions);
    const answer = showGalleryPermissionConfirmation();
    await page.getByRole('button', { name: '去设置' }).click();
    await expect(answer).resolves.toBe(true);
    // Can be checked straight away: the OK handler closes the route and calls the settings opener
    // in the same turn, before the awaiting test continues.
    expect(permissions.settingsOpened).toBe(1);
  });

  // The cancel button closes the route with false. A barrier tap needs no value of its own, since
  // anything other than true is turned into false.
  it.each([
    ['"知道了"', () => page.getByRole('button', { name: '知道了' }).click()],
    ['a barrier tap', tapBarrier],
  ])('%s answers false and opens nothing', async (_name, act) => {
    await renderNavigatorWithPage();
    const permissions = new MemoryPermissions();
    setPermissions(permissions);
    const answer = showGalleryPermissionConfirmation();
    await expect.element(page.getByRole('button', { name: '知道了' })).toBeVisible();
    await act();
    await expect(answer).resolves.toBe(false);
    expect(permissions.settingsOpened).toBe(0);
  });
});
