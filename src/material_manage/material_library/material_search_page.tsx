/*
 * Renders the search page and ties its state object to the app. MaterialSearchPage builds the
 * state with a set of ports that open the sheets and the details page and close the route;
 * MaterialSearchView then draws from that state and passes taps and typing back to it. The state
 * never touches navigation itself, which lets tests replace the ports. Handlers that return a
 * promise are started without waiting, and a rejection goes to the log.
 */
import type { MaterialSearchAlgoType } from '@/base/material_manage/request/material_lib_request';
import type { MaterialModel } from '@/base/material_manage/model/material_model';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showCustomActionsBottomSheet } from '@/components/dialog/bottom_sheet';
import { NimboListView } from '@/components/list/nimbo_list_view';
import { MaterialLibraryListItem } from '@/components/material_list/material_library_list_item';
import { NimboSearchBar } from '@/components/search_bar/nimbo_search_bar';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { useRoute } from '@/route';
import type { ArgsOf } from '@/route/page_definition';
import { navigateToMaterialDetailsPage } from '../material_manage_navigates';
import type { kMaterialSearchPage } from '../material_manage_paths';
import { showMoreActionBottomSheet } from '../more_actions/more_action_sheet';
import {
  _MaterialSearchPageState,
  hitTag,
  kMaterialSearchAlgorithms,
  kSearchMaxLength,
  type MaterialSearchPorts,
} from './material_search_page_state';
import { kMaterialRowExtent, materialRowProps } from './material_row_props';
import styles from './material_search_page.module.css';

/** The search-type sheet: the five algorithms with what each searches, and "取消". */
export function showSearchTypeBottomSheet(): Promise<MaterialSearchAlgoType | undefined> {
  // The promise carries the chosen algorithm, or undefined after a cancel, which the state takes
  // as "change nothing".
  return showCustomActionsBottomSheet<MaterialSearchAlgoType>(
    kMaterialSearchAlgorithms.map((a) => ({
      title: a.label(),
      subTitle: a.desc(),
      // The sheet closes with the algorithm's key, not its label, so translated labels don't
      // affect the request.
      onPressed: (sheet) => sheet.close(a.algo),
    })),
    { title: R.string.mlib_cancel, onPressed: (sheet) => sheet.close() },
  );
}

/**
 * One hit. Its height must stay in step with kMaterialRowExtent, which the list takes as its
 * estimate.
 */
function Row({ state, material }: { state: _MaterialSearchPageState; material: MaterialModel }) {
  // The handler is passed on for two or more permission records; with none or one the item gets
  // undefined instead.
  const more = state.hasMoreButton(material);
  return (
    <div className={styles.rowBox}>
      <MaterialLibraryListItem
        {...materialRowProps(material)}
        hitTypes={material.hitAlgosSimple?.map(hitTag)}
        onTap={() => void state.onTapItem(material).catch((e: unknown) => logex(e))}
        onTapMore={more ? () => void state.onTapMore(material).catch((e: unknown) => logex(e)) : undefined}
        testId="material-search.row"
      />
    </div>
  );
}

/** The search of one library by keyword and algorithm; hands back a folder hit or the refresh signal. */
export function MaterialSearchPage({ sourceLibType, targetLibType }: ArgsOf<typeof kMaterialSearchPage>) {
  // The page's own route, needed below so that closing names this page and not whichever one is on
  // top.
  const route = useRoute();
  // The ports close over the two library types and the route, so they are built together with the
  // state.
  const state = usePageState(() => {
    const ports: MaterialSearchPorts = {
      chooseAlgorithm: showSearchTypeBottomSheet,
      // Takes the file type from the row's own mapping, so details open with the type the row
      // shows: an image with sub-type "jpg" is looked up by "jpg", not "image". Folders don't get
      // here, as the state closes the page with them first.
      openDetails: (m) => navigateToMaterialDetailsPage(m, materialRowProps(m).fileType, sourceLibType, targetLibType),
      // The sheet's answer goes back to the state, which marks the library as changed or drops the
      // hit.
      openMore: (m) => showMoreActionBottomSheet(m, sourceLibType, targetLibType),
      // The result settles the promise the opener got: a folder, the refresh signal or undefined.
      // Without a navigator nothing happens.
      close: (result) => void route.navigator?.removeRoute(route, result),
    };
    // Searches run in the source library; the target one is merely handed on to the details page
    // and the more sheet.
    return new _MaterialSearchPageState(sourceLibType, targetLibType, ports);
  });
  return <MaterialSearchView state={state} />;
}

/**
 * Kept apart from the route, so it needs nothing but a state to draw.
 */
export function MaterialSearchView({ state }: { state: _MaterialSearchPageState }) {
  // Redraws on the state's notifications; the state's fields are plain ones, so React would not
  // notice a change to them by itself.
  useListenable(state);
  return (
    <div className={styles.page} data-testid="material-search.page">
      <div className={styles.top}>
        <button
          type="button"
          className={styles.algo}
          aria-expanded={state.sheetOpen}
          onClick={() => void state.chooseAlgorithm().catch((e: unknown) => logex(e))}
          data-testid="material-search.algo"
        >
          <span>{state.algoLabel}</span>
          <span className={state.sheetOpen ? `${styles.arrow} ${styles.open}` : styles.arrow}>
            <AssetImage src={R.image.msearch_arrow} width={7} height={12} fit="contain" />
          </span>
        </button>
        <div className={styles.field}>
          <NimboSearchBar
            hintText={R.string.mlib_search_hint}
            showCancelButton
            rightButtonStyle={{ color: 'rgba(0, 0, 0, 0.85)', fontSize: 14 }}
            autoFocus
            height={36}
            borderRadius={18}
            paddingLeft={12}
            maxLength={kSearchMaxLength}
            onChange={(t) => state.onChanged(t)}
            onSubmitted={(t) => void state.onSubmitted(t).catch((e: unknown) => logex(e))}
            onClean={() => state.onClean()}
            onCancel={() => state.cancel()}
            testId="material-search.bar"
          />
        </div>
      </div>
      <div className={styles.body}>
        <NimboListView
          list={state.list}
          estimatedRowHeight={kMaterialRowExtent}
          itemBuilder={(i) => <Row state={state} material={state.items[i]!} />}
          emptyWidget={() =>
            state.showNothingFound ? (
              <div className={styles.nothing} data-testid="material-search.nothing">
                {R.string.msearch_nothing_found}
              </div>
            ) : null
          }
          // Without a submitted keyword there is nothing to refresh.
          enablePullDown={state.list.keyword !== undefined}
          enablePullUp={state.hasMore}
          bgColor="#f7f8fa"
          testId="material-search.list"
        />
      </div>
    </div>
  );
}
