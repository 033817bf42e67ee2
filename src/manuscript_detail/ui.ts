// The manuscript detail's views that other features draw: the operation records and the version list.
export { ManuscriptRecordWidget } from './records/manuscript_record_tabs';
export { ManuscriptHistoricalVersion } from './history/manuscript_historical_version';
// The publish task's status banner, which the publish review shows above a request.
export { TipsBar } from './info/tips_bar';
