import { afterEach, beforeEach } from 'vitest';
import { MemoryUrlLauncher, setUrlLauncher } from '@/platform/url_launcher';

/**
 * The messages the page's window receives and the URL launcher the frames open links with, fresh for each test
 * of the file that calls this at its top.
 */
export function frameTestWindow(): { readonly messages: unknown[]; readonly launcher: MemoryUrlLauncher } {
  const state = { messages: [] as unknown[], launcher: new MemoryUrlLauncher() };
  const record = (e: MessageEvent) => state.messages.push(e.data);
  beforeEach(() => {
    state.messages = [];
    addEventListener('message', record);
    state.launcher = new MemoryUrlLauncher();
    setUrlLauncher(state.launcher);
  });
  afterEach(() => {
    removeEventListener('message', record);
    setUrlLauncher();
  });
  return state;
}
