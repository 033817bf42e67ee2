// Loaded by main.tsx before the app's own modules (and imported first by main_startup.tsx), before any module
// builds a reader: the page's Content-Security-Policy forbids eval, so the readers never try to compile code
// (zod would try once, and the attempt is reported as a violation of the policy). The setting lives in zod's
// core, so only the core is evaluated here; its schemas come with the next piece of the start-up, a task later.
import { config } from 'zod/v4/core';

config({ jitless: true });
