/**
 * The preference key of the stored privacy consent. Apart from `SharedData` so that the app's first screen reads
 * it before any module of the app has loaded; `SharedData` still owns reading and writing it.
 */
export const KEY_PRIVACY_AGREEMENT = 'KEY_PRIVACY_AGREEMENT';
