/**
 * Paths kept apart from the pages, so importing them loads no page.
 */
export const kListsInputsDemoPagePath = '/listsInputsDemoPage';
export const kInputsDemoPagePath = '/inputsDemoPage';
