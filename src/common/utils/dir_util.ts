import { getFileSystem } from '@/platform/files';
import { externalStorageDirectory } from '@/platform/paths';

/*
 * Every folder the app keeps files of its own in, under the external-storage directory of the platform layer.
 * Each operation makes its folder (with missing parents) before answering its path, without a trailing "/".
 *
 * The download folders (work files, documents, audio, video) always sit beside the others under the base: a
 * phone's older shared-storage layout, picked there by the SDK level, has no counterpart in a browser, and
 * falling back to the base itself would mix every download with the app's own folders.
 */

async function base(): Promise<string> {
  return (await externalStorageDirectory()).replace(/\/+$/, '');
}

/** Makes the folder when it is missing; answers its path. A plain file in its place makes `mkdir` fail. */
async function _createDir(path: string): Promise<string> {
  const fs = getFileSystem();
  if (!(await fs.stat(path))?.isDirectory) await fs.mkdir(path, { recursive: true });
  return path;
}

async function under(folder: string): Promise<string> {
  return _createDir(`${await base()}/${folder}`);
}

/** Log and crash files. */
export function logDirPath(): Promise<string> {
  return under('log');
}

/** The path of the proxy CA certificate file; its folder is made, the file is not. */
export async function caCertPath(): Promise<string> {
  return `${await under('cert')}/ca.pem`;
}

/** Splash and ad images, downloaded image materials, files taken from the device for a pick. */
export function materialDirPath(): Promise<string> {
  return under('material');
}

/** Cover materials downloaded from an address before use. */
export function materialDownloadDirPath(): Promise<string> {
  return under('materialDownload');
}

/** Copies made by the local file picker; the upload and download queue files. */
export function otherDirPath(): Promise<string> {
  return under('other');
}

/** Cropped images and frames taken from videos. */
export function snapshotPath(): Promise<string> {
  return under('snapshot');
}

/** Downloaded music of the audio picker. */
export function musicDirPath(): Promise<string> {
  return under('music');
}

/** The downloaded installation package of an upgrade. */
export function apkDirPath(): Promise<string> {
  return under('apk');
}

/** Files saved from the file preview for opening elsewhere. */
export function workDownDirPath(): Promise<string> {
  return under('workDown');
}

/** Downloaded document materials. */
export function documentDownloadDirPath(): Promise<string> {
  return under('document');
}

/** Downloaded audio materials. */
export function audioDownloadDirPath(): Promise<string> {
  return under('audio');
}

/** Downloaded video materials. */
export function videoDownloadDirPath(): Promise<string> {
  return under('video');
}
