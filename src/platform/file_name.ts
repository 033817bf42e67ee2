/**
 * A file name as shown and stored: without the characters that draw nothing yet change what the name means on
 * screen or in a path. C0 and C1 controls and DEL (NUL among them, which no path takes), and the bidirectional
 * controls (marks, embeddings, overrides and isolates), by which "photo\u202Egnp.exe" would read as
 * "photoexe.png".
 */

// eslint-disable-next-line no-control-regex
const kInvisibleInNames = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** `name` without control characters and bidirectional controls; may be empty. */
export function cleanFileName(name: string): string {
  return name.replace(kInvisibleInNames, '');
}
