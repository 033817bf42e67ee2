/*
 * Runs the material download and the cover upload against a fresh platform, the download also
 * against a loopback HTTP server. The server answers 404 for paths starting with "/missing" and a
 * short fake image for the rest, so one list can mix good and failing sources. The assertions look
 * at the material objects themselves, because both helpers report their results by changing the
 * object they were given. The upload cases need no server: one names a file that was never
 * written, the other is cancelled before it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { CancelToken } from '@/network/cancel_token';
import { freshPlatform, type FreshPlatform } from '@/network/testing/fresh_platform';
import { startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { uploadManuscriptCover } from './cover_upload';
import { downloadMaterial, downloadMaterials } from './material_download';

describe('downloadMaterial(s)', () => {
  let platform: FreshPlatform;
  let srv: LoopbackServer;

  beforeEach(async () => {
    platform = freshPlatform();
    // The body isn't a decodable image; the tests compare its text, so they show that the bytes
    // were saved and not that a picture was read.
    srv = await startLoopbackServer((req, res) => {
      if (req.url?.startsWith('/missing')) res.writeHead(404).end('nope');
      else res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.from('not really a png'));
    });
  });
  afterEach(async () => {
    await srv.close();
  });

  // A source that doesn't start with "http" skips the download branch: only the material's facts
  // are filled, here 1234 bytes, and the server sees no request.
  it('keeps a local file where it is and fills its size', async () => {
    await platform.fs.mkdir('/picked', { recursive: true });
    await platform.fs.writeBytes('/picked/a.png', new Uint8Array(1234));
    const m = new MSelectedMaterial({ type: 'image', mediaUrl: '/picked/a.png' });
    expect(await downloadMaterial(m)).toBe(true);
    expect(m.mediaUrl).toBe('/picked/a.png');
    expect(m.fileSize).toBe(1234);
    expect(srv.requests).toHaveLength(0);
  });

  it('saves a remote one as "<ms>_<name>" without the query, keeps the source as remote address', async () => {
    const now = 1_714_525_500_000;
    // The file name is built from Date.now(), so the clock is held still to make
    // "1714525500000_pic.png" predictable.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    const source = `${srv.url}/covers/pic.png?sig=abc`;
    const m = new MSelectedMaterial({ type: 'image', remoteURL: source });
    const ok = await downloadMaterial(m);
    // Restored before the expectations, so that a failing one can't leave the clock frozen for
    // later tests.
    vi.restoreAllMocks();
    expect(ok).toBe(true);
    expect(m.fileName).toBe(`${now}_pic.png`);
    expect(m.mediaUrl).toMatch(new RegExp(`/materialDownload/${now}_pic\\.png$`));
    expect(m.remoteURL).toBe(source);
    expect(await platform.fs.readText(m.mediaUrl!)).toBe('not really a png');
    // The cover address is derived from the remote source, query included, and not from the local
    // file that mediaUrl names by now.
    expect(m.remoteCover).toContain(`url=${encodeURIComponent(source)}`);
  });

  it('answers false for a material without any address', async () => {
    expect(await downloadMaterial(new MSelectedMaterial({ type: 'image' }))).toBe(false);
  });

  // The results come back as true, false, true, and the same array is spliced down to the first
  // and third, so the caller's reference sees the change and the order holds.
  it('drops exactly the failed ones from the list; an empty list is left alone', async () => {
    const empty: MSelectedMaterial[] = [];
    await downloadMaterials(empty);
    expect(empty).toEqual([]);
    const a = new MSelectedMaterial({ type: 'image', mediaUrl: `${srv.url}/a.png` });
    const bad = new MSelectedMaterial({ type: 'image', mediaUrl: `${srv.url}/missing/b.png` });
    const c = new MSelectedMaterial({ type: 'image', mediaUrl: `${srv.url}/c.png` });
    const list = [a, bad, c];
    await downloadMaterials(list);
    expect(list).toEqual([a, c]);
  });
});

describe('uploadManuscriptCover', () => {
  beforeEach(() => {
    freshPlatform();
  });

  // The old addresses must survive, since the upload writes its three fields only after a
  // successful run. A caller therefore has to read the outcome and can't take a filled remoteURL
  // as proof of an upload.
  it('reports a failed upload beside the material and leaves its addresses alone', async () => {
    const m = new MSelectedMaterial({
      type: 'image',
      mediaUrl: '/nowhere/crop.png',
      remoteURL: 'https://old.example/cover.png',
      remoteCover: 'https://old.example/cover-thumb.png',
    });
    const result = await uploadManuscriptCover(m, new CancelToken(), { addMedia: false });
    expect(result.outcome).toBe('failed');
    expect(result.material).toBe(m);
    expect(m.remoteURL).toBe('https://old.example/cover.png');
    expect(m.remoteCover).toBe('https://old.example/cover-thumb.png');
    expect(m.mediaId).toBeUndefined();
  });

  // The task isn't started for such a token. The cancel check comes before the failure check, so
  // the outcome is "cancelled" although the upload result is false as well.
  it('a token cancelled before the start cancels without uploading', async () => {
    const token = new CancelToken();
    token.cancel();
    const m = new MSelectedMaterial({ type: 'image', mediaUrl: '/nowhere/crop.png' });
    expect((await uploadManuscriptCover(m, token)).outcome).toBe('cancelled');
  });
});
