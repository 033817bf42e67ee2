/*
 * Runs real diffs through the worker client and the channel on top of it, then checks what the
 * page sanitiser gives in the same environment. The channel tests turn on timing: they start
 * comparisons without awaiting them, so that a later call or a cancel finds the earlier ones still
 * pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DiffChannel } from './diff_channel';
import { sanitizeDiffPage } from './diff_page_sanitizer';
import { DiffWorkerClient, DiffWorkerError } from './diff_worker_client';
import { kDiffPageEnd, kDiffPageStart } from './html_diff';

// Node has no Worker: the client runs the diffs in place, through the same request and reply path.
afterEach(() => vi.restoreAllMocks());

describe('DiffWorkerClient without a Worker', () => {
  it('answers both diffs', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const client = new DiffWorkerClient();
    // With an empty older body the whole paragraph counts as added.
    expect(await client.unsanitisedPage('', '<p>a</p>')).toBe(`${kDiffPageStart}<p class="added">a</p>${kDiffPageEnd}`);
    // The shared unit comes first, then the deleted one ahead of the added one that takes its
    // place.
    expect(await client.title('ab', 'ac')).toEqual([
      { added: false, deleted: false, text: 'a' },
      { added: false, deleted: true, text: 'b' },
      { added: true, deleted: false, text: 'c' },
    ]);
    // Missing titles count as empty, and two empty titles give no entries.
    expect(await client.title(null, undefined)).toEqual([]);
  });
});

describe('DiffChannel', () => {
  it('drops the answer of an older comparison of the same kind, not of another kind', async () => {
    const channel = new DiffChannel(new DiffWorkerClient());
    // Awaiting this here would let it finish and be delivered before the newer one is asked for.
    const older = channel.text('a', 'b');
    const microBlog = channel.text('x', 'x', 'micro-blog');
    const newer = channel.text('a', 'ab');
    expect(await older).toBeUndefined();
    expect((await newer)?.map((e) => e.text)).toEqual(['a', 'b']);
    expect((await microBlog)?.map((e) => e.text)).toEqual(['x']);
  });

  it('drops what is pending on cancel, and answers what is asked afterwards', async () => {
    const channel = new DiffChannel(new DiffWorkerClient());
    const pending = channel.text('a', 'b');
    channel.cancel();
    expect(await pending).toBeUndefined();
    expect(await channel.text('a', 'a')).toHaveLength(1);
  });

  it('reports the failure of the newest comparison and swallows that of a dropped one', async () => {
    const client = new DiffWorkerClient();
    const failing = vi.spyOn(client, 'title').mockRejectedValue(new DiffWorkerError('diff worker failed'));
    const channel = new DiffChannel(client);
    const older = channel.text('a', 'b');
    const newer = channel.text('a', 'c');
    // A dropped comparison resolves to undefined even though it failed; the call count below shows
    // that it did run.
    expect(await older).toBeUndefined();
    await expect(newer).rejects.toThrow('diff worker failed');
    expect(failing).toHaveBeenCalledTimes(2);
  });
});

it('shows an empty page rather than an unclean one where there is no DOM to sanitise with', () => {
  const hostile = `${kDiffPageStart}<p><img src=x onerror="alert(1)"></p>${kDiffPageEnd}`;
  expect(sanitizeDiffPage(hostile)).toBe(kDiffPageStart + kDiffPageEnd);
});
