// `npm start`: serves the built app and the demo backend; PORT picks the port (default: a free one).
import { fileURLToPath } from 'node:url';
import { startGateway } from './server';

const port = Number(process.env.PORT ?? 0);
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const gateway = await startGateway(Number.isFinite(port) ? port : 0, { distDir });
console.log(`Demo gateway ready. Open ${gateway.url} in a phone-sized browser window (390×844).`);
