import { definePage } from '@/route/page_definition';

/** The personal tab's own pages; neither takes arguments. */
export const kSettingPage = definePage('/settingPage');
export const kMineInfoPage = definePage('/mineInfoPage');
