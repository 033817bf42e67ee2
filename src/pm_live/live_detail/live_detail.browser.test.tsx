import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppBase } from '@/base/app/app_base';
import { VideoCallEvent } from '@/base/app/event/events';
import { notices } from '@/base/app/notice_port';
import { renderPhoneNavigator } from '@/components/overlay_test_harness';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { MemoryWakeLock, setWakeLock } from '@/platform/wake_lock';
import { NimboRoutes } from '@/route';
import { livePagesRoutes } from '../live_routes';
import { LiveList } from '../model/live_list';
import { LiveRequest } from '../request/live_request';
import { algorithmAnswer, MediaRequests, type AlgoType } from '../request/media_requests';

const fixtures = inject('mediaFixturesUrl') ?? '';

/** The media service of one live: its record, 12 speech lines, no faces. */
class FakeMedia extends MediaRequests {
  rawUrl = `${fixtures}/video_long.mp4`;
  override async getMediaInfo() {
    const data = new LiveList({ url: `${fixtures}/hls/index.m3u8`, rawUrl: this.rawUrl, title: '早间新闻' });
    return new HttpClientResult({ success: true, data, response: new BasicResponse({ success: true }) });
  }
  override async getAlgorithmResults<A extends AlgoType>(
    _id: string,
    type: A,
    _lib: string,
    pageNo: number,
    pageSize: number,
  ) {
    const all =
      type === 'asr'
        ? Array.from({ length: 12 }, (_, i) => ({ tagName: `句子${i}`, timePointStart: i, timePointEnd: i + 0.8 }))
        : [];
    const data = all.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return algorithmAnswer(type, new BasicResponse({ success: true, data: { total: all.length, data } }));
  }
}

class FakeLive extends LiveRequest {
  status = 'Running';
  override async getStreamStatus() {
    return new BasicResponse({ success: true, data: { status: this.status } });
  }
}

let media: FakeMedia;
let live: FakeLive;
let toasts: string[];
beforeEach(() => {
  media = new FakeMedia();
  live = new FakeLive();
  MediaRequests._resetForTest(media);
  LiveRequest._resetForTest(live);
  setWakeLock(new MemoryWakeLock());
  toasts = [];
  vi.spyOn(notices, 'toast').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  MediaRequests._resetForTest();
  LiveRequest._resetForTest();
  setWakeLock();
  vi.restoreAllMocks();
});

async function open(style: boolean, guideStatus: boolean) {
  await renderPhoneNavigator(<div>home</div>, () => NimboRoutes.init(livePagesRoutes()));
  void NimboRoutes.navigateTo('/liveDetail', { pageArguments: { mediaId: 'm1', jobId: 'j1', style, guideStatus } });
}

const video = () => document.querySelector<HTMLVideoElement>('[data-testid="live-detail.video"] video');

describe('live detail in the browser', () => {
  it.each([
    { style: true, guide: true },
    { style: false, guide: false },
  ])('a first-time user sees the guide only when running ($style)', async ({ style, guide }) => {
    if (!style) live.status = 'Finish';
    await open(style, false);
    if (guide) {
      await expect.element(page.getByRole('button', { name: '立即体验直播剪辑' })).toBeVisible();
      await userEvent.click(page.getByRole('button', { name: '立即体验直播剪辑' }));
    }
    await expect.element(page.getByTestId('live-detail.page')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '立即体验直播剪辑' })).not.toBeInTheDocument();
  });

  it('a pick plays the recording with "返回直播"; a video call pauses it', async () => {
    await open(true, true);
    await expect.poll(() => video()?.readyState ?? 0).toBeGreaterThan(0);
    const live = video()!;
    await userEvent.click(page.getByText('句子3'));
    await expect.element(page.getByRole('button', { name: '返回直播' })).toBeVisible();
    await expect.poll(() => video() !== live && (video()?.readyState ?? 0) > 0).toBe(true);
    await expect.poll(() => Math.round(video()!.currentTime)).toBe(3);
    await video()!
      .play()
      .catch(() => {});
    AppBase.eventBus.fire(new VideoCallEvent('notify'));
    await expect.poll(() => video()!.paused).toBe(true);
  });

  it('a pick on a live without recording says so and keeps the live stream', async () => {
    media.rawUrl = '';
    await open(true, true);
    await expect.poll(() => video()?.readyState ?? 0).toBeGreaterThan(0);
    await userEvent.click(page.getByText('句子3'));
    await expect.poll(() => toasts).toEqual(['获取地址失败...']);
    expect(page.getByRole('button', { name: '返回直播' }).query()).toBeNull();
  });
});
