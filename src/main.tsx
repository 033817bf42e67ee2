// The page's first script: it draws the first screen and nothing else, so that the launch picture and the
// consent dialog paint as soon as React can draw them. The app itself (`main_startup.tsx`, the start-up body in
// its fixed order) loads once that screen has painted, and takes the screen over when it draws the same thing.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { consentStored, FirstScreen, firstScreen } from '@/app/startup/first_screen';
import { kStartupPieces } from '@/app/startup/startup_pieces';
import { nextTask, queuedTask } from '@/common/utils/next_task';
import kStartupScripts from 'virtual:startup-scripts';

const host = document.createElement('div');
// Above the app's root, which draws beneath it until the hand-over.
host.style.position = 'fixed';
host.style.inset = '0';
host.style.zIndex = '2147483647';
document.body.append(host);
const screen = createRoot(host);
firstScreen.start(!consentStored(), () => {
  // Hidden in the frame the app draws its own screen, and taken off the page only once that frame has dropped its
  // boxes: a laid-out screen removed by a script costs a slow phone some 30 ms under a profiler, in the task of
  // the app's first commit. Its test ids go at once, so that nothing finds the screen twice meanwhile.
  host.style.display = 'none';
  for (const node of host.querySelectorAll('[data-testid]')) node.removeAttribute('data-testid');
  requestAnimationFrame(() =>
    setTimeout(() => {
      screen.unmount();
      host.remove();
    }, 0),
  );
});
flushSync(() => screen.render(<FirstScreen />));

/** A link costs the main thread a few ms on a slow phone, as the browser starts its fetch; so a few a task. */
const kPreloadsPerTask = 4;

/**
 * Asks for every script and style of the start-up, so that they arrive side by side: each import of `loadApp`
 * then finds its chunks fetched or on their way, instead of asking for them only once the piece before has run.
 * The scripts come in the order the start-up needs them, then the styles; a few links a task, beside the imports.
 */
async function preloadStartup(): Promise<void> {
  for (let i = 0; i < kStartupScripts.length; i += kPreloadsPerTask) {
    // A plain task, not `nextTask`: a tap or a frame waiting goes first (the links only start fetches).
    if (i > 0) await queuedTask();
    const links = document.createDocumentFragment();
    for (const file of kStartupScripts.slice(i, i + kPreloadsPerTask)) {
      const link = document.createElement('link');
      if (file.endsWith('.css')) {
        link.rel = 'preload';
        link.as = 'style';
      } else {
        link.rel = 'modulepreload';
      }
      // As Vite's helper asks for them when it imports a chunk (a style preloaded otherwise would go unused).
      link.crossOrigin = '';
      link.href = new URL(file, import.meta.url).href;
      links.append(link);
    }
    document.head.append(links);
  }
}

/** The app's modules a piece a task (`startup_pieces.ts`), then the start-up itself. */
async function loadApp(): Promise<void> {
  void preloadStartup();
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
