import { FilterOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { AssetImage } from '@/components/attach_upload/images_view';
import { useListenable } from '@/common/framework/use_listenable';
import { NimboSearchBar } from '@/components/search_bar/nimbo_search_bar';
import { SmartRefresher } from './smart_refresher';
import { PagedListContent } from './paged_list_content';
import { VirtualRows } from './virtual_rows';
import { R } from '@/resource/r';
import type { ListBuildState } from './list_build_state';
import styles from './list_build_view.module.css';

/** "筛选": the theme colour while a filter is set, grey otherwise. */
export function FilterButton({ state }: { state: ListBuildState }) {
  const lit = state.filterSelected;
  return (
    <button
      type="button"
      className={styles.filterButton}
      style={{ color: lit ? 'var(--nimbo-main-text, #246be2)' : 'rgba(0, 0, 0, 0.6)' }}
      onClick={() => state.filterTap()}
      data-testid="paged-list.filter"
      data-selected={lit}
    >
      <span data-testid="paged-list.filter-text">{R.string.ml_filter}</span>
      <FilterOutline className={styles.filterIcon} />
    </button>
  );
}

/** The tap-to-search field with a control at its right (the filter button by default). */
export function FilterSearchBar({ state, right }: { state: ListBuildState; right?: ReactNode }) {
  return (
    <div className={styles.bar}>
      <div className={styles.barField}>
        <NimboSearchBar
          hintText={R.string.ml_search_hint}
          showCancelButton={false}
          height={36}
          iconSize={16}
          onTap={() => state.searchTap()}
          testId="paged-list.search-tap"
        />
      </div>
      {right === undefined ? <FilterButton state={state} /> : right}
    </div>
  );
}

/** The editable field of a search page; a list that edits in place passes its own handlers. */
export function ListSearchBar({
  state,
  right,
  onSubmitted = (text) => void state.onSearchSubmitted(text),
  onChanged = (text) => state.onSearchChanged(text),
}: {
  state: ListBuildState;
  right?: ReactNode;
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
}) {
  return (
    <div className={right === undefined ? styles.searchBar : styles.bar}>
      <div className={styles.barField}>
        <NimboSearchBar
          hintText={R.string.ml_search_hint}
          showCancelButton={state.showSearchCancel}
          rightButtonStyle={{ color: 'rgba(0, 0, 0, 0.85)', fontSize: 14 }}
          autoFocus={state.searchAutoFocus}
          height={36}
          onSubmitted={onSubmitted}
          onChange={onChanged}
          onClean={() => onChanged('')}
          onCancel={() => state.onSearchCancel()}
          testId="paged-list.search"
        />
      </div>
      {right}
    </div>
  );
}

export function ListEmpty() {
  return (
    <div className={styles.empty} data-testid="paged-list.empty">
      <AssetImage src={R.image.list_empty} width={115} height={85} />
      <span data-testid="paged-list.empty-text">{R.string.list_empty}</span>
    </div>
  );
}

export interface ListBuildViewProps {
  state: ListBuildState;
  /** Row `index`. */
  itemBuilder: (index: number) => ReactNode;
  /** Replaces the bar (the folder lists put their own there). */
  bar?: ReactNode;
  /** Drawn between two rows; by default a gap of the list's `separatorHeight`. */
  separator?: ReactNode;
  /** The rows' height before one is drawn (then the height drawn rows have most often). */
  estimatedRowHeight?: number;
  bgColor?: string;
  testId?: string;
}

/**
 * A paged list on the screen: the bar, the gap, then the pull-to-refresh list with the spinner of the first
 * load, the rows (only those near the screen are built) or "暂无内容", and the load-more footer.
 */
export function ListBuildView({
  state,
  itemBuilder,
  bar,
  separator,
  estimatedRowHeight,
  bgColor = 'var(--nimbo-bg, #F6F6F6)',
  testId = 'paged-list',
}: ListBuildViewProps) {
  useListenable(state);

  const topBar = !state.showTopBar
    ? null
    : (bar ?? (state.isSearchPage ? <ListSearchBar state={state} /> : <FilterSearchBar state={state} />));

  const content = (
    <PagedListContent
      list={state}
      spinnerClassName={styles.spinner}
      spinnerTestId="paged-list.spinner"
      rows={() => (
        <VirtualRows
          count={state.listNum}
          itemBuilder={itemBuilder}
          separator={separator ?? <div style={{ height: state.separatorHeight }} />}
          estimatedRowHeight={estimatedRowHeight}
        />
      )}
      empty={<ListEmpty />}
    />
  );

  return (
    <div className={styles.page} style={{ background: bgColor }} data-testid={testId}>
      {topBar}
      {topBar !== null && state.showTopBarGap && <div className={styles.gap} />}
      <SmartRefresher list={state} enablePullDown={state.enablePullDown}>
        {content}
      </SmartRefresher>
    </div>
  );
}
