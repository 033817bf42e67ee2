import { definePage } from '@/route/page_definition';

/** The message centre. */
export const kMessagePage = definePage('/messagePagePage');
