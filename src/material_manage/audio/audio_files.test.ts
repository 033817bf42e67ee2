/*
 * Checks how a music address becomes a file name, how that name decides which listed audio counts
 * as held, and how the host's music turns into numbered entries. The folder lookup is a plain set
 * of paths, so nothing touches a disk.
 */
import { describe, expect, it } from 'vitest';
import { AudioInfo, AudioModel } from '@/base/material_manage/model/audio_model';
import { MusicInfo } from '@/plugins/device_util/music_info';
import { localAudiosFrom, musicSaveName, setLocalPathIfDownloaded } from './audio_files';

describe('the save name of a downloaded music', () => {
  it.each([
    ['http://h/music/tone.wav?sign=1', 'tone.wav'],
    ['https://h/a/%E5%A4%9C.mp3', '夜.mp3'],
    // A path ending in "/" or naming ".." never names the folder itself or its parent.
    ['http://h/music/', '_'],
    ['http://h/music/..', '_'],
    ['http://h/music/%2E%2E', '_'],
    ['http://h/a/%2F..%2Fx.mp3', '_.._x.mp3'],
    // Only http(s) is downloaded: a server path or another scheme is nothing to save.
    ['/x', undefined],
    ['/storage/music/a.mp3', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
  ])('%s → %s', (url, name) => {
    expect(musicSaveName(url)).toBe(name);
  });

  it('counts as on the phone only what the music folder holds, never a server path', async () => {
    const audio = (url: string) => new AudioModel({ audio: new AudioInfo({ url, duration: 1, audioId: 1 }) });
    const [held, remote, serverPath, folder] = [
      audio('http://h/m/held.wav'),
      audio('http://h/m/other.wav'),
      audio('/x'),
      audio('http://h/m/'),
    ];
    // "/music/x" is there to catch a server path taken for a name: "/x" would match it if it were
    // not refused first. The folder address turns into "_", which the set lacks.
    const files = new Set(['/music/held.wav', '/music/x']);
    const local = await setLocalPathIfDownloaded([held, remote, serverPath, folder], '/music', (p) =>
      Promise.resolve(files.has(p)),
    );
    expect([...local]).toEqual([held.audio]);
    expect([held.audio!.url, remote.audio!.url, serverPath.audio!.url]).toEqual([
      '/music/held.wav',
      'http://h/m/other.wav',
      '/x',
    ]);
  });
});

describe('the local music', () => {
  // Leaving out the duration still fills in a path, so an entry built from a name alone fails on
  // its duration.
  const info = (name: string, duration?: number, localPath: string | undefined = `/m/${name}`) =>
    new MusicInfo({ name, duration, localPath });

  it('reversed, numbered in the host order; 30 minutes stay, a millisecond more does not', () => {
    // A skipped file uses up no number: "long" falls out between B at 101 and C, which therefore
    // gets 102.
    const { list, error } = localAudiosFrom(
      [info('A', 1000), info('B', 1_800_000), info('long', 1_800_001), info('C', 5)],
      100,
    );
    expect(error).toBeUndefined();
    expect(list.map((m) => [(m.musicInfo as MusicInfo).name, m.musicId, m.audio!.audioId])).toEqual([
      ['C', '102', 102],
      ['B', '101', 101],
      ['A', '100', 100],
    ]);
  });

  it('an entry without a duration stops the reading, keeping the ones before it', () => {
    // C is valid but comes after the entry that stops the loop, so A alone is kept, and the error
    // names B.
    const { list, error } = localAudiosFrom([info('A', 1000), info('B'), info('C', 1000)], 1);
    expect([list.map((m) => m.musicId), error?.message]).toEqual([['1'], '本地音乐缺少时长或路径：B']);
  });
});
