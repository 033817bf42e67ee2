/*
 * Checks the device utility functions against a host channel answered by the test: which arguments
 * each call sends and what it makes of the reply. `serve` registers the answer for one method and
 * records the calls. The music list differs in that its data arrives as an event on a second
 * channel, so those tests emit events from inside the served call and also count the listeners
 * left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformException, webHost } from '@/platform/channels';
import { buildPackageInfo } from '@/platform/device';
import { kDeviceUtilChannel, kDeviceUtilEventChannel } from '@/plugins/channel_names';
import {
  getLocalMusicList,
  getMediaInfo,
  hideKeyboard,
  InstallPlugin,
  NativePageWrapper,
  NmbCalendarSubscribe,
  saveToPhotoAlbum,
  showKeyboard,
} from './device_util';
import { MediaInfo } from './media_info';
import { MusicInfo } from './music_info';

/**
 * Returns the live array that the handler fills, so it can be compared after the call. A function
 * given as `reply` runs on each call, which lets a test throw or emit events from inside the host.
 */
function serve(method: string, reply: unknown = null) {
  const calls: (Record<string, unknown> | undefined)[] = [];
  webHost.registerMethodHandler(kDeviceUtilChannel, method, (args) => {
    calls.push(args);
    return typeof reply === 'function' ? (reply as () => unknown)() : reply;
  });
  return calls;
}

afterEach(() => webHost.reset());

describe('device utility fronts', () => {
  it('installApk sends the package path and the app id and hands back the reply', async () => {
    // The caller passes only the path; the app id is expected to be the package name of the build.
    const calls = serve('installApk', 'installing');
    expect(await InstallPlugin.installApk('/Download/app.apk')).toBe('installing');
    expect(calls).toEqual([{ filePath: '/Download/app.apk', appId: buildPackageInfo().packageName }]);
  });

  it.each([
    ['showKeyboard', showKeyboard],
    ['hideKeyboard', hideKeyboard],
  ])('%s calls its method without arguments', async (method, fn) => {
    const calls = serve(method);
    await fn();
    // One undefined entry shows both that the method was called exactly once and that it got no
    // arguments.
    expect(calls).toEqual([undefined]);
  });

  it('getMediaInfo of a video fills what the reply lacks with 0', async () => {
    const calls = serve('getMediaInfo', { width: 1920, height: 1080, duration: 1500 });
    const info = await getMediaInfo('/a.mp4');
    expect(calls).toEqual([{ mediaPath: '/a.mp4', isVideo: true }]);
    expect(info).toEqual(new MediaInfo({ width: 1920, height: 1080, duration: 1500, fps: 0, rotation: 0 }));
    // The duration is in milliseconds: 1500 gives 1.5 seconds.
    expect(info?.durationSeconds).toBe(1.5);
    expect(info?.alpha).toBe(false);
  });

  // A null reply gives undefined, not a `MediaInfo` filled with zeros.
  it('getMediaInfo of an image sends isVideo false; no reply yields nothing', async () => {
    const calls = serve('getMediaInfo', null);
    expect(await getMediaInfo('/b.jpg', { isVideo: false })).toBeUndefined();
    expect(calls).toEqual([{ mediaPath: '/b.jpg', isVideo: false }]);
  });

  // Of these replies only 0 means failure. A missing reply (null) counts as saved.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [null, true],
  ])('saveToPhotoAlbum with the reply %s counts as %s', async (reply, ok) => {
    const calls = serve('saveToPhotoAlbumWithPath', reply);
    expect(await saveToPhotoAlbum('/v.mp4', 'video')).toBe(ok);
    // Sizes and duration that the caller leaves out are sent as explicit nulls, not as absent
    // keys.
    expect(calls).toEqual([
      { filePath: '/v.mp4', videoWidth: null, videoHeight: null, duration: null, fileType: 'video' },
    ]);
  });

  // The broadcast's own text goes into the description, while the title and the 10 minutes do not
  // depend on the arguments.
  it('subscribeLive sends the fixed title and 10 minutes, whatever the broadcast is called', async () => {
    const calls = serve('subscribeLive', '77');
    expect(await NmbCalendarSubscribe.subscribeLive(1000, 2000, '#晚间新闻#将于明天开始')).toBe('77');
    expect(calls).toEqual([
      {
        liveStartTime: 1000,
        liveTitle: '您在澜讯APP预约直播',
        liveDescription: '#晚间新闻#将于明天开始',
        previousMinutes: 10,
        liveEndTime: 2000,
      },
    ]);
  });

  it('deleteSubscribeLive hands back the flag', async () => {
    const calls = serve('deleteSubscribeLive', true);
    expect(await NmbCalendarSubscribe.deleteSubscribeLive('77')).toBe(true);
    expect(calls).toEqual([{ eventId: '77' }]);
  });

  it('pushToNativePage names the live preview page', async () => {
    const calls = serve('pushToNativePage');
    await new NativePageWrapper().pushToNativePage({ info: { id: 1 } });
    expect(calls).toEqual([{ pageUrl: 'nmb_live_preview_page', args: { info: { id: 1 } } }]);
  });

  // The exception thrown while the call is served reaches the caller as a rejection of the same
  // type, so callers have to handle it themselves.
  it('does not catch a channel failure', async () => {
    serve('installApk', () => {
      throw new PlatformException('denied');
    });
    await expect(InstallPlugin.installApk('/x.apk')).rejects.toThrow(PlatformException);
  });
});

