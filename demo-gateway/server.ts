import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { createGatewayApp, type GatewayOptions } from './app';

export interface RunningGateway {
  url: string;
  close(): Promise<void>;
}

/** Starts the gateway on `port` (0 picks a free one) of the loopback interface. */
export function startGateway(port: number, options: GatewayOptions = {}): Promise<RunningGateway> {
  const { app, injectWebSocket, closeSockets } = createGatewayApp(options);
  return new Promise((resolve) => {
    const sockets = new Set<Socket>();
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      // Clients keep idle connections for a while; on a busy machine their clocks lag, and a connection the server
      // dropped after the default 5 s would be reused and reset.
      (server as { keepAliveTimeout?: number }).keepAliveTimeout = 65_000;
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        close: () =>
          new Promise<void>((done) => {
            closeSockets();
            server.close(() => done());
            // The browser opens spare connections it may never send a request on; close() would wait for the
            // server's 60 s header time-out on each of them (a lane reset stalled that long under load). A request
            // under way still gets its answer.
            for (const socket of sockets) if (socket.bytesRead === 0) socket.destroy();
          }),
      });
    });
    (server as Server).on('connection', (socket: Socket) => {
      sockets.add(socket);
      socket.once('close', () => sockets.delete(socket));
    });
    injectWebSocket(server as Parameters<typeof injectWebSocket>[0]);
  });
}
