// The page's first script: it draws the first screen and nothing else, so that the launch picture and the
// consent dialog paint as soon as React can draw them. The app itself (`main_startup.tsx`, the start-up body in
// its fixed order) loads once that screen has painted, and takes the screen over when it draws the same thing.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { consentStored, FirstScreen, firstScreen } from '@/app/startup/first_screen';
import { kStartupPieces } from '@/app/startup/startup_pieces';
import { nextTask } from '@/common/utils/next_task';

const host = document.createElement('div');
// Above the app's root, which draws beneath it until the hand-over.
host.style.position = 'fixed';
host.style.inset = '0';
host.style.zIndex = '2147483647';
document.body.append(host);
const screen = createRoot(host);
firstScreen.start(!consentStored(), () => {
  // Gone from the page in the frame the app draws its own screen; React lets go of it afterwards.
  host.remove();
  setTimeout(() => screen.unmount(), 0);
});
flushSync(() => screen.render(<FirstScreen />));

/** The app's modules a piece a task (`startup_pieces.ts`), then the start-up itself. */
async function loadApp(): Promise<void> {
  // The readers' set-up before any module of the app: the page's policy forbids eval, and inside the app's
  // chunks the bundler does not keep it ahead of the modules that build readers.
  await import('@/app/readers_without_eval');
  for (const piece of kStartupPieces) {
    await nextTask();
    await piece();
  }
  await nextTask();
  await import('./main_startup');
}

/**
 * Calls `start` once the first screen is on the display: the browser reports its first contentful paint when the
 * frame is shown, which can be well after that frame's callbacks; the app's scripts fetched and run before it
 * would count against the first screen. A screen that never reports one (its picture failed and nothing is
 * asked) starts the app a little after its second frame.
 */
function afterFirstPaint(start: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    setTimeout(start, 0);
  };
  const observer = PerformanceObserver.supportedEntryTypes.includes('paint')
    ? new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) once();
      })
    : undefined;
  observer?.observe({ type: 'paint', buffered: true });
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(once, observer ? 200 : 0)));
}

afterFirstPaint(() => void loadApp().catch((e: unknown) => console.error('The app failed to load:', e)));
