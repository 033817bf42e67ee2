import { definePage } from '@/route/page_definition';

/** The publish-task pages; apart from the route table so that importing them makes no cycle. */
export const kDistributionListPage = definePage('/distributionListPage');
export const kDistributionSearchPage = definePage('/distributionSearchPage');
