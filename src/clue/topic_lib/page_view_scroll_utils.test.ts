/*
 * Exercises the swipe hand-over without rendering anything: plain objects stand for the tab views.
 * The first suite feeds notices straight to `decideHandOver` and checks only the decision it
 * returns. The second sends them through `handleNotification` and checks what becomes of the drag
 * kept between calls, from start through update to end or cancel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decideHandOver, PageViewScrollUtils, type ScrollNotice, type TabViewNode } from './page_view_scroll_utils';

/**
 * Defaults describe a view at rest on the first of three tabs with nothing above it, so a test
 * names only the facts that matter to it.
 */
const node = (facts: Partial<TabViewNode> = {}): TabViewNode => ({
  index: 0,
  length: 3,
  hasController: true,
  atRest: true,
  offset: 0,
  root: undefined,
  startDrag: () => ({ update: vi.fn(), end: vi.fn() }),
  ...facts,
});

const reverse: ScrollNotice = { kind: 'userScroll', direction: 'reverse' };
const forward: ScrollNotice = { kind: 'userScroll', direction: 'forward' };

describe('decideHandOver', () => {
  const home = node({ index: 1, length: 4 });
  const homeTurning = node({ index: 1, length: 4, atRest: false });
  const homeFirst = node({ index: 0, length: 4 });
  // The inner view keeps the default length of 3, so index 2 is its last tab. With `home` at index
  // 1 and at rest, both directions can start a drag unless a row overrides a fact.
  const inner = (facts: Partial<TabViewNode>) => node({ root: home, ...facts });

  it.each<[string, ScrollNotice, TabViewNode, boolean, string]>([
    ['next past the last inner tab', reverse, inner({ index: 2 }), false, 'start:home'],
    ['next on a middle inner tab', reverse, inner({ index: 1 }), false, 'pass'],
    ['next past the last while the home turns', reverse, inner({ index: 2, root: homeTurning }), false, 'pass'],
    ['previous before the first inner tab', forward, inner({ index: 0 }), false, 'start:home'],
    ['previous on the home first tab', forward, inner({ index: 0, root: homeFirst }), false, 'pass'],
    ['previous without a controller', forward, inner({ index: 0, hasController: false }), false, 'pass'],
    ['while another hand-over runs', reverse, inner({ index: 2 }), true, 'pass'],
    ['an overscroll during a hand-over', { kind: 'overscroll', dx: -12 }, inner({}), true, 'update'],
    ['an overscroll without one', { kind: 'overscroll', dx: -12 }, inner({}), false, 'pass'],
    ['the end of a hand-over', { kind: 'scrollEnd', velocity: -1 }, inner({}), true, 'end'],
    ['the end without one', { kind: 'scrollEnd', velocity: -1 }, inner({}), false, 'pass'],
  ])('%s', (_name, notice, source, dragging, expected) => {
    // Registering the source is what makes it count as nested; the level number plays no part in
    // that check.
    const views = new Map([[1, source]]);
    const d = decideHandOver(notice, source, views, dragging);
    // The target is compared by identity with the source's root, so a start aimed at another view
    // would read `start:other` and fail the row.
    expect(d.kind === 'start' ? `start:${d.target === source.root ? 'home' : 'other'}` : d.kind).toBe(expected);
  });

  it('drags the level-0 view from the home pulled back at its first tab, or consumes the pull without one', () => {
    // This view is not put into the map, so it takes the branch for a view that is not nested,
    // where a forward pull needs index 0 and an offset above 0.
    const homePulled = node({ index: 0, offset: 0.2 });
    const level0 = node({ root: homePulled });
    expect(decideHandOver(forward, homePulled, new Map([[0, level0]]), false)).toEqual({
      kind: 'start',
      target: level0,
    });
    expect(decideHandOver(forward, homePulled, new Map(), false)).toEqual({ kind: 'consume' });
    expect(decideHandOver(forward, node({ index: 0, offset: 0 }), new Map(), false)).toEqual({ kind: 'pass' });
    expect(decideHandOver(reverse, homePulled, new Map(), false)).toEqual({ kind: 'pass' });
  });
});

describe('PageViewScrollUtils.handleNotification', () => {
  let utils: PageViewScrollUtils;
  beforeEach(() => {
    // A fresh object rather than the shared `instance`, so no registered view or running drag
    // carries over from one test to the next.
    utils = new PageViewScrollUtils();
  });

  it('starts one drag, feeds it, ends it and forgets it', () => {
    const drag = { update: vi.fn(), end: vi.fn() };
    const home = node({ index: 1, startDrag: () => drag });
    const inner = node({ index: 2, root: home });
    // Without this registration the inner view would be treated as not nested, and the reverse
    // notice would be passed on instead of starting a drag.
    utils.views.set(1, inner);
    expect(utils.handleNotification(reverse, inner)).toBe(true);
    expect(utils.drag).toBe(drag);
    // A second start is refused while the first runs.
    expect(utils.handleNotification(reverse, inner)).toBe(false);
    expect(utils.handleNotification({ kind: 'overscroll', dx: -30 }, inner)).toBe(true);
    expect(drag.update).toHaveBeenCalledWith(-30);
    expect(utils.handleNotification({ kind: 'scrollEnd', velocity: -0.5 }, inner)).toBe(true);
    expect(drag.end).toHaveBeenCalledWith(-0.5);
    expect(utils.drag).toBeUndefined();
  });

  it('forgets a drag its view cancels', () => {
    let cancel = () => {};
    // The comma expression stores the callback and then returns the drag, so the cancel comes
    // after `startDrag` has returned and the drag is already held.
    const home = node({ index: 1, startDrag: (onCancel) => ((cancel = onCancel), { update: vi.fn(), end: vi.fn() }) });
    const inner = node({ index: 2, root: home });
    utils.views.set(1, inner);
    utils.handleNotification(reverse, inner);
    cancel();
    expect(utils.drag).toBeUndefined();
  });
});
