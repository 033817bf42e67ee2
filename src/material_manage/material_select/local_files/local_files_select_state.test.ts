/*
 * Checks how picked files are copied into the app and how the sheet's state ticks them and chooses
 * a folder. Every test runs against an in-memory file system and album reader, and a notice drawer
 * that collects toast texts in an array, so a refusal can be checked by its wording. Tests that
 * need a failing or watched file system wrap the shared one and install the wrapper before calling
 * the copy function. The sheet tests make their files through the same copy function.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setNoticeDrawer } from '@/base/app/notice_port';
import { FolderSimpleModel } from '@/base/material_manage/model/material_library_model';
import { MemoryAlbumReader, setAlbumReader } from '@/platform/album';
import { MemoryFileSystem, setFileSystem, type FileSystem } from '@/platform/files';
import { kMaxUploadFileSize } from '@/base/material_manage/upload/upload_task_util';
import { keepPickedFiles, LocalFilesSelectState } from './local_files_select_state';

let toasts: string[];
let reader: MemoryAlbumReader;
let fs: MemoryFileSystem;

// The code under test fetches the file system and the reader when it runs, so installing fresh
// ones here is enough to separate the tests.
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

/**
 * The bytes are all zero; the tests look at names and sizes, not at content.
 */
const file = (name: string, size = 10) => new File([new Uint8Array(size)], name);

