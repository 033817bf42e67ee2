/** Pages the action sheets open; their owners register them. */
export const kManuscriptActionPaths = {
  imagesEditor: '/imagesManuscriptPage',
  publish: '/manuscriptPublishPage',
  publishDetails: '/manuscriptPublishDetailsPage',
  manuscriptDetail: '/manuscriptDetailPage',
  weixinGroupCreate: '/weixinAcquisitionCreate',
} as const;

/** The detail page's tab of the operation log. */
export const kRecordsTabName = '操作记录';
