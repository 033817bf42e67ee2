/** The private-cloud feature: its pages, and the request rewriting of private mode on the service clients. */
import { addClientSetup } from '@/network/client_setup';
import { NimboRoutes } from '@/route';
import { kAioPagesRoutes } from './aio_routes';

export const AioModule = {
  init(): void {
    NimboRoutes.registerPageRoutes(kAioPagesRoutes());
    // Installed before the first request; the rewriting loads with the network layer, not the first screen.
    addClientSetup(async () => (await import('./aio_client_setup')).registerAioInterceptors());
  },
};
