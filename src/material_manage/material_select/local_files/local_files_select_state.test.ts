import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setNoticeDrawer } from '@/base/app/notice_port';
import { FolderSimpleModel } from '@/base/material_manage/model/material_library_model';
import { MemoryAlbumReader, setAlbumReader } from '@/platform/album';
import { MemoryFileSystem, setFileSystem, type FileSystem } from '@/platform/files';
import { keepPickedFiles, LocalFilesSelectState } from './local_files_select_state';

let toasts: string[];
let reader: MemoryAlbumReader;
let fs: MemoryFileSystem;

beforeEach(() => {
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  reader = new MemoryAlbumReader();
  setAlbumReader(reader);
  toasts = [];
  setNoticeDrawer({
    toast: (t) => void toasts.push(t),
    confirm: () => Promise.resolve(false),
    showTopTip: () => {},
    hideTopTip: () => {},
    showLoading: () => () => {},
  });
});

afterEach(() => {
  setNoticeDrawer(undefined);
  setAlbumReader(undefined);
});

const file = (name: string, size = 10) => new File([new Uint8Array(size)], name);

describe('the picked files', () => {
  it('are copied into the app and typed by the last part of their names; durations only where the reader tells', async () => {
    const stored = new Map<string, number>();
    reader.durationOfFile = (path) => Promise.resolve(path.endsWith('clip.mp4') ? 2500 : stored.get(path));
    const kept = await keepPickedFiles([file('a.b.PNG', 3), file('clip.mp4'), file('song.mp3'), file('README')]);
    expect(kept.map((m) => [m.fileName, m.type, m.filenameExtension, m.mediaDuration])).toEqual([
      ['a.b.PNG', 'image', 'PNG', undefined],
      ['clip.mp4', 'video', 'mp4', 2.5],
      ['song.mp3', 'audio', 'mp3', undefined],
      ['README', 'other', 'README', undefined],
    ]);
    const first = kept[0];
    expect(first).toMatchObject({ fileSize: 3, storageSource: 'local', downloadProgress: 0 });
    expect(first.thumbnailFilePath).toBe(first.mediaUrl);
    expect(await fs.length(first.mediaUrl!)).toBe(3);
  });

  it('leave out a file that cannot be copied, and keep two of one name', async () => {
    const failing: FileSystem = Object.create(fs) as FileSystem;
    failing.writeBytes = (path, data) =>
      path.endsWith('bad.txt') ? Promise.reject(new Error('disk full')) : fs.writeBytes(path, data);
    setFileSystem(failing);
    const kept = await keepPickedFiles([file('a.txt'), file('bad.txt'), file('a.txt')]);
    expect(kept.map((m) => m.fileName)).toEqual(['a.txt', 'a.txt']);
    expect(new Set(kept.map((m) => m.mediaUrl)).size).toBe(2);
    // A name that would climb out of its folder stays inside it.
    const [dots] = await keepPickedFiles([file('..', 4)]);
    expect([dots?.fileName, dots?.mediaUrl?.endsWith('/0/_..'), await fs.length(dots!.mediaUrl!)]).toEqual([
      '..',
      true,
      4,
    ]);
  });
});

describe('the files sheet', () => {
  const picked = async (n: number) => keepPickedFiles(Array.from({ length: n }, (_, i) => file(`f${i}.txt`)));

  it('ticks up to the limit and toasts once per file beyond it', async () => {
    const s = new LocalFilesSelectState(await picked(12), 9, {}, undefined);
    expect([s.checked.length, toasts]).toEqual([9, Array(3).fill('选择文件数量已达到上限')]);
    s.toggle(s.files[10]);
    expect([s.checked.length, toasts.length]).toEqual([9, 4]);
  });

  it('answers the ticked files in ticking order, into the root of the personal library without a folder', async () => {
    const s = new LocalFilesSelectState(await picked(3), 9, {}, undefined);
    s.toggle(s.files[1]);
    s.toggle(s.files[1]);
    const r = s.result();
    expect(r.materials?.map((m) => m.fileName)).toEqual(['f0.txt', 'f2.txt', 'f1.txt']);
    expect([r.folder?.folderId, r.folder?.folderName, r.folder?.libType]).toEqual(['0', '根目录', 'personal']);
    for (const f of s.files) s.toggle(f);
    expect(s.canConfirm).toBe(false);
  });

  it('changes the folder only to one the callback gives, asking with "0" while none is set', async () => {
    const asked: string[] = [];
    let answer: FolderSimpleModel | undefined = new FolderSimpleModel({ folderId: 'f9', folderName: '采访' });
    const s = new LocalFilesSelectState(await picked(1), 9, { folderName: '素材' }, (id) => {
      asked.push(id);
      return Promise.resolve(answer);
    });
    await s.chooseFolder();
    answer = undefined;
    await s.chooseFolder();
    expect(asked).toEqual(['0', 'f9']);
    expect([s.folderId, s.folderName, s.result().folder?.folderId]).toEqual(['f9', '采访', 'f9']);
  });
});
