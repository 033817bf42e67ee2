import { notices } from '@/base/app/notice_port';
import { FolderSimpleModel, getMaterialFileTypeFrom } from '@/base/material_manage/model/material_library_model';
import { MSelectedMaterial, MaterialSelectResult } from '@/base/material_manage/model/material_select_model';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { otherDirPath } from '@/common/utils/dir_util';
import { Logger } from '@/logger/logger';
import { getAlbumReader } from '@/platform/album';
import { getFileSystem } from '@/platform/files';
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

/** A file name as one path segment: no separators, and never "." or "..". */
function safeFileName(name: string): string {
  const plain = name.replace(/[/\\]/g, '_');
  return plain === '' || plain === '.' || plain === '..' ? `_${plain}` : plain;
}

/**
 * Copies the chosen files into the app's own files, in the chooser's order; a file that can't be copied is left
 * out and logged. Answers each kept file's name, virtual path and size.
 */
export async function keepPickedFiles(files: readonly File[]): Promise<MSelectedMaterial[]> {
  if (files.length === 0) return [];
  const fs = getFileSystem();
  const dir = `${await otherDirPath()}/picked/${crypto.randomUUID()}`;
  await fs.mkdir(dir, { recursive: true });
  const kept: MSelectedMaterial[] = [];
  for (const [i, file] of files.entries()) {
    // Each file its own folder, so two files of one name both stay.
    const path = `${dir}/${i}/${safeFileName(file.name)}`;
    try {
      await fs.mkdir(`${dir}/${i}`, { recursive: true });
      await fs.writeBytes(path, file);
      kept.push(await toLocalFileMaterial(file.name, path, file.size));
    } catch (e) {
      Logger.w(`本地文件无法复制，已跳过：${file.name}，${String(e)}`);
    }
  }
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
