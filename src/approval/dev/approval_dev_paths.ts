import { z } from 'zod';
import { definePage } from '@/route/page_definition';

/** Developer entry: the action panel and the record timeline of one flow ("/?flow=/dev/approvalFlow&flowId=…"). */
export const kApprovalFlowHarnessPage = definePage('/dev/approvalFlow', () => ({ flowId: z.string().default('') }));
