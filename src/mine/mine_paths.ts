export const kSettingPagePath = '/settingPage';
export const kMineInfoPagePath = '/mineInfoPage';
export const kVersionInfoPagePath = '/versionInfoPage';
export const kContactsPagePath = '/contactsPage';
export const kMessagePagePath = '/messagePagePage';
