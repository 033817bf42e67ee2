/** Every picture file's address by its base name (scripts/picture_files_plugin.ts). */
declare module 'virtual:picture-files' {
  const files: Record<string, string>;
  export default files;
}
