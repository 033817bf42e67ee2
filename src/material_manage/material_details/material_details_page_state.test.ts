/*
 * Exercises the page state and the base information logic without rendering any component. Page
 * tests drive the state directly, with ports that record results and a player whose clock moves by
 * hand. The rules for tabs, addresses, titles, rows and edit rights run as tables of inputs and
 * expected values. The edit tests use the real request class against a test gateway, after a login
 * before each one, and watch notices through spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import type { MaterialFileType } from '@/base/material_manage/model/material_library_model';
import { MaterialModel, MaterialRamPolicy } from '@/base/material_manage/model/material_model';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { MemoryClipboard, setClipboard } from '@/platform/clipboard';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { ExpectAction } from '@/route';
import { startTestGateway } from '../../../demo-gateway/testing/test_gateway';
import { materialLibrary } from '../../../demo-gateway/routes/material_lib';
import { createHash } from 'node:crypto';
import { kDemoPassword } from '../../../demo-gateway/routes/uic_login';
import {
  _MaterialDetailsBaseInfoState,
  baseInfoRows,
  canEdit,
  shownTitle,
  type BaseInfoPorts,
} from './base_info_state';
import {
  _MaterialDetailsPageState,
  tabsOf,
  webAddress,
  type MaterialDetailsPorts,
} from './material_details_page_state';
import type { SpanPlayer } from './span_player';
import { spanOf } from './time_span';

/** A player whose position the test moves; it records what the page asks of it. */
class FakePlayer implements SpanPlayer {
  /**
   * The interface allows undefined here, which the state reads as position 0.
   */
  positionMs: number | undefined = 0;
  calls: string[] = [];
  private listeners = new Set<() => void>();
  /**
   * Resolvers of unfinished pauses, oldest first. A pause stays pending until a test calls its
   * resolver, which holds the state in its pausing phase for as long as the test needs.
   */
  pauses: (() => void)[] = [];
  initialize = () => Promise.resolve();
  /**
   * Moves the position without notifying listeners, so a seek alone does not run the end-of-span
   * check.
   */
  seekTo(ms: number) {
    this.calls.push(`seek ${ms}`);
    this.positionMs = ms;
  }
  play() {
    this.calls.push('play');
    return Promise.resolve();
  }
  pause() {
    this.calls.push('pause');
    return new Promise<void>((resolve) => this.pauses.push(resolve));
  }
  /**
   * The returned function removes the listener; the state keeps it and calls it in dispose.
   */
  addListener(l: () => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /**
   * Listeners run synchronously, so a pause they cause is already in calls when this returns.
   */
  at(ms: number) {
    this.positionMs = ms;
    for (const l of this.listeners) l();
  }
}

/**
 * Both lists also record undefined, so a page closed without a result gives [undefined] while one
 * still open gives [].
 */
const ports = () => {
  const closed: (ExpectAction | undefined)[] = [];
  const stored: (ExpectAction | undefined)[] = [];
  // Read when moreActions is called, so answer() can change the reply between taps. The initial
  // undefined acts as a cancelled sheet.
  let more: ExpectAction | undefined;
  const p: MaterialDetailsPorts & { answer(a: ExpectAction | undefined): void } = {
    moreActions: () => Promise.resolve(more),
    close: (r) => void closed.push(r),
    setPopResult: (r) => void stored.push(r),
    answer: (a) => (more = a),
  };
  return { p, closed, stored };
};

/**
 * Does not call initState, so a test that needs position updates must do so itself. Without a
 * player, video and audio get a PreviewSpanPlayer over their own controller, and the other types
 * get none.
 */
const page = (
  type: MaterialFileType,
  player?: SpanPlayer,
  m = new MaterialModel({ mediaId: 'm1', mediaType: type }),
) => {
  const { p, closed, stored } = ports();
  const s = new _MaterialDetailsPageState(
    { material: m, materialFileType: type, sourceLibType: 'personal', targetLibType: 'public', readonly: false },
    p,
    player,
  );
  return { s, p, closed, stored };
};

describe('the page', () => {
  // pdf and folder both reach the default branch of tabsOf, as any type without its own case
  // would.
  it.each<[MaterialFileType, string[]]>([
    ['video', ['base', 'speech', 'face', 'tags']],
    ['audio', ['base', 'speech', 'tags']],
    ['image', ['base', 'face', 'tags']],
    ['pdf', ['base', 'tags']],
    ['folder', ['base', 'tags']],
  ])('%s has the tabs %j', (type, tabs) => {
    expect(tabsOf(type)).toEqual(tabs);
  });

  // The scheme is matched without regard to case, and an accepted address keeps its spelling.
  // Relative paths and other schemes give undefined.
  it.each<[string | undefined, string | undefined]>([
    ['https://cdn/a.mp4', 'https://cdn/a.mp4'],
    ['HTTP://cdn/a.mp4', 'HTTP://cdn/a.mp4'],
    ['/files/a.mp4', undefined],
    ['javascript:alert(1)', undefined],
    [undefined, undefined],
  ])('a library address %s is loaded as %s', (url, loaded) => {
    expect(webAddress(url)).toBe(loaded);
    const { s } = page('video', undefined, new MaterialModel({ mediaId: 'm', mediaType: 'video', url }));
    expect(s.controller?.source).toBe(loaded);
    // The controller takes undefined for a rejected address, while the preview model takes an
    // empty string.
    expect(s.preview.remoteURL).toBe(loaded ?? '');
  });

  it('a 5.5 s to 9 s span seeks and plays, pauses past 9,000 ms, and again after play at 9.2 s', async () => {
    const player = new FakePlayer();
    const { s } = page('video', player);
    s.initState();
    // initState subscribes in a promise callback, so pending microtasks must run before at() can
    // reach the state.
    await Promise.resolve();
    await Promise.resolve();
    s.spanSink(spanOf(5.5, 9));
    expect(player.calls).toEqual(['seek 5500', 'play']);
    // The comparison is strict: 9000 < 9000 is false, so reaching the end exactly does not pause.
    player.at(9000);
    expect(player.calls).toHaveLength(2);
    // 9001 is past the end and starts a pause; 9100 arrives while that pause is pending and is
    // ignored.
    player.at(9001);
    player.at(9100);
    // One pause while one runs.
    expect(player.calls.filter((c) => c === 'pause')).toHaveLength(1);
    // The pausing flag is cleared in a finally callback after the promise settles. Without these
    // awaits the update at 9200 would still be ignored.
    player.pauses.shift()!();
    await Promise.resolve();
    await Promise.resolve();
    player.at(9200);
    expect(player.calls.filter((c) => c === 'pause')).toHaveLength(2);
    // No span: a pause, and the player is free to run past.
    player.pauses.shift()!();
    await Promise.resolve();
    // This third pause comes from spanSink itself. With no current span, the jump to 20,000 ms
    // returns early and adds none.
    s.spanSink(undefined);
    player.at(20_000);
    expect(player.calls.filter((c) => c === 'pause')).toHaveLength(3);
    s.dispose();
  });

  it('the more sheet: cancelled nothing, refresh redraws, remove closes handing remove back', async () => {
    const { s, p, closed } = page('video', new FakePlayer());
    const redraw = vi.fn();
    s.addListener(redraw);
    // The first reply is undefined, so the single redraw counted below belongs to the refresh
    // reply alone.
    await s.tapMore();
    p.answer(ExpectAction.refresh);
    await s.tapMore();
    expect([redraw.mock.calls.length, closed]).toEqual([1, []]);
    p.answer(ExpectAction.remove);
    await s.tapMore();
    expect(closed).toEqual([ExpectAction.remove]);
  });

  it('closing untouched hands nothing; after the title was renamed, refresh', () => {
    const { s, closed, stored } = page('image');
    // The close port only records, so back() can be called twice on one state to compare the
    // result before and after the rename.
    s.back();
    s.titleChanged();
    s.back();
    expect(closed).toEqual([undefined, ExpectAction.refresh]);
    // titleChanged stores the result at once, because a system back does not go through back().
    // The two back() calls add nothing here.
    expect(stored).toEqual([ExpectAction.refresh]);
  });
});

describe('base information', () => {
  // The suffix is added once at most, and a missing title still leaves the dot and file type.
  it.each<[string, Partial<MaterialModel>, string]>([
    ['without its suffix', { title: '江滩', fileType: 'jpg' }, '江滩.jpg'],
    ['with it', { title: '江滩.jpg', fileType: 'jpg' }, '江滩.jpg'],
    ['without a file type', { title: '江滩' }, '江滩'],
    ['without a title', { fileType: 'mp4' }, '.mp4'],
  ])('a title %s', (_n, fields, shown) => {
    expect(shownTitle(new MaterialModel({ mediaId: 'm', mediaType: 'image', ...fields }))).toBe(shown);
  });

  // 61.4 seconds shows as 01:01 and 2048 bytes as 2.00KB. A width without a height gives no
  // resolution row and a zero duration gives no duration row, while a missing description or size
  // keeps its row with a fallback text.
  it.each<[string, Partial<MaterialModel>, string[], Record<string, string>]>([
    [
      'all rows',
      {
        userName: '王记者',
        resolutionWidth: 1920,
        resolutionHeight: 1080,
        duration: 61.4,
        fileSize: 2048,
        content: '说',
      },
      ['creator', 'created', 'mediaId', 'fileSize', 'resolution', 'duration', 'description'],
      { creator: '王记者', resolution: '1920*1080px', duration: '01:01', fileSize: '2.00KB', description: '说' },
    ],
    [
      'a width alone, duration 0, no content',
      { tenantName: '演示机构', resolutionWidth: 1920, duration: 0 },
      ['creator', 'created', 'mediaId', 'fileSize', 'description'],
      { creator: '演示机构', description: '暂无说明', fileSize: '0.01KB' },
    ],
  ])('%s', (_n, fields, keys, values) => {
    const rows = baseInfoRows(new MaterialModel({ mediaId: 'm9', mediaType: 'video', ...fields }));
    // Comparing whole key arrays fixes the order of the rows as well as their presence.
    expect(rows.map((r) => r.key)).toEqual(keys);
    // Checks just the keys listed in values; the created row, for one, is tested for presence and
    // place, not for its text.
    for (const [k, v] of Object.entries(values)) expect(rows.find((r) => r.key === k)?.value).toBe(v);
  });

  // With no policies the library decides: personal is editable and public is not. A public
  // material needs media:update among its permissions.
  it.each<[string, 'personal' | 'public', string[] | undefined, boolean]>([
    ['personal, no policies', 'personal', undefined, true],
    ['public, no policies', 'public', undefined, false],
    ['public, download only', 'public', ['media:download'], false],
    ['public, update', 'public', ['media:download', 'media:update'], true],
  ])('%s: editable %s', (_n, lib, ids, editable) => {
    // Undefined ids leave ramPolicy undefined, which is a different input from an empty policy
    // list.
    const ramPolicy = ids?.map((permissionId) => new MaterialRamPolicy({ permissionId, permissionName: 'x' }));
    expect(canEdit(new MaterialModel({ mediaId: 'm', mediaType: 'image', ramPolicy }), lib)).toBe(editable);
  });
});

describe('base information edits on the gateway', () => {
  const gateway = startTestGateway();
  let lib: MaterialLibRequest;
  let toasts: string[];
  let loading: string[];
  // Not reset between tests, so each test that edits the description sets it first.
  let answer: string | undefined;
  // Kept across tests, which is why the rename check reads the last entry instead of the whole
  // list.
  const renamed: string[] = [];
  const infoPorts: BaseInfoPorts = {
    askText: () => Promise.resolve(answer),
    rename: () => Promise.resolve(undefined),
  };
  beforeEach(async () => {
    freshPlatform();
    toasts = [];
    loading = [];
    vi.spyOn(notices, 'toast').mockImplementation((t: string) => void toasts.push(t));
    // The returned closer logs an entry too, so a matching pair in loading proves that the
    // indicator was taken down.
    vi.spyOn(notices, 'showLoading').mockImplementation((t: string) => {
      loading.push(t);
      return () => void loading.push('closed');
    });
    await gateway.client('/mobile/uic').post('/api/v2/login/enterprise/user_pw', {
      authKey: 'demo',
      passwordx: createHash('md5').update(kDemoPassword, 'utf8').digest('hex'),
      loginFailedWhenBlocked: true,
    });
    lib = new MaterialLibRequest(gateway.client('/mobile/vantix'));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setClipboard();
  });
  const info = () => {
    // The media id has to belong to an entry the gateway holds, because the update is addressed by
    // it. The old description is set locally and need not match that entry.
    const seed = materialLibrary().entries.find((e) => e.lib === 'personal' && e.mediaType === 'image')!;
    const m = new MaterialModel({ mediaId: seed.mediaId, mediaType: 'image', title: seed.title, content: '旧说明' });
    // The request is passed as a getter for the same lib instance, so a spy placed on lib after
    // this call still sees the update.
    return new _MaterialDetailsBaseInfoState(
      m,
      'personal',
      (t) => void renamed.push(t),
      infoPorts,
      () => lib,
    );
  };

  it('a new description is sent under "处理中" and shown; the same one sends nothing', async () => {
    const s = info();
    // The spy has no replacement implementation, so calls are counted and still go through to the
    // gateway.
    const send = vi.spyOn(lib, 'updateDescription');
    answer = '旧说明';
    await s.editDescription();
    // An unchanged text opens and closes the loading notice but sends no request and shows no
    // toast.
    expect([send.mock.calls.length, loading, toasts]).toEqual([0, ['处理中', 'closed'], []]);
    answer = undefined;
    await s.editDescription();
    // A cancelled prompt stops earlier: loading keeps its two entries from the previous edit.
    expect(loading).toHaveLength(2);
    answer = '新说明';
    await s.editDescription();
    expect(send).toHaveBeenCalledWith('新说明', 'personal', s.material.mediaId);
    expect([s.material.content, toasts]).toEqual(['新说明', ['修改成功']]);
  });

  it('a refused description keeps the old text and says "修改失败"', async () => {
    const s = info();
    // 201 characters are enough to be refused. The loading notice must close on this path too, or
    // it would stay over the page.
    answer = '长'.repeat(201);
    await s.editDescription();
    expect([s.material.content, toasts, loading]).toEqual(['旧说明', ['修改失败'], ['处理中', 'closed']]);
  });

  it('the media id is copied; the rename reports the title whatever the sheet answered', async () => {
    const board = new MemoryClipboard();
    setClipboard(board);
    const s = info();
    await s.copyMediaId();
    expect([board.text, toasts]).toEqual([s.material.mediaId, ['复制成功']]);
    // The rename port resolves to undefined here, yet the callback still receives the current
    // title.
    await s.rename();
    expect(renamed.at(-1)).toBe(s.material.title);
  });

  it('a clipboard that refuses the text says so, not "复制成功"', async () => {
    const refusing = new MemoryClipboard();
    // The refusal arrives as a resolved false, not as a rejection, so the copy has to look at the
    // value to pick its toast.
    refusing.setText = () => Promise.resolve(false);
    setClipboard(refusing);
    await info().copyMediaId();
    expect(toasts).toEqual(['复制失败']);
  });
});
