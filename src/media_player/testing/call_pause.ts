import { expect } from 'vitest';
import { commands, type Locator } from 'vitest/browser';
import { AppBase } from '@/base/app/app_base';
import { VideoCallEvent } from '@/base/app/event/events';

/**
 * Plays what `where` shows (the `<video>` inside a locator, or every medium of the sandboxed frame of that test
 * id), lets a call ring on the app's event bus and expects all of it paused.
 */
export async function expectPausedOnCall(where: Locator | string): Promise<void> {
  if (typeof where === 'string') {
    await expect.poll(() => commands.frameMedia(where, 'paused')).not.toEqual([]);
    expect(await commands.frameMedia(where, 'play')).not.toContain(true);
    AppBase.eventBus.fire(new VideoCallEvent('notify'));
    await expect.poll(() => commands.frameMedia(where, 'paused')).not.toContain(false);
    return;
  }
  await expect.poll(() => where.element().querySelector('video')).not.toBeNull();
  const video = where.element().querySelector('video')!;
  // Looped: a video that ends is paused too, and would pass for one that was.
  video.loop = true;
  video.muted = true;
  await video.play();
  AppBase.eventBus.fire(new VideoCallEvent('notify'));
  await expect.poll(() => video.paused).toBe(true);
}
