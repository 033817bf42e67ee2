/*
 * Draws a folder picker in a bottom sheet and hands the confirmed folder back through
 * `sheet.close`. `Frame` holds one `MaterialFolderSelectState` at a time, draws the header,
 * library panel, search field and buttons from its getters, and passes taps back to it; the state
 * then notifies and `Frame` redraws. `LevelRows` shows the sub-folders of the top level and writes
 * the scroll position into that level object, which outlives the component. Switching the library
 * disposes the running walk and starts another.
 */
import { CloseOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import type { FolderSimpleModel, MaterialLibType } from '@/base/material_manage/model/material_library_model';
import { PowerState } from '@/base/power_and_config/power_state';
import { useListenable } from '@/common/framework/use_listenable';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showCustomContentBottomSheet, type SheetRoute } from '@/components/dialog/bottom_sheet';
import { showUpdateNameBottomSheet } from '@/components/dialog/update_name_bottom_sheet';
import { SmartRefresher } from '@/components/list/smart_refresher';
import { VirtualRows } from '@/components/list/virtual_rows';
import { NimboSearchBar } from '@/components/search_bar/nimbo_search_bar';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { libraryName } from '../material_library/material_library_names';
import { restoreScroll } from '../restore_scroll';
import { MaterialFolderSelectState, type FolderLevel, type FolderSelectPorts } from './material_folder_select_state';
import styles from './material_folder_select_sheet.module.css';
import { Spinner } from '@/components/spinner/spinner';

const kRowHeight = 52;

/**
 * There is no `ui` here, so the state falls back to the app's `notices` for toasts and the loading
 * mark.
 */
const defaultPorts: FolderSelectPorts = {
  askFolderName: () => showUpdateNameBottomSheet({ fileType: 'folder', title: R.string.mlib_new_folder }),
};

/**
 * For handlers and effects that can't await: a rejection ends in the log instead of as an
 * unhandled one, and the `void` result keeps the promise from reaching React.
 */
const logged = (p: Promise<unknown>) => void p.catch((e: unknown) => logex(e));

/** The libraries the user may pick from, in order. */
function offeredLibraries(): MaterialLibType[] {
  // Read anew on every call, and `=== true` counts an unset value as not permitted. With both
  // views allowed the result is `['personal', 'public']`; with neither it is empty and the panel
  // has no rows.
  const power = new PowerState();
  const libs: MaterialLibType[] = [];
  if (power.materialPersonalView.value === true) libs.push('personal');
  if (power.materialPublicView.value === true) libs.push('public');
  return libs;
}

/**
 * `Frame` keys this component by the number of levels, so going from level 1 to 2 or back mounts a
 * new one. That is why the scroll position lives in `level` and not in component state.
 */
