// The manuscript feature's views: the content and information views and the channel and tag icons. Kept apart
// from `./index` because they load the UI kit.
import { lazyComponent } from '@/route/lazy_page';
import type { Manuscript } from '@/base/manuscript/model/manuscript';

export { ManuscriptContentWidget } from './content/manuscript_content_widget';
/**
 * Loaded on first draw: its attachments' cards and file sheet would otherwise come with every view of this
 * interface (the detail page's content tab, the channel icons).
 */
export const ManuscriptInfoWidget = lazyComponent<{ manuscript: Manuscript }>(() =>
  import('./info/manuscript_info_widget').then((m) => m.ManuscriptInfoWidget),
);
export { TagIcon } from './info/tag_icon';
export { buildChannelIcon } from './util/channel_icon';
