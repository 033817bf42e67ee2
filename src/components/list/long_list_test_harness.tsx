import { useRef } from 'react';
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { PageState } from '@/common/framework/page_state';
import { usePageState } from '@/common/framework/use_listenable';
import { MountedRows } from './mounted_rows';
import { NimboListBuildState, type ListLoad } from './nimbo_list_build_state';
import { NimboListView } from './nimbo_list_view';
import { SmartRefresher } from './smart_refresher';

/** Rows of five heights, so that no estimate fits them all. */
export const heightOf = (i: number) => 40 + (i % 5) * 30;

/** A list answering every page at once with 20 rows, up to `total`; `label` is what each row shows after its number. */
export class LongListState extends PageState {
  rows: number[] = [];
  label = '行';
  readonly list = new NimboListBuildState(this);
  constructor(private readonly total: number) {
    super();
  }
  get listNum() {
    return this.rows.length;
  }
  async requestListData(isLoadMore: boolean, load: ListLoad) {
    const from = (this.list.page - 1) * 20;
    const fresh = Array.from({ length: Math.max(0, Math.min(20, this.total - from)) }, (_, i) => from + i);
    if (!load.stale) this.rows = isLoadMore ? [...this.rows, ...fresh] : fresh;
    return true;
  }
  relabel(label: string) {
    this.label = label;
    this.notifyListeners();
  }
  override initState() {
    this.list.initState();
  }
  override dispose() {
    this.list.dispose();
    super.dispose();
  }
}

/** The list drawn last, and the scroll-to of the mounted one. */
export const drawn: {
  list?: LongListState;
  scrollTo?: { current: ((index: number) => void) | null };
} = {};

function useLongList(total: number) {
  const state = usePageState(() => new LongListState(total));
  drawn.list = state;
  return state;
}

function LongRow({ state, i }: { state: LongListState; i: number }) {
  return (
    <div style={{ height: heightOf(state.rows[i]) }} data-testid="long-list.row" data-row={state.rows[i]}>
      第{state.rows[i] + 1}
      {state.label}
    </div>
  );
}

const separator = <div style={{ height: 1, background: '#eee' }} />;

/** The list in the windowed rows, as the paged lists draw it. */
export function VirtualLongList({ total }: { total: number }) {
  const state = useLongList(total);
  return (
    <div style={{ height: 844 }}>
      <NimboListView list={state.list} separator={separator} itemBuilder={(i) => <LongRow state={state} i={i} />} />
    </div>
  );
}

/** The list with every row kept built. */
export function MountedLongList({ total }: { total: number }) {
  const state = useLongList(total);
  const scrollTo = useRef<((index: number) => void) | null>(null);
  drawn.scrollTo = scrollTo;
  return (
    <div style={{ height: 844, display: 'flex', flexDirection: 'column' }}>
      <SmartRefresher list={state.list} enablePullDown>
        {state.list.listNum > 0 && (
          <MountedRows
            count={state.list.listNum}
            separator={separator}
            scrollToRef={scrollTo}
            itemBuilder={(i) => <LongRow state={state} i={i} />}
          />
        )}
      </SmartRefresher>
    </div>
  );
}

export const scroller = () => page.getByTestId('paged-list.scroll').element() as HTMLElement;
export const built = () => page.getByTestId('long-list.row').elements() as HTMLElement[];
export const held = () => page.getByTestId('paged-list.rows');
export const nextFrame = () => new Promise((r) => requestAnimationFrame(r));

/** The built rows in the rows' order (while a windowed list scrolls, the DOM keeps its slots' order). */
export const inRowOrder = () => built().sort((a, b) => Number(a.dataset.row) - Number(b.dataset.row));
export const rowsOfDom = () => built().map((r) => Number(r.dataset.row));

/** Pulls pages up by scrolling to the end until the list holds `count` rows. */
export async function holdRows(count: number) {
  await expect.poll(() => Number(held().query()?.getAttribute('data-count') ?? 0)).toBeGreaterThan(0);
  while (drawn.list!.listNum < count) {
    const before = drawn.list!.listNum;
    await expect.element(page.getByTestId('paged-list.footer')).toHaveAttribute('data-state', 'idle');
    // As a finger keeps pushing: rows measured on their way in may make the list longer than it was estimated.
    await expect
      .poll(() => {
        scroller().scrollTop = scroller().scrollHeight;
        return drawn.list!.listNum;
      })
      .toBeGreaterThan(before);
  }
  await expect.element(held()).toHaveAttribute('data-count', String(count));
}

/** The first built row whose box reaches below the top of the list, and how far its top lies from it. */
export function rowAtTop(): { row: string; offset: number } | undefined {
  const top = scroller().getBoundingClientRect().top;
  const row = inRowOrder().find((r) => r.getBoundingClientRect().bottom > top);
  return row && { row: row.dataset.row!, offset: Math.round(row.getBoundingClientRect().top - top) };
}

/** Every built row lies within `margin` of the visible part of the list. */
export function onlyRowsNearTheScreen(margin: number) {
  const view = scroller().getBoundingClientRect();
  for (const r of built()) {
    const box = r.getBoundingClientRect();
    expect(box.bottom).toBeGreaterThan(view.top - margin);
    expect(box.top).toBeLessThan(view.bottom + margin);
  }
}
