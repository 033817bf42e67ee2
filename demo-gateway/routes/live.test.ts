// The live stand-in, read by the client's own live and media requests.
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { LiveRequest } from '@/pm_live/request/live_request';
import { MediaRequests } from '@/pm_live/request/media_requests';
import { startTestGateway } from '../testing/test_gateway';
import { kLiveHlsUrl, kLiveRecordingUrl, kLiveSeeds } from './live';

const gateway = startTestGateway();
let live: LiveRequest;
let media: MediaRequests;

// The sign-in has to follow the fresh platform, which holds no session, because the live routes
// refuse a caller without one.
beforeEach(async () => {
  freshPlatform();
  await gateway.client('/mobile/uic').post('/demo/session');
  live = new LiveRequest(gateway.client('/mobile/oriska-pelmora-app'));
  media = new MediaRequests(gateway.client('/mobile/vantix'));
});

describe('live stand-in', () => {
  it('lists the lives of each state tab, 14 a page', async () => {
    const running = await live.getLiveVideoList(14, 1, 'Running,Pause,Retry', true);
    expect(running.data).toHaveLength(14);
    expect(running.data!.every((l) => ['Running', 'Pause', 'Retry'].includes(l.status!))).toBe(true);
    // Fourteen of the 40 generated lives are Running, Pause or Retry, and five named seeds join
    // them, so the 19 fill one page of 14 and leave 5 for the second.
    const all = [...running.data!, ...(await live.getLiveVideoList(14, 2, 'Running,Pause,Retry', true)).data!];
    const ids = all.map((l) => l.jobId);
    expect(ids).toEqual(expect.arrayContaining([kLiveSeeds.ownPause, kLiveSeeds.ownRunning, kLiveSeeds.noMedia]));
    // The gateway sends `mediaId: null` for this live, and the client is expected to hand it on as
    // undefined. The same goes for `jobDetails` below.
    expect(all.find((l) => l.jobId === kLiveSeeds.noMedia)!.mediaId).toBeUndefined();
    expect(all.some((l) => l.jobDetails === undefined)).toBe(true);
    const pending = await live.getLiveVideoList(14, 1, 'UnStart', true);
    // The list's filter counts a queued live as `UnStart`, but the row keeps its own status, so
    // `Queueing` shows up in this tab.
    expect(pending.data!.some((l) => l.status === 'Queueing')).toBe(true);
    const finished = await live.getLiveVideoList(14, 1, 'Finish', true);
    expect(finished.data!.every((l) => l.status === 'Finish' && l.url === kLiveHlsUrl)).toBe(true);
  });

  it('lists 10 shared lives by their status numbers', async () => {
    // The middle entry carries a second `status` parameter inside the text, and the route collects
    // repeated values: two lives with 20 and one with 30 make 3.
    const counts = await Promise.all(
      ['40', '20&status=30', '10'].map(async (s) => (await live.getLiveShareList(14, 1, s)).data!.total),
    );
    expect(counts).toEqual([3, 3, 4]);
  });

  it('tells a stream status, finished for the own paused stream that ended', async () => {
    const status = async (jobId: string) => (await live.readStreamStatus(jobId)).data;
    expect(await status(kLiveSeeds.ownPause)).toBe('Pause');
    // The list shows this live as `Pause`; the status route looks in a separate map first and
    // finds `Finish` there.
    expect(await status(kLiveSeeds.ownPauseFinished)).toBe('Finish');
    expect((await live.readStreamStatus('nothing')).success).toBe(false);
  });

  it('creates a scheduled live into the session’s own not-started list', async () => {
    const r = await live.addLiveStream({
      startTime: '2030-01-03 10:05:07',
      startType: 'ScheduleStart',
      name: '新建直播',
      recordTime: 5,
      showType: '9:16',
      pushMode: true,
      arithmeticList: [{ algorithmCode: 'asr' }],
    });
    expect(r.data).toMatchObject({ name: '新建直播', startTime: '2030-01-03 10:05:07', showType: '9:16' });
    const pending = await live.getLiveVideoList(14, 1, 'UnStart', true);
    // Created lives are put ahead of the sorted seeds and the joined list is not sorted again, so
    // the new one comes first whatever its start time.
    expect(pending.data![0]!.name).toBe('新建直播');
  });

  it('answers the medium of a live with its stream and recording', async () => {
    const r = await media.getMediaInfo('organization', `media-${kLiveSeeds.ownRunning}`);
    // The seeds hold bare gateway paths. The detail route puts the origin of the request in front
    // of them, which is why the expected addresses begin with the gateway's own.
    expect([r?.data?.url, r?.data?.rawUrl, r?.data?.title]).toEqual([
      gateway.url + kLiveHlsUrl,
      gateway.url + kLiveRecordingUrl,
      '我的进行中直播',
    ]);
  });
});
