import { notices } from '@/base/app/notice_port';
import { FolderSimpleModel, getMaterialFileTypeFrom } from '@/base/material_manage/model/material_library_model';
import { MSelectedMaterial, MaterialSelectResult } from '@/base/material_manage/model/material_select_model';
import { kMaxUploadFileSize } from '@/base/material_manage/upload/upload_task_util';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { otherDirPath } from '@/common/utils/dir_util';
import { Logger } from '@/logger/logger';
import { getAlbumReader } from '@/platform/album';
import { cleanFileName } from '@/platform/file_name';
import { FileSystemError, getFileSystem } from '@/platform/files';
import { R } from '@/resource/r';
import { lastDotPart } from '../provider/material_select_provider';

export type FolderChooser = (folderId: string) => Promise<FolderSimpleModel | undefined>;

/** A file copied into the app's files, as a picked material; video and audio get the duration the reader tells. */
export async function toLocalFileMaterial(name: string, path: string, size: number): Promise<MSelectedMaterial> {
  const extension = lastDotPart(name);
  const type = getMaterialFileTypeFrom(extension);
  let seconds: number | undefined;
  if (type === 'video' || type === 'audio') {
    const ms = await getAlbumReader()
      .durationOfFile(path)
      .catch(() => undefined);
    if (ms !== undefined) seconds = ms / 1000;
  }
  const m = new MSelectedMaterial({
    id: crypto.randomUUID(),
    type,
    mediaUrl: path,
    thumbnailFilePath: path,
    downloadProgress: 0,
    title: name,
    fileName: name,
    fileSize: size,
    filenameExtension: extension,
    storageSource: 'local',
  });
  // The record's picture default of 3 s would show as a duration: a file keeps only what the reader told.
  m.mediaDuration = seconds;
  return m;
}

/** Tells the user that a picked file was left out: the storage ran out of room, or it could not be copied. */
export function toastNotKept(name: string, error: unknown): void {
  const full = error instanceof FileSystemError && error.code === 'noSpace';
  notices.toast(full ? R.string.msel_file_no_space(name) : R.string.msel_file_not_kept(name));
}

/** A file name as one path segment: no separators, and never "." or "..". */
function safeFileName(name: string): string {
  const plain = name.replace(/[/\\]/g, '_');
  return plain === '' || plain === '.' || plain === '..' ? `_${plain}` : plain;
}

/**
 * Copies the chosen files into the app's own files, in the chooser's order, under their names cleaned of
 * invisible controls. A file is checked before any byte of it is copied: one past the upload limit, or larger
 * than the room the storage has left, is not copied. Every file left out is told in a toast. Answers the kept
 * files as picked materials.
 */
export async function keepPickedFiles(files: readonly File[]): Promise<MSelectedMaterial[]> {
  if (files.length === 0) return [];
  const fs = getFileSystem();
  const dir = `${await otherDirPath()}/picked/${crypto.randomUUID()}`;
  await fs.mkdir(dir, { recursive: true });
  let room = await fs.freeSpace();
  const kept: MSelectedMaterial[] = [];
  for (const [i, file] of files.entries()) {
    const name = cleanFileName(file.name);
    if (file.size > kMaxUploadFileSize) {
      notices.toast(R.string.msel_file_too_large(name));
      continue;
    }
    if (room !== undefined && file.size > room) {
      notices.toast(R.string.msel_file_no_space(name));
      continue;
    }
    // Each file its own folder, so two files of one name both stay.
    const path = `${dir}/${i}/${safeFileName(name)}`;
    try {
      await fs.mkdir(`${dir}/${i}`, { recursive: true });
      await fs.writeBytes(path, file);
    } catch (e) {
      // What a failed copy wrote would only take room.
      await fs.delete(`${dir}/${i}`, { recursive: true }).catch(() => undefined);
      Logger.w(`本地文件无法复制，已跳过：${name}，${String(e)}`);
      toastNotKept(name, e);
      continue;
    }
    if (room !== undefined) room -= file.size;
    kept.push(await toLocalFileMaterial(name, path, file.size));
  }
  if (kept.length === 0) await fs.delete(dir, { recursive: true }).catch(() => undefined);
  return kept;
}

/** The files sheet: which picked files are ticked (in ticking order) and the target folder. */
export class LocalFilesSelectState extends ChangeNotifier {
  readonly checked: MSelectedMaterial[] = [];
  folderId: string | undefined;
  folderName: string | undefined;

  constructor(
    readonly files: readonly MSelectedMaterial[],
    readonly limitCount: number,
    folder: { folderId?: string; folderName?: string },
    private readonly onSelectFolderCallback: FolderChooser | undefined,
  ) {
    super();
    this.folderId = folder.folderId;
    this.folderName = folder.folderName;
    for (const f of files) {
      if (this.checked.length < limitCount) this.checked.push(f);
      else notices.toast(R.string.msel_files_limit);
    }
  }

  isChecked(f: MSelectedMaterial): boolean {
    return this.checked.includes(f);
  }

  toggle(f: MSelectedMaterial): void {
    const at = this.checked.indexOf(f);
    if (at >= 0) this.checked.splice(at, 1);
    else if (this.checked.length >= this.limitCount) return notices.toast(R.string.msel_files_limit);
    else this.checked.push(f);
    this.notifyListeners();
  }

  get canConfirm(): boolean {
    return this.checked.length > 0;
  }

  async chooseFolder(): Promise<void> {
    if (!this.onSelectFolderCallback) return;
    const folder = await this.onSelectFolderCallback(this.folderId ?? '0');
    if (!folder || this.isDisposed) return;
    this.folderId = folder.folderId;
    this.folderName = folder.folderName;
    this.notifyListeners();
  }

  result(): MaterialSelectResult {
    return new MaterialSelectResult({
      folder: new FolderSimpleModel({
        folderId: this.folderId ?? '0',
        folderName: this.folderName ?? R.string.msel_root_folder,
        libType: 'personal',
      }),
      materials: [...this.checked],
    });
  }
}
