/**
 * Set-ups that feature modules register at start-up to put their interceptors on the service clients. They load
 * with the network layer, not with the first screen: the first request of any client runs the set-ups registered
 * so far, in order, and every request waits until they are done, so none leaves without its module's interceptors.
 * A set-up only installs: one that sent a request would wait for itself.
 */
import { Logger } from '@/logger/logger';

export type ClientSetup = () => Promise<void>;

const queued: ClientSetup[] = [];
let run: Promise<void> | undefined;
let settled = true;

/** Adds a set-up; it runs before the next request, after the set-ups added before it. */
export function addClientSetup(setup: ClientSetup): void {
  queued.push(setup);
}

/**
 * Runs the queued set-ups (once each) and answers their run, or nothing when none is queued or running, so a
 * request then goes on without a turn's delay. A failing set-up is a crash entry; the requests still go on.
 */
export function clientSetupsDone(): Promise<void> | undefined {
  if (queued.length > 0) {
    const batch = queued.splice(0);
    settled = false;
    const current: Promise<void> = (run ?? Promise.resolve()).then(async () => {
      for (const setup of batch) {
        try {
          await setup();
        } catch (e) {
          Logger.crash(e, e instanceof Error ? e.stack : undefined);
        }
      }
      if (run === current) settled = true;
    });
    run = current;
  }
  return settled ? undefined : run;
}

/** Forgets every set-up, for tests. */
export function _resetClientSetupsForTest(): void {
  queued.length = 0;
  run = undefined;
  settled = true;
}
