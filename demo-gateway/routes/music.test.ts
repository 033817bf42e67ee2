// The music stand-ins, read by the chooser's own requests.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { sendJson, startLoopbackServer } from '@/network/testing/loopback_server';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { MusicInfo } from '@/plugins/device_util/music_info';
import { AudioRequestWarpper, _NimboMediaAudioRequestImpl } from '@/material_manage/audio/request/audio_request';
import { startTestGateway } from '../testing/test_gateway';

/**
 * One gateway serves every test here; what a test changes is the client each request class holds,
 * not the gateway.
 */
const gateway = startTestGateway();
/**
 * Read while the module loads, before beforeEach first replaces the static client, so afterAll can
 * put the same object back.
 */
const builtIn = AudioRequestWarpper.client;

// Both request classes keep their client in shared static state. Setting both before each test
// lets a test point one at its own loopback server without undoing it, since the next test starts
// from the gateway again.
beforeEach(async () => {
  freshPlatform();
  await gateway.client('/mobile/uic').post('/demo/session');
  AudioRequestWarpper.client = gateway.client('/mobile/nimbo-app-manage');
  // Organisation audio goes through this separate instance, so replacing
  // AudioRequestWarpper.client alone would not redirect it.
  _NimboMediaAudioRequestImpl._resetForTest(
    new _NimboMediaAudioRequestImpl(gateway.client('/mobile/production-manage')),
  );
});
afterAll(() => {
  AudioRequestWarpper.client = builtIn;
  _NimboMediaAudioRequestImpl._resetForTest();
});

describe('built-in music', () => {
  it('tags in order, two of one name kept apart, an empty one kept, an entry without its id skipped', async () => {
    const answer = (await AudioRequestWarpper.getNimboAudiosFromNet())!;
    // The answer is keyed by tag objects, not names: two tags called '抒情' stay separate entries,
    // and a Map keeps insertion order, so the order of names can be checked.
    const tags = [...answer.keys()];
    expect(tags.map((t) => t.name)).toEqual(['默认-轻快', '抒情', '抒情', '空标签', '新闻-片头']);
    expect(tags[1]).not.toBe(tags[2]);
    expect([...answer.values()].map((l) => l.map((a) => a.musicId))).toEqual([
      ['n1', 'n2', 'n3'],
      ['n4'],
      ['n5'],
      [],
      ['n6'],
    ]);
    const all = [...answer.values()].flat();
    const ids = all.map((a) => a.audio!.audioId!);
    // Each id is compared with the one before it: six tracks give five differences, all 1. The ids
    // must run on across tags, while the starting number is left open.
    expect(ids.slice(1).map((id, i) => id - ids[i]!)).toEqual([1, 1, 1, 1, 1]);
    const first = all[0]!;
    // The port is matched loosely because only the path and the loopback host are fixed.
    expect(first.audio!.url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/mobile\/nimbo-app-manage\/demo\/music\/tone\/n1\.wav$/,
    );
    expect(first.audio!.duration).toBe(2000);
    const info = first.musicInfo as MusicInfo;
    expect([info.name, info.dateAdded]).toEqual(['清晨小调', 1_768_464_000]);
    // Fetched directly, not through the request client, so the address must work by itself; a WAV
    // file opens with the bytes 'RIFF'.
    const tone = await fetch(first.audio!.url!);
    expect([
      tone.headers.get('content-type'),
      new TextDecoder().decode((await tone.arrayBuffer()).slice(0, 4)),
    ]).toEqual(['audio/wav', 'RIFF']);
  });

  // Each row holds the test's name, the answer's body and a pattern the error must match. All are
  // sent with HTTP status 200, so the rejection has to come from reading the body.
  it.each([
    [
      'a failure throws with its code and message',
      { success: false, code: '500', msg: '坏了' },
      /获取Nimbo音乐失败, code = 500, msg = 坏了/,
    ],
    [
      'a media entry without its title fails the loading',
      {
        success: true,
        code: '200',
        data: [
          {
            topicId: 't',
            topicName: 'x',
            medias: [{ mediaId: 'm', url: '/a', duration: 1, gmtCreate: '1', gmtModified: '1' }],
          },
        ],
      },
      /title/,
    ],
    [
      'a time that is not a decimal number fails it',
      {
        success: true,
        code: '200',
        data: [
          {
            topicId: 't',
            topicName: 'x',
            medias: [{ mediaId: 'm', title: 'a', url: '/a', duration: 1, gmtCreate: '2026-01-01', gmtModified: '1' }],
          },
        ],
      },
      /gmtCreate/,
    ],
  ])('%s', async (_, body, error) => {
    const server = await startLoopbackServer((_req, res) => sendJson(res, 200, body));
    AudioRequestWarpper.client = new HttpRequestClient(
      new EnvBaseInfo({ testUrl: '', preUrl: '', releaseUrl: server.url }),
    );
    // Awaited before the server closes, otherwise the request could lose its server midway and
    // fail for another reason.
    await expect(AudioRequestWarpper.getNimboAudiosFromNet()).rejects.toThrow(error);
    await server.close();
  });

  it('an empty list answers nothing', async () => {
    const server = await startLoopbackServer((_req, res) =>
      sendJson(res, 200, { success: true, code: '200', data: [] }),
    );
    AudioRequestWarpper.client = new HttpRequestClient(
      new EnvBaseInfo({ testUrl: '', preUrl: '', releaseUrl: server.url }),
    );
    // No tags at all gives undefined, not an empty Map, unlike a tag without tracks, which keeps
    // its entry with an empty list.
    expect(await AudioRequestWarpper.getNimboAudiosFromNet()).toBeUndefined();
    await server.close();
  });
});

