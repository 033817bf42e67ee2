import { NimboRoutes } from './route';

/** Opens the version information page (the personal tab's version entry). */
export function navigateToVersionInfoPage(_context?: unknown): Promise<unknown> {
  return NimboRoutes.navigateTo('/versionInfoPage');
}
