import { once } from 'node:events';
import { connect } from 'node:net';
import { it } from 'vitest';
import { kWaitBudgetMs } from '../vitest.budgets';
import { startGateway } from './server';

// A browser keeps a spare connection open without ever sending on it; the server's own header time-out (60 s)
// would be the only thing to end it, and a lane reset awaits the close.
it(
  'closes at once beside a connection that never sent a request',
  async () => {
    const gw = await startGateway(0);
    const socket = connect(Number(new URL(gw.url).port), '127.0.0.1');
    await once(socket, 'connect');
    const ended = once(socket, 'close');
    await gw.close();
    await ended;
  },
  kWaitBudgetMs,
);
