/*
 * Draws a keyword search for places with a single choice. The page state holds the keyword, the
 * results and the selection: the search bar feeds submits and clears into it, the list draws one
 * row per result, and a tapped row is stored there, which moves the tick. The done button pops the
 * route with that selection, while the search bar's cancel pops with no value.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { usePageState } from '@/common/framework/use_listenable';
import { NimboDefaultAppbar } from '@/components/button/nimbo_default_appbar';
import { NimboListView } from '@/components/list/nimbo_list_view';
import { NimboSearchBar } from '@/components/search_bar/nimbo_search_bar';
import type { CityInfo } from '@/manuscript';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import { _DouyinSelectionLocationPageState } from './douyin_selection_location_state';
import styles from './location.module.css';

function Empty() {
  return (
    <div className={styles.empty} data-testid="publish.location.empty">
      {R.string.list_empty}
    </div>
  );
}

/** The place search of the Douyin form; closes with the tapped place, or nothing. */
export function DouyinSelectionLocationPage() {
  const state = usePageState(() => new _DouyinSelectionLocationPageState());
  // Reads the selection when tapped, so it returns the place ticked last even if a later search no
  // longer lists it, and `undefined` when nothing was ticked.
  const done = (
    <button
      key="done"
      type="button"
      className={styles.done}
      onClick={() => NimboRoutes.pop(state.selected)}
      data-testid="publish.location.done"
    >
      {R.string.pub_location_done}
    </button>
  );
  // Pulling is off in both directions, so submitting a keyword is what loads rows. `itemBuilder`
  // looks each row up in `state.results` by index, so the list's count has to match that array's
  // length.
  return (
    <div className={styles.page} data-testid="publish.location.page">
      <NimboDefaultAppbar
        titleText={R.string.pub_location_page_title}
        actionList={[done]}
        color="var(--nimbo-bg, #f6f7f8)"
      />
      <div className={styles.search}>
        <NimboSearchBar
          hintText={R.string.pub_location_search_hint}
          showCancelButton
          height={36}
          autoFocus
          bgColor="#fff"
          borderRadius={4}
          onSubmitted={(t) => void state.onSubmitted(t)}
          onClean={() => state.onClean()}
          onCancel={() => NimboRoutes.pop()}
        />
      </div>
      <div className={styles.list}>
        <NimboListView
          list={state.list}
          enablePullDown={false}
          enablePullUp={false}
          bgColor="var(--nimbo-bg, #f6f7f8)"
          emptyWidget={() => <Empty />}
          separator={<div className={styles.separator} />}
          itemBuilder={(i) => <PlaceRow place={state.results[i]} state={state} />}
          testId="publish.location.list"
        />
      </div>
    </div>
  );
}

/**
 * The tick compares ids, not objects, so a place found again by another search still shows as
 * chosen. Tapping the ticked row selects it again; no tap unticks it.
 */
function PlaceRow({ place, state }: { place: CityInfo; state: _DouyinSelectionLocationPageState }) {
  return (
    <button type="button" className={styles.row} onClick={() => state.select(place)} data-testid="publish.location.row">
      <span className={styles.rowText}>
        <span className={styles.rowName}>{place.name ?? ''}</span>
        <span className={styles.rowAddress}>{place.detailAddress ?? ''}</span>
      </span>
      <span className={styles.check}>
        {state.isSelected(place) && <CheckOutline data-testid="publish.location.check" />}
      </span>
    </button>
  );
}