function LevelRows({ state, level }: { state: MaterialFolderSelectState; level: FolderLevel }) {
  const box = useRef<HTMLDivElement>(null);
  // The test id does real work here: it is how the scrolling element inside the list is found. If
  // the list renames it, offsets are no longer saved or restored, and no error shows it.
  const scroller = () => box.current?.querySelector<HTMLElement>('[data-testid="paged-list.scroll"]');
  // Puts a level that is shown again back where it was left. An offset of 520, about ten rows of
  // 52, is handed to `restoreScroll`; an offset of 0 is where a new list starts, so nothing is
  // done.
  useEffect(() => {
    const el = scroller();
    if (!el) return;
    const stop = level.scrollOffset > 0 ? restoreScroll(el, level.scrollOffset) : () => {};
    // Whatever `restoreScroll` returned serves as the effect's cleanup, so a restore still under
    // way ends when the level changes or the rows unmount.
    return stop;
  }, [level]);
  const items = level.items;
  return (
    <div
      ref={box}
      className={styles.rows}
      onScrollCapture={(e) => {
        // Scroll events don't bubble, so the wrapper listens in the capture phase. That phase also
        // brings scrolls of other elements inside, hence the check of the target.
        const target = e.target as HTMLElement;
        // A plain write without notifying: the offset isn't drawn, and a redraw per scroll event
        // would be wasted.
        if (target.dataset.testid === 'paged-list.scroll') level.scrollOffset = target.scrollTop;
      }}
    >
      <SmartRefresher list={level.paging} enablePullDown enablePullUp={level.hasMore}>
        {level.refreshed && items.length === 0 ? (
          <div className={styles.note} data-testid="folder-select.nothing">
            {R.string.mlib_folder_nothing_found}
          </div>
        ) : (
          <VirtualRows
            count={items.length}
            estimatedRowHeight={kRowHeight}
            testId="folder-select.rows"
            itemBuilder={(i) => {
              // `i` stays below `count`, which comes from the same `items` array, so the entry
              // exists.
              const f = items[i]!;
              // A folder that can't be entered stays in the list, greyed and disabled.
              // `state.enter` makes the same check again, so the rule doesn't hang on the button
              // alone.
              const open = state.canEnter(f);
              return (
                <button
                  type="button"
                  className={open ? styles.row : `${styles.row} ${styles.grey}`}
                  disabled={!open}
                  onClick={() => {
                    // Where the level stands now: its last scroll event may not have come yet.
                    const el = scroller();
                    if (el) level.scrollOffset = el.scrollTop;
                    // `enter` pushes the deeper level and notifies before its request is answered.
                    // The redraw that follows unmounts these rows, so this click is the last good
                    // moment to read their offset.
                    logged(state.enter(f));
                  }}
                  data-testid="folder-select.row"
                >
                  <AssetImage src={R.image.mlib_folder} width={24} height={24} fit="contain" />
                  <span className={styles.rowTitle}>{f.title}</span>
                </button>
              );
            }}
          />
        )}
      </SmartRefresher>
    </div>
  );
}

