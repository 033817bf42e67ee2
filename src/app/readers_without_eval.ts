// Loaded by main.tsx before the app's own modules (and imported first by main_startup.tsx), before any module
// builds a reader: the page's Content-Security-Policy forbids eval, so the readers never try to compile code
// (zod would try once, and the attempt is reported as a violation of the policy).
import { z } from 'zod';

z.config({ jitless: true });