describe('getLocalMusicList', () => {
  const song = {
    name: '晨曲',
    author: '乐团',
    localPath: '/Music/a.mp3',
    duration: 180000,
    size: 2048,
    dateAdded: 1,
    dateModified: 2,
  };

  // The events go out while `getMusicList` is still being served, before its reply, so the list
  // cannot rely on the reply coming first.
  function hostSends(...events: unknown[]) {
    const calls = serve('getMusicList', () => {
      for (const e of events) webHost.emitEvent(kDeviceUtilEventChannel, e);
      return true;
    });
    return calls;
  }

  it('reads the first event as the list, in order, and stops listening', async () => {
    // The second event is there to be ignored: if it replaced the first, the list would come out
    // empty.
    const calls = hostSends(JSON.stringify([song, { name: 'b' }]), '[]');
    const list = await getLocalMusicList();
    expect(calls).toEqual([undefined]);
    // Keys missing from an element are written back as null, as the second song shows.
    expect(list.map((m) => m.toJson())).toEqual([
      song,
      { name: 'b', author: null, localPath: null, duration: null, size: null, dateAdded: null, dateModified: null },
    ]);
    expect(webHost.listenerCount(kDeviceUtilEventChannel)).toBe(0);
  });

  it('an event "[]" yields an empty list', async () => {
    hostSends('[]');
    expect(await getLocalMusicList()).toEqual([]);
  });

  // A null or empty event is an error, unlike the text "[]", which is a valid list without songs.
  it.each([null, ''])('an empty event (%j) fails with "get MusicInfo is null"', async (event) => {
    hostSends(event);
    await expect(getLocalMusicList()).rejects.toThrow('get MusicInfo is null');
  });

  // The first case breaks while the text is parsed, the second while a field is read, since a name
  // has to be a string. No message is pinned for either.
  it.each([
    ['malformed JSON', '[{'],
    ['an element of the wrong type', JSON.stringify([{ name: 5 }])],
  ])('%s fails the list', async (_n, event) => {
    hostSends(event);
    await expect(getLocalMusicList()).rejects.toThrow();
  });

  // No event ever comes here, so the failed call itself must end the wait and remove the listener.
  it('a failing call fails the list and leaves no listener', async () => {
    serve('getMusicList', () => {
      throw new PlatformException('no');
    });
    await expect(getLocalMusicList()).rejects.toThrow(PlatformException);
    expect(webHost.listenerCount(kDeviceUtilEventChannel)).toBe(0);
  });

  it('MusicInfo writes its JSON text with all seven keys', () => {
    expect(JSON.parse(MusicInfo.fromJson(song).toJsonStr())).toEqual(song);
  });
});

describe('MediaInfo', () => {
  it('writes its keys in order and copies with changes', () => {
    const m = new MediaInfo({ width: 1, height: 2, duration: 3 }).copyWith({ rotation: 90 });
    // The key order is checked separately because `toEqual` ignores it. `copyWith` changes the
    // rotation alone; 1, 2 and 3 carry over from the original.
    expect(Object.keys(m.toJson())).toEqual(['duration', 'width', 'height', 'alpha', 'fps', 'rotation']);
    expect(m.toJson()).toEqual({ duration: 3, width: 1, height: 2, alpha: false, fps: 0, rotation: 90 });
  });
});
