import type { ListBuildState } from '@/components/list/list_build_state';
import { R } from '@/resource/r';

/** Every linkage list asks for pages of 20, and a page of fewer ends it. */
export const kLinkagePageSize = 20;

/** What an empty linkage list says: "暂无内容", or on a search page "未查询到内容" once a keyword was searched. */
export function linkageEmptyText(list: ListBuildState): string {
  if (!list.isSearchPage) return R.string.lk_list_empty;
  return list.keyword ? R.string.lk_search_empty : '';
}
