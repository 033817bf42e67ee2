import { Logger } from '@/logger/logger';

/** A recognition page read from an answer's data object; nothing when it is not one or cannot be read. */
export function readModule<T>(data: unknown, type: { fromJson(json: Record<string, unknown>): T }): T | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  try {
    return type.fromJson(data as Record<string, unknown>);
  } catch (e) {
    Logger.w(`live recognition answer unreadable: ${String(e)}`);
    return undefined;
  }
}
