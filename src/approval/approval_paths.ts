import { z } from 'zod';
import { definePage } from '@/route/page_definition';

/** The approval centre on its tab `initialIndex`. */
export const kManuscriptApprovalCenterPage = definePage('/manuscriptApprovalCenterPage', {
  initialIndex: z.int().default(0),
  flowId: z.string().optional(),
});
