/**
 * A plain constant without imports, so reading it loads no page.
 */
export const kVersionInfoPagePath = '/versionInfoPage';
