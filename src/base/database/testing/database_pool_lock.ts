import { afterAll, beforeAll } from 'vitest';

/**
 * The database's file pool belongs to one worker at a time, and browser test files run side by side in one origin:
 * a file that opens a database holds this lock from its first test to its last, so no other file's worker takes
 * or drops the pool's files under it.
 */
export function holdDatabasePoolForThisFile(): void {
  let release = () => {};
  beforeAll(
    () =>
      new Promise<void>((held) => {
        void navigator.locks.request(
          'test:database-pool',
          () =>
            new Promise<void>((done) => {
              release = done;
              held();
            }),
        );
      }),
  );
  afterAll(() => release());
}
