import { definePage } from './page_definition';

/** The version information page, which the version module registers. */
export const kVersionInfoPage = definePage('/versionInfoPage');

/** Opens the version information page (the personal tab's version entry). */
export function navigateToVersionInfoPage(_context?: unknown): Promise<unknown> {
  return kVersionInfoPage.open();
}
