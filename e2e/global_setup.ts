// Starts the demo gateway with the built app on a free port for the whole run.
import { fileURLToPath } from 'node:url';
import { existsSync } from 'node:fs';
import { startGateway } from '../demo-gateway/server';
import { startPrivateHost } from '../demo-gateway/private_host';
import { createStore } from '../demo-gateway/store';

export default async function globalSetup() {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url));
  // Checked before anything listens, so a missing build leaves no server to close.
  if (!existsSync(distDir)) throw new Error('The app is not built: run `npm run build` first.');
  const store = createStore();
  const gateway = await startGateway(0, { testRoutes: true, distDir, store });
  // Port 0 lets the system pick the port, so the address is known only now; test workers started
  // later inherit it through the environment.
  process.env.E2E_BASE_URL = gateway.url;
  const privateHost = await startPrivateHost(gateway.url, store);
  process.env.E2E_PRIVATE_HOST_URL = privateHost.url;
  // Playwright calls the returned function after the last test.
  return async () => {
    await privateHost.close();
    await gateway.close();
  };
}
