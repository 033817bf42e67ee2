// The clue feature's interface: its module, page definitions and routes.
export { ClueChannelModule } from './clue_channel_module';
export {
  kClueDetailPage,
  kClueListPage,
  kCluesTopicDetailPage,
  kSearchPage,
  kTopicHomePage,
  kTopicWebPage,
} from './clue_paths';
export { kCluePagesRoutes } from './clue_routes';
export { clueDevRoutes } from './dev/clue_dev_routes';