describe('the picked files', () => {
  it('are copied into the app and typed by the last part of their names; durations only where the reader tells', async () => {
    const stored = new Map<string, number>();
    // The reader answers in milliseconds and the material holds seconds, so 2500 becomes 2.5. The
    // map is empty, so song.mp3 gets undefined and keeps no duration.
    reader.durationOfFile = (path) => Promise.resolve(path.endsWith('clip.mp4') ? 2500 : stored.get(path));
    const kept = await keepPickedFiles([file('a.b.PNG', 3), file('clip.mp4'), file('song.mp3'), file('README')]);
    // The type comes from the part after the last dot, whatever its case. A name without a dot is
    // its own last part, hence README as extension and "other" as type.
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

  it('leave out a file that cannot be copied, with a toast, and keep two of one name', async () => {
    // An object with fs as its prototype: writeBytes is replaced and the other methods are
    // inherited.
    const failing: FileSystem = Object.create(fs) as FileSystem;
    failing.writeBytes = (path, data) =>
      path.endsWith('bad.txt') ? Promise.reject(new Error('unreadable')) : fs.writeBytes(path, data);
    setFileSystem(failing);
    const kept = await keepPickedFiles([file('a.txt'), file('bad.txt'), file('a.txt')]);
    expect(kept.map((m) => m.fileName)).toEqual(['a.txt', 'a.txt']);
    // Each file goes into a folder named by its index, here 0 and 2, so equal names don't
    // overwrite each other.
    expect(new Set(kept.map((m) => m.mediaUrl)).size).toBe(2);
    expect(toasts).toEqual(['无法添加“bad.txt”']);
    // A name that would climb out of its folder stays inside it.
    const [dots] = await keepPickedFiles([file('..', 4)]);
    // The shown name stays "..", while the stored segment gets an underscore in front. The 0 is
    // the file's index in this second call.
    expect([dots?.fileName, dots?.mediaUrl?.endsWith('/0/_..'), await fs.length(dots!.mediaUrl!)]).toEqual([
      '..',
      true,
      4,
    ]);
  });

  it('are shown and stored under names without controls: a NUL no longer loses the file, an override shows as it is', async () => {
    const kept = await keepPickedFiles([file('a\u0000b.png', 2), file('report\u202Egnp.exe.png', 3)]);
    // The name is cleaned before anything is derived from it, so title, extension and stored path
    // agree.
    expect(kept.map((m) => [m.fileName, m.title, m.filenameExtension, m.mediaUrl?.split('/').at(-1)])).toEqual([
      ['ab.png', 'ab.png', 'png', 'ab.png'],
      ['reportgnp.exe.png', 'reportgnp.exe.png', 'png', 'reportgnp.exe.png'],
    ]);
    expect(await fs.length(kept[0].mediaUrl!)).toBe(2);
    expect(toasts).toEqual([]);
  });
});

describe('a picked file that cannot stay', () => {
  /** The paths written, so a test can tell that nothing was copied. */
  const watchWrites = (over: FileSystem) => {
    // Noted before the write is passed on, so an attempt that fails would be listed too.
    const written: string[] = [];
    const watched: FileSystem = Object.create(over) as FileSystem;
    watched.writeBytes = (path, data) => {
      written.push(path);
      return over.writeBytes(path, data);
    };
    setFileSystem(watched);
    return written;
  };
  // An own "size" property hides the one File inherits, so a huge file can be claimed while the
  // content stays one byte.
  const sized = (name: string, size: number) => {
    const f = file(name, 1);
    Object.defineProperty(f, 'size', { value: size });
    return f;
  };

  it('past the upload limit is refused before any of it is copied; one at the limit is copied', async () => {
    const written = watchWrites(fs);
    // The limit itself is allowed, as the check refuses only sizes greater than it.
    const kept = await keepPickedFiles([sized('big.mp4', kMaxUploadFileSize + 1), sized('ok.mp4', kMaxUploadFileSize)]);
    expect(kept.map((m) => m.fileName)).toEqual(['ok.mp4']);
    expect(written.map((p) => p.split('/').at(-1))).toEqual(['ok.mp4']);
    expect(toasts).toEqual(['“big.mp4”大于10G，无法上传']);
  });

  it('larger than the room left is refused before it is copied; the room counts the files copied before it', async () => {
    // Of 100 bytes, a.mov takes 60 and leaves 40. b.mov needs 50 and is refused without lowering
    // the room, so c.mov with exactly 40 still fits.
    fs.quotaBytes = 100;
    const written = watchWrites(fs);
    const kept = await keepPickedFiles([file('a.mov', 60), file('b.mov', 50), file('c.mov', 40)]);
    expect(kept.map((m) => m.fileName)).toEqual(['a.mov', 'c.mov']);
    expect(written.map((p) => p.split('/').at(-1))).toEqual(['a.mov', 'c.mov']);
    expect(toasts).toEqual(['存储空间不足，无法添加“b.mov”']);
  });

  it('whose copy runs out of room (the platform told no room) is told and leaves nothing behind', async () => {
    fs.quotaBytes = 50;
    const unsure: FileSystem = Object.create(fs) as FileSystem;
    // With the room unknown the check before copying is skipped, so the refusal has to come from
    // the write itself: 60 bytes against a quota of 50.
    unsure.freeSpace = () => Promise.resolve(undefined);
    setFileSystem(unsure);
    expect(await keepPickedFiles([file('clip.mp4', 60)])).toEqual([]);
    expect(toasts).toEqual(['存储空间不足，无法添加“clip.mp4”']);
    // The whole quota is free again, which shows that the failed copy takes up no room.
    expect(await fs.freeSpace()).toBe(50);
  });
});

describe('the files sheet', () => {
  const picked = async (n: number) => keepPickedFiles(Array.from({ length: n }, (_, i) => file(`f${i}.txt`)));

  it('ticks up to the limit and toasts once per file beyond it', async () => {
    const s = new LocalFilesSelectState(await picked(12), 9, {}, undefined);
    expect([s.checked.length, toasts]).toEqual([9, Array(3).fill('选择文件数量已达到上限')]);
    // Files 0 to 8 are ticked, so index 10 is not; ticking it is refused with a fourth toast.
    s.toggle(s.files[10]);
    expect([s.checked.length, toasts.length]).toEqual([9, 4]);
  });

  it('answers the ticked files in ticking order, into the root of the personal library without a folder', async () => {
    const s = new LocalFilesSelectState(await picked(3), 9, {}, undefined);
    // The first toggle unticks f1 and the second ticks it again at the end of the list, which
    // gives f0, f2, f1.
    s.toggle(s.files[1]);
    s.toggle(s.files[1]);
    const r = s.result();
    expect(r.materials?.map((m) => m.fileName)).toEqual(['f0.txt', 'f2.txt', 'f1.txt']);
    expect([r.folder?.folderId, r.folder?.folderName, r.folder?.libType]).toEqual(['0', '根目录', 'personal']);
    // Loops over the files, not the ticked list, because each toggle removes an entry from the
    // latter.
    for (const f of s.files) s.toggle(f);
    expect(s.canConfirm).toBe(false);
  });

  it('changes the folder only to one the callback gives, asking with "0" while none is set', async () => {
    const asked: string[] = [];
    let answer: FolderSimpleModel | undefined = new FolderSimpleModel({ folderId: 'f9', folderName: '采访' });
    // The callback reads "answer" when it is called, so setting it to undefined later makes the
    // second choice a dismissal.
    const s = new LocalFilesSelectState(await picked(1), 9, { folderName: '素材' }, (id) => {
      asked.push(id);
      return Promise.resolve(answer);
    });
    await s.chooseFolder();
    answer = undefined;
    await s.chooseFolder();
    // The first question carries "0" because only a folder name was given; the second carries the
    // id accepted before. The dismissal then leaves that folder in place.
    expect(asked).toEqual(['0', 'f9']);
    expect([s.folderId, s.folderName, s.result().folder?.folderId]).toEqual(['f9', '采访', 'f9']);
  });
});
