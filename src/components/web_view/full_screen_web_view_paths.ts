/** The full-screen web page's path, apart from the page so that opening it does not load it. */
export const kFullScreenWebViewPath = '/fullscreenWebview';
