/** The paths of the manuscript list pages; apart from the route table so that importing them makes no cycle. */
export const kManuscriptListPaths = {
  mineManuscriptList: '/mineManuscriptListPage',
  manuscriptSearch: '/manuscriptSearchPage',
  doneManuscriptSubList: '/doneManuscriptSubListPage',
  doneManuscriptList: '/doneManuscriptListPage',
  manuscriptFolderSearch: '/manuscriptFolderSearchPage',
  manuscriptSelectList: '/manuscriptSelectListPage',
  doneManuscriptListSelect: '/doneManuscriptListSelectPage',
  /** The manuscript detail page, built elsewhere. */
  manuscriptDetail: '/manuscriptDetailPage',
} as const;