describe('organisation audio', () => {
  it('sends its body keys in order', async () => {
    let body = '';
    const server = await startLoopbackServer((_req, res, text) => {
      body = text;
      sendJson(res, 200, { success: true, code: '200', data: { total: 0, medias: [] } });
    });
    _NimboMediaAudioRequestImpl._resetForTest(
      new _NimboMediaAudioRequestImpl(
        new HttpRequestClient(new EnvBaseInfo({ testUrl: '', preUrl: '', releaseUrl: server.url })),
      ),
    );
    await AudioRequestWarpper.getNimboMediaOrgAudiosFromNet(true, ' 夜 ', 2);
    // Comparing the serialised text pins the key order, which comparing parsed objects would
    // ignore. The keyword's surrounding spaces must also arrive untrimmed.
    expect(body).toBe(
      JSON.stringify({
        keyword: ' 夜 ',
        pageNo: 2,
        pageSize: 20,
        isWithUser: true,
        authType: 'self',
        mediaType: 'audio',
        queryScope: ['title', 'entityAll'],
        catalogIds: 'all',
        sortType: 'occurTimestamp',
      }),
    );
    await server.close();
  });

  it('pages of 20 of 25; entries still processing are left out of the page and the total', async () => {
    const first = (await AudioRequestWarpper.getNimboMediaOrgAudiosFromNet(false, '', 1))!;
    // 7 and 14 of the first 20 are still processing.
    expect([first.total, first.list.length]).toEqual([23, 18]);
    // Entries 21 to 25 remain and 21 is left out, giving 4. The first page's total, 25 - 2 = 23,
    // subtracts only what that page dropped, so the two pages together list 22.
    const second = (await AudioRequestWarpper.getNimboMediaOrgAudiosFromNet(false, '', 2))!;
    expect([second.list.length, second.list.map((a) => a.musicId)]).toEqual([
      4,
      ['org-audio-22', 'org-audio-23', 'org-audio-24', 'org-audio-25'],
    ]);
    const a = first.list[0]!;
    // The date added is in seconds, here exactly one day before that of the first built-in track.
    expect([a.audio!.duration, (a.musicInfo as MusicInfo).dateAdded]).toEqual([2500, 1_768_464_000 - 86_400]);
  });

  it('"只搜索我添加的音乐" and a keyword narrow the search', async () => {
    const mine = (await AudioRequestWarpper.getNimboMediaOrgAudiosFromNet(true, '', 1))!;
    // Every fourth entry is the user's own; 21 would belong too but is missing, as it is on the
    // second page above.
    expect(mine.list.map((a) => a.musicId)).toEqual([
      'org-audio-1',
      'org-audio-5',
      'org-audio-9',
      'org-audio-13',
      'org-audio-17',
      'org-audio-25',
    ]);
    const one = (await AudioRequestWarpper.getNimboMediaOrgAudiosFromNet(false, '机构音频03', 1))!;
    expect(one.list.map((a) => a.musicId)).toEqual(['org-audio-3']);
  });
});
