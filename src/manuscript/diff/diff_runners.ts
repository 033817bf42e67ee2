/** The diffs the Worker runs. */
import { generateDiffHtml } from './html_diff';
import type { DiffRunners } from './diff_worker_protocol';
import { generateTitleDiff } from './title_diff';

/**
 * Maps each request kind to its diff function, for Worker and in-place runs alike.
 */
export const kDiffRunners: DiffRunners = { html: generateDiffHtml, title: generateTitleDiff };
