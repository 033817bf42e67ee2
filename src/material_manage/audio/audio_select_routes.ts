import type { RouteTable } from '@/route';
import { kAudioSelectPage } from './audio_select_paths';

/** The music chooser, loaded on first open. */
export function audioSelectRoutes(): RouteTable {
  return kAudioSelectPage.route(() => import('./audio_select_page').then((p) => p.AudioSelectPage));
}
