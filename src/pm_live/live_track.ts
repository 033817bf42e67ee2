import { track } from '@/analytics/analytics';
import { Logger } from '@/logger/logger';

/** A usage event of the live pages, not waited for; a host without analytics changes nothing. */
export function trackLive(category: string, action: string, info?: Record<string, unknown>): void {
  track(category, action, info).catch(() => Logger.d(`analytics: ${category}/${action} not recorded`));
}
