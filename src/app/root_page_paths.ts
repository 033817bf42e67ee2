/** The developer demo page's path, apart from the page. */
export const kDevDemoPagePath = '/devDemoPage';
