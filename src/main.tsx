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

// After the first paint: the frame's callbacks run before it, a task queued from them after it.
requestAnimationFrame(() =>
  setTimeout(() => void loadApp().catch((e: unknown) => console.error('The app failed to load:', e)), 0),
);
