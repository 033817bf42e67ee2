import { getFileSystem } from './files';

/** The virtual folders of the app; each is made on first use. */
export const APPLICATION_SUPPORT_DIRECTORY = '/support';
export const DOCUMENTS_DIRECTORY = '/documents';
export const EXTERNAL_STORAGE_DIRECTORY = '/external';
export const TEMPORARY_DIRECTORY = '/tmp';

async function ensure(path: string): Promise<string> {
  await getFileSystem().mkdir(path, { recursive: true });
  return path;
}

/** Files the app keeps for itself (databases, the signed-in user, cookies). */
export function applicationSupportDirectory(): Promise<string> {
  return ensure(APPLICATION_SUPPORT_DIRECTORY);
}

/** Files the user's work produces (drafts, downloads). */
export function documentsDirectory(): Promise<string> {
  return ensure(DOCUMENTS_DIRECTORY);
}

/** What a phone keeps on shared storage (logs, exported files); in a browser just another private folder. */
export function externalStorageDirectory(): Promise<string> {
  return ensure(EXTERNAL_STORAGE_DIRECTORY);
}

/** Scratch files that may be deleted at any time. */
export function temporaryDirectory(): Promise<string> {
  return ensure(TEMPORARY_DIRECTORY);
}
