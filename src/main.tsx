// The page's first script: it draws the first screen and nothing else, so that the launch picture and the
// consent dialog paint as soon as React can draw them. The app itself (`main_startup.tsx`, the start-up body in
// its fixed order) loads once that screen has painted, and takes the screen over when it draws the same thing.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { consentStored, FirstScreen, firstScreen } from '@/app/startup/first_screen';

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

// After the first paint: the frame's callbacks run before it, a task queued from them after it.
requestAnimationFrame(() =>
  setTimeout(() => {
    // The readers' set-up before any module of the app: the page's policy forbids eval, and inside the app's
    // chunk the bundler does not keep it ahead of the modules that build readers.
    import('@/app/readers_without_eval')
      .then(() => import('./main_startup'))
      .catch((e: unknown) => console.error('The app failed to load:', e));
  }, 0),
);