function Frame({
  initialLib,
  canChangeLibType,
  initFolderId,
  sheet,
  ports,
}: {
  initialLib: MaterialLibType;
  canChangeLibType: boolean;
  /**
   * Used for the first walk alone; a switch of library drops it.
   */
  initFolderId: string | undefined;
  sheet: SheetRoute<FolderSimpleModel>;
  /**
   * Must keep its identity between renders. The effect below depends on it, so a new object would
   * dispose the walk and start over.
   */
  ports: FolderSelectPorts;
}) {
  // Library and initial folder sit in one object so that they change together and the effect runs
  // once per switch. The props are read at the first render; later values are ignored.
  const [picker, setPicker] = useState(() => ({ lib: initialLib, initFolderId }));
  // Undefined until the effect has run, so the first render shows an empty title and the spinner.
  const [state, setState] = useState<MaterialFolderSelectState>();
  const [panel, setPanel] = useState(false);
  // The state is made here and not during render, so that each one created is paired with a
  // `dispose`. After that, answers still on their way are dropped by the state's `isDisposed`
  // checks.
  useEffect(() => {
    // The constructor throws for a library other than 'personal' or 'public'.
    const fresh = new MaterialFolderSelectState(picker.lib, picker.initFolderId, ports);
    setState(fresh);
    // For the personal library without an initial folder, `start` sets `started` before its first
    // await, when nobody listens to `fresh` yet. The redraw caused by `setState` reads that value,
    // so the missed notification does no harm.
    logged(fresh.start());
    return () => fresh.dispose();
  }, [picker, ports]);
  useListenable(state);
  const top = state?.top;
  // Zero levels count too: a public library without folders has none, and the user must still be
  // able to switch away from it. After entering a folder from the root there are 2 levels, and the
  // title is plain text again.
  const arrow = canChangeLibType && state !== undefined && state.levels.length <= 1;
  const libs = offeredLibraries();
  return (
    <div className={styles.frame} data-testid="folder-select">
      <div className={styles.head}>
        <button
          type="button"
          className={styles.up}
          disabled={!state?.canGoUp}
          onClick={() => state && logged(state.up())}
          data-testid="folder-select.up"
        >
          {R.string.mlib_parent_level}
        </button>
        <button
          type="button"
          className={styles.title}
          disabled={!arrow}
          aria-label={arrow ? R.string.mlib_switch_library : undefined}
          aria-expanded={arrow ? panel : undefined}
          onClick={() => arrow && setPanel(!panel)}
          data-testid="folder-select.title"
        >
          <span className={styles.titleText}>{state?.title ?? ''}</span>
          {arrow &&
            (panel ? (
              <UpOutline data-testid="folder-select.arrow" />
            ) : (
              <DownOutline data-testid="folder-select.arrow" />
            ))}
        </button>
        <button type="button" className={styles.close} aria-label={R.string.mlib_close} onClick={() => sheet.close()}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.body}>
        {panel && (
          <div className={styles.panel} data-testid="folder-select.panel">
            {libs.map((lib) => (
              <button
                key={lib}
                type="button"
                className={lib === picker.lib ? `${styles.panelRow} ${styles.current}` : styles.panelRow}
                onClick={() => {
                  setPanel(false);
                  // Picking the current library just closes the panel and keeps the walk. Another
                  // library starts without the initial folder, since that id was given for the
                  // first one.
                  if (lib !== picker.lib) setPicker({ lib, initFolderId: undefined });
                }}
              >
                {libraryName(lib)}
              </button>
            ))}
          </div>
        )}
        {!state?.started ? (
          <div className={styles.note}>
            <Spinner style={{ '--size': '24px' }} />
          </div>
        ) : !top ? (
          <div className={styles.note} data-testid="folder-select.no-folders">
            {R.string.mlib_no_sub_folders}
          </div>
        ) : (
          <>
            <div className={styles.search}>
              <NimboSearchBar
                key={state.levels.length}
                hintText={R.string.mlib_folder_search_hint}
                showCancelButton={false}
                height={36}
                defaultText={top.keyword}
                onSubmitted={(text) => logged(state.search(text))}
                onClean={() => state.clearKeyword()}
                testId="folder-select.search"
              />
            </div>
            <LevelRows key={state.levels.length} state={state} level={top} />
            <div className={styles.bar}>
              <button
                type="button"
                className={styles.create}
                disabled={!state.canCreate}
                onClick={() => {
                  setPanel(false);
                  logged(state.createFolder());
                }}
                data-testid="folder-select.create"
              >
                <AssetImage src={R.image.mlib_folder} width={18} height={18} fit="contain" />
                {R.string.mlib_new_folder_button}
              </button>
              <button
                type="button"
                className={styles.confirm}
                disabled={!state.canConfirm}
                onClick={() => {
                  // `confirm` checks the permission itself and may answer undefined. The sheet
                  // then stays open, because closing without a folder would look like a cancel to
                  // the caller.
                  const chosen = state.confirm();
                  if (chosen) sheet.close(chosen);
                }}
                data-testid="folder-select.confirm"
              >
                {R.string.mlib_confirm}
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The folder-select sheet: walks a library's folders and answers the one confirmed, or nothing when closed.
 * With `canChangeLibType` the title switches the library while the walk is at its first level.
 */
export function showMaterialFolderSelectBottom(
  libType: MaterialLibType,
  {
    canChangeLibType = false,
    initFolderId,
    ports = defaultPorts,
  }: { canChangeLibType?: boolean; initFolderId?: string; ports?: FolderSelectPorts } = {},
): Promise<FolderSimpleModel | undefined> {
  // The builder ignores its rebuild argument, since `Frame` redraws through its own hooks. It gets
  // `sheet` so that both the close mark and the confirm button can end the sheet.
  return showCustomContentBottomSheet<FolderSimpleModel>((_rebuild, sheet) => ({
    fixedMax: true,
    content: (
      <Frame
        initialLib={libType}
        canChangeLibType={canChangeLibType}
        initFolderId={initFolderId}
        sheet={sheet}
        ports={ports}
      />
    ),
  }));
}
