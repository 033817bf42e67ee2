import type { NavigatorObserver } from './navigator';
import { NimboRoutes } from './route';

/**
 * An installer that puts one observer made by `make` on the app's navigator however often it is called, and
 * answers the function that takes it off again (after which the next call installs a fresh one).
 */
export function singleObserverInstaller(make: () => NavigatorObserver): () => () => void {
  let installed: (() => void) | undefined;
  return () => {
    if (!installed) {
      const remove = NimboRoutes.addObserver(make());
      installed = () => {
        remove();
        installed = undefined;
      };
    }
    return installed;
  };
}
