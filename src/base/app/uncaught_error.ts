import { Logger } from '@/logger/logger';

export type UncaughtErrorHandler = (error: unknown, stack?: string) => void;

let handler: UncaughtErrorHandler = (error, stack) => {
  Logger.crash(error, stack ?? (error instanceof Error ? error.stack : undefined));
};

/**
 * Where failures go that no caller waits for (async start-up hooks, event listeners). The application's guarded
 * start-up may install its own handler; by default they are logged with `Logger.crash`.
 */
export function reportUncaughtError(error: unknown, stack?: string): void {
  try {
    handler(error, stack);
  } catch (e) {
    console.error(e);
  }
}

export function setUncaughtErrorHandler(h: UncaughtErrorHandler): void {
  handler = h;
}
