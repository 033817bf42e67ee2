// The publish review's views that other pages draw: the read-only publish information of a request (the
// approval detail and the publish details show it too) and its label rows.
export { ManuscriptPublishInfoTabviewWrapWidget, type PublishInfoTabviewProps } from './info/publish_info_tabview';
export { LabelContentIconWidget, LabelContentWidget } from './info/label_content_widget';
