// The publishing feature's views that other features draw: the channel forms' input rows, the unsupported panel
// and the one place a publish item's form is chosen.
export { ChannelContentTextInput } from './inputs/channel_content_text_input';
export { ChannelContentTextArea } from './inputs/channel_content_text_area';
export { ChannelContentItemTitle, ManuscriptSwitchButton, ManuscriptTapChoose } from './inputs/manuscript_rows';
export { ChannelUnsupported } from './channels/channel_unsupported';
export { ChannelContent } from './page/channel_content';
// Read-only pieces the publish review draws: the cover slot and a WeChat article's card.
export { ChannelContentCover } from './cover/channel_content_cover';
export { WeiXinAcquisitionItem } from './acquisition/channel_weixin_acquisition';
