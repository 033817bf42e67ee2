// The personal tab's interface: its module and the paths of its pages.
export { MineModule } from './mine_module';
export { kMineInfoPage, kSettingPage } from './mine_paths';
