/**
 * The start-up's scripts that the page's first script does not load itself, as addresses relative to it, in the
 * order they are needed; written into the build (scripts/startup_preloads.ts), empty on the dev server.
 */
declare module 'virtual:startup-scripts' {
  const files: readonly string[];
  export default files;
}
