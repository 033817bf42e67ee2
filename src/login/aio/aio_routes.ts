import type { RouteTable } from '@/route';

/** The private-cloud pages, by path. */
export function kAioPagesRoutes(): RouteTable {
  return {};
}
