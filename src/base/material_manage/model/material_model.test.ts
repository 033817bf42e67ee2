/*
 * Checks the material records and lookups without network or timers: kinds from file words, wire
 * names, search filters, the selected material and the audio entries. Much of it pins the written
 * JSON, namely which keys appear when unset, in what order and under which name. Each test builds
 * its own objects, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { Member } from '@/base/models/member_model';
import { AudioInfo, AudioModel, AudioTagModel } from './audio_model';
import {
  FolderSimpleModel,
  MaterialFilterConditions,
  MaterialLibTypes,
  getMaterialFileTypeFrom,
  materialSearchTypeValue,
} from './material_library_model';
import { MSelectedMaterial } from './material_select_model';

describe('getMaterialFileTypeFrom', () => {
  // Matching ignores case. `gif` and `doc` give `image` and `word`, although kinds of those names
  // exist too. Empty and undefined text skip the lookup, while `exe` is looked up and not found;
  // all three end as `other`.
  it.each<[string | undefined, string]>([
    ['MP4', 'video'],
    ['Mov', 'video'],
    ['jpeg', 'image'],
    ['gif', 'image'],
    ['HEIC', 'image'],
    ['docx', 'word'],
    ['doc', 'word'],
    ['pptx', 'ppt'],
    ['xlsx', 'excel'],
    ['flac', 'audio'],
    ['folder', 'folder'],
    ['html', 'html'],
    ['exe', 'other'],
    ['', 'other'],
    [undefined, 'other'],
  ])('%j gives %s', (text, type) => {
    expect(getMaterialFileTypeFrom(text)).toBe(type);
  });
});

describe('material kinds', () => {
  it('stores library types by their wire names', () => {
    expect(MaterialLibTypes.toWire('public')).toBe('internal_share');
    expect(MaterialLibTypes.fromWire('organization')).toBe('organization');
    // `public` is the name used in code; on the wire it is `internal_share`, so reading the code
    // name back finds nothing.
    expect(MaterialLibTypes.fromWire('public')).toBeUndefined();
  });

  it('sends no media filter for all', () => {
    expect(materialSearchTypeValue('all')).toBeUndefined();
    expect(materialSearchTypeValue('folderImageVideo')).toBe('folder,image,video');
  });

  it('reads a folder into the personal library', () => {
    const f = FolderSimpleModel.fromJson({ folderId: 'f', folderName: '素材' });
    // The library type is not taken from the JSON; it comes from the record's default.
    expect([f.folderId, f.folderName, f.libType]).toEqual(['f', '素材', 'personal']);
  });

  it('lists the user ids of the members that have one, in order', () => {
    const c = new MaterialFilterConditions({
      members: [new Member({ userId: 'b' }), new Member({ name: 'no id' }), new Member({ userId: 'a' })],
    });
    expect(c.userIds()).toEqual(['b', 'a']);
    // No member list gives undefined rather than an empty list, so a caller can tell "no filter
    // set" from "no ids found".
    expect(new MaterialFilterConditions().userIds()).toBeUndefined();
  });
});

describe('MSelectedMaterial', () => {
  it('reports 3 seconds for a picture and always writes the progress', () => {
    const m = new MSelectedMaterial({ id: 'p', type: 'image', size: { width: 4, height: 3 } });
    expect(m.mediaDuration).toBe(3);
    // `toEqual` passes over keys whose value is undefined, so this pins the values and not the
    // absence of unset keys.
    expect(m.toJson()).toEqual({
      id: 'p',
      type: 'image',
      mediaDuration: 3,
      downloadProgress: 0,
      size: { width: 4, height: 3 },
    });
    m.downloadProgress = undefined;
    // A cleared progress is still written, as null, instead of dropping its key.
    expect(m.toJson()).toHaveProperty('downloadProgress', null);
  });

  it('keeps the defaults when a picker passes a missing duration or progress along', () => {
    // A key passed as undefined must count as not given; a plain assignment over the defaults
    // would wipe out the 3 and the 0.
    const m = new MSelectedMaterial({ type: 'image', mediaDuration: undefined, downloadProgress: undefined });
    expect([m.mediaDuration, m.downloadProgress]).toEqual([3, 0]);
    expect(new MSelectedMaterial({ type: 'video', mediaDuration: 12.5 }).mediaDuration).toBe(12.5);
  });

  it('writes the remote URL under "remoteURL" in field order', () => {
    const m = new MSelectedMaterial({ rawUrl: 'r', remoteURL: 'u', mediaId: 'm' });
    // The order does not follow the initializer: `rawUrl` is passed first and written last.
    expect(Object.keys(m.toJson())).toEqual(['mediaId', 'remoteURL', 'mediaDuration', 'downloadProgress', 'rawUrl']);
  });
});

describe('audio records', () => {
  it('writes the audio with its source only when set', () => {
    // Comparing the text instead of the object also pins the key order, which `toEqual` would
    // ignore.
    expect(JSON.stringify(new AudioInfo({ url: 'u', duration: 1000, audioId: 3 }).toJson())).toBe(
      '{"duration":1000,"audioId":3,"url":"u"}',
    );
    // `duration`, `audioId` and `url` are written even when unset; `source` appears here because
    // it has a value.
    expect(Object.keys(new AudioInfo({ source: 'local' }).toJson())).toEqual(['duration', 'source', 'audioId', 'url']);
  });

  it('sends the audio and the music entry as JSON texts', () => {
    // Any object with a `toJson` will do as the music entry, so a literal stands in for it.
    const model = new AudioModel({
      musicId: 'mu',
      audio: new AudioInfo({ url: 'u', duration: 1, audioId: 2 }),
      musicInfo: { toJson: () => ({ title: '歌' }) },
    });
    // Both values are strings holding JSON, so a reader has to parse them a second time. The music
    // id is written as `mediaId`.
    expect(model.toJson()).toEqual({
      mediaId: 'mu',
      audio: '{"duration":1,"audioId":2,"url":"u"}',
      musicInfo: '{"title":"歌"}',
    });
  });

  it('names the tag put first', () => {
    expect(AudioTagModel.all().name).toBe('默认-全部');
  });
});
