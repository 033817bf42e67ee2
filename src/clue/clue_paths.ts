import { z } from 'zod';
import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { definePage, inMemory, inMemoryList } from '@/route/page_definition';

/** The clue pages; apart from the route table so that importing them makes no cycle. */
export const kTopicHomePage = definePage('/clues');

export const kCluesTopicDetailPage = definePage('/cluesTopicDetailPage', () => ({ topicId: z.string().optional() }));

export const kTopicWebPage = definePage('/topicWebPath', () => ({
  webUrl: z.string().optional(),
  title: z.string().optional(),
  /** Absent reads as empty. */
  contentId: z.string().optional(),
}));

export const kClueDetailPage = definePage('/clueDetailPage', () => ({
  /** The one map the clue detail reads its values from. */
  to_clue_detail_page: z.object({
    record: inMemory<ClueData>('a clue').optional(),
    isFromClueLib: z.boolean(),
    forceUseJson: z.boolean().optional(),
    fromRelative: z.boolean(),
    title: z.string(),
    isChecked: z.boolean().optional(),
    checkTip: z.string().optional(),
  }),
}));

/** The clue picker, starting from the clues already chosen; it closes with the chosen list. */
export const kClueListPage = definePage('/clueListPage', () => ({ initial: inMemoryList<ClueData>('clues') }));

export const kSearchPage = definePage('/searchPagePath', () => ({
  tabKey: z.string().optional(),
  tabName: z.string().optional(),
}));
