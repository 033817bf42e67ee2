/** The publish-task pages; apart from the route table so that importing them makes no cycle. */
export const kDistributionPaths = {
  list: '/distributionListPage',
  search: '/distributionSearchPage',
} as const;
