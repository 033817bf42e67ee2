// `npm start`: serves the built app and the demo backend; PORT picks the port (default: a free one). The demo's
// pictures and media are the committed set (media_fixtures/files), so no program beyond Node is needed.
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { startPrivateHost } from './private_host';
import { startGateway } from './server';
import { createStore } from './store';

const port = Number(process.env.PORT ?? 0);
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const store = createStore();
const gateway = await startGateway(Number.isFinite(port) ? port : 0, { distDir, store });
const privateHost = await startPrivateHost(gateway.url, store);
console.log(`Demo gateway ready. Open ${gateway.url} in a phone-sized browser window (390×844).`);
const release = loadEnv('production', fileURLToPath(new URL('..', import.meta.url)), 'VITE_').VITE_RELEASE_BUILD;
console.log(
  release === 'true'
    ? `Demo private-cloud host: ${privateHost.url} (plain http on loopback: this release build refuses it).`
    : `Demo private-cloud host: ${privateHost.url} (type it into "连接服务器" on the login page).`,
);
