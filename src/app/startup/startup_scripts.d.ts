/**
 * The start-up's scripts that the page's first script does not load itself, in the order they are needed, then
 * their styles, as addresses relative to it; written into the build (scripts/startup_preloads.ts), empty on the
 * dev server.
 */
declare module 'virtual:startup-scripts' {
  const files: readonly string[];
  export default files;
}
