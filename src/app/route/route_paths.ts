import { definePage } from '@/route/page_definition';

/*
 * The pages of the app-level route table that no other module defines: the shell's own two, and those whose
 * feature is not built yet. The pages of built features are defined in their feature.
 */
export const kRootPage = definePage('/root');
export const kLoginPage = definePage('/loginPage');
