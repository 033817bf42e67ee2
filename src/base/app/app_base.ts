import { EventBus } from './event/event_bus';
import { reportUncaughtError } from './uncaught_error';

let _eventBus: EventBus | undefined;

/** Process-wide records of the application: the event bus and the analytics module names. */
export const AppBase = {
  /** The application event bus, made by `init` (or by the first use, should a module reach it earlier). */
  get eventBus(): EventBus {
    _eventBus ??= new EventBus(reportUncaughtError);
    return _eventBus;
  },

  /** The module the user is in, for analytics ("none", "live", "materialCarry"). */
  parentModuleName: 'none',
  /** The sub-module for analytics; nothing assigns it. */
  childModuleName: 'none',

  /** Creates the event bus; called first by the application's initialisation, before any module registers. */
  init(): void {
    void AppBase.eventBus;
  },
};
