// The tab frame's interface: the slots start-up fills, and the frame itself, loaded on its first draw.
export { appEntrySlots } from './app_entry_slots';

/** The tab frame, loaded on its first draw. */
export const loadAppEntry = () => import('./app_entry').then((m) => m.AppEntry);
