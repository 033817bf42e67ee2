// The recognition and fragment stand-ins, read by the client's own media requests.
import { beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { MediaRequests } from '@/pm_live/request/media_requests';
import { startTestGateway } from '../testing/test_gateway';

const gateway = startTestGateway();
let media: MediaRequests;

beforeEach(async () => {
  freshPlatform();
  await gateway.client('/mobile/uic').post('/demo/session');
  media = new MediaRequests(gateway.client('/mobile/vantix'));
});

describe('live media stand-in', () => {
  it('holds at least 45 speech segments in pages, and 3 faces', async () => {
    const count = await media.getAlgorithmResults('media-live-1', 'asr', 'organization', 1, 1);
    const page = count!.data as { total: number; data: unknown[] };
    // The speech list grows with the gateway's clock, so only a lower bound holds. The total
    // counts the whole list although the page asked for has a single row.
    expect(page.total).toBeGreaterThanOrEqual(45);
    expect(page.data).toHaveLength(1);
    const third = (await media.getAlgorithmResults('media-live-1', 'asr', 'organization', 3, 20))!.data as {
      data: { timePointStart: number }[];
    };
    // Page 3 of 20 begins at index 40, and a segment starts at twice its index, hence 80.
    expect(third.data[0]!.timePointStart).toBe(80);
    const faces = (await media.getAlgorithmResults('media-live-1', 'face', 'organization', 1, 20))!.data as {
      data: { tagId: string }[];
    };
    expect(faces.data.map((f) => f.tagId)).toEqual(['face-1', 'face-2', 'face-3']);
  });

  it('saves a span as a personal material that can then be read', async () => {
    const saved = await media.newMedia('organization', 'media-live-1', 'personal', 0, 10, '拆条_测试', '0');
    expect(saved.success).toBe(true);
    // The save answers nothing but the new material's id, so the name can be checked only by
    // reading the material back, where it appears as the title.
    const read = await media.getMediaInfo('personal', String(saved.data));
    expect(read?.success).toBe(true);
    expect(read?.data?.title).toBe('拆条_测试');
  });

  // Each case breaks one rule and keeps the other: the first has a usable name, the second a
  // usable span. Neither refusal can hide behind the other.
  it.each([
    { name: 'an end before the start', start: 10, end: 2, fileName: 'x' },
    { name: 'an empty name', start: 0, end: 2, fileName: '' },
  ])('refuses $name', async ({ start, end, fileName }) => {
    const r = await media.newMedia('organization', 'media-live-1', 'personal', start, end, fileName, '0');
    expect(r.success).toBe(false);
  });
});
