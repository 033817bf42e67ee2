import { z } from 'zod';
import { definePage } from '@/route/page_definition';

/** The link import's pages; apart from the route table so that importing them makes no cycle. */
export const kMaterialCarryPage = definePage('/materialCarry');

/** `url`: the link to fill in (the clipboard's text), absent for an empty page. */
export const kMaterialCarryInputPage = definePage('/materialCarryInput', () => ({ url: z.string().optional() }));

export const kMaterialCarryFailedPage = definePage('/materialCarryFailed');
