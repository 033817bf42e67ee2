import { z } from 'zod';
import { definePage, textOf } from '@/route/page_definition';
import type { LinkageTaskPageType } from '@/base/mutilevel_linkage/mutilevel_linkage_module';

/** Developer entry of a task's four report lists ("/?flow=/dev/linkageReports&taskId=…&taskType=issue"). */
export const kLinkageReportsHarnessPage = definePage('/dev/linkageReports', () => ({
  taskId: z.string().default(''),
  taskType: textOf<LinkageTaskPageType>('a page type').default('issue'),
}));
