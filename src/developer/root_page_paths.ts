import { z } from 'zod';
import { definePage } from '@/route/page_definition';

/** The developer demo page's path, apart from the page. */
export const kDevDemoPagePath = '/devDemoPage';
/** The router demo: shows its text argument and closes with "refresh". */
export const kRouterDemoPage = definePage('/routerDemoPage', () => ({ text: z.string() }));
export const kRouterDemoGuardedPage = definePage('/routerDemoGuardedPage');
