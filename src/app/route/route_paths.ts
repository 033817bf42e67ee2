import { definePage } from '@/route/page_definition';

/*
 * The pages of the app-level route table that no other module defines: the shell's own two. Every feature's
 * pages are defined in that feature.
 */
export const kRootPage = definePage('/root');
export const kLoginPage = definePage('/loginPage');
