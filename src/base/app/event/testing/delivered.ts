import { AppBase } from '@/base/app/app_base';

/**
 * Fires `event` on the app's bus and resolves once a listener subscribed now has received it: the bus delivers in
 * order of subscription, so every listener subscribed before has had it too.
 */
export function delivered(event: object): Promise<void> {
  return new Promise<void>((resolve) => {
    const off = AppBase.eventBus.on(event.constructor as new () => object).listen((e) => {
      if (e !== event) return;
      off();
      resolve();
    });
    AppBase.eventBus.fire(event);
  });
}
