import { vi } from 'vitest';

/** Collects every console line of a test (restored by `vi.restoreAllMocks`); the returned list fills as it runs. */
export function captureConsole(): string[] {
  const lines: string[] = [];
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  }
  return lines;
}
