/** The paths of the detail pages; apart from the route table so that importing them makes no cycle. */
export const kManuscriptDetailPaths = {
  manuscriptDetail: '/manuscriptDetailPage',
  manuscriptContent: '/manuscriptContentPage',
  /** The approval detail page, built by the approval feature. */
  auditApprovalDetail: '/auditApprovalDetailPage',
  /** Developer entry: the detail page after the demo user's permissions are loaded. */
  detailHarness: '/dev/manuscriptDetail',
} as const;
