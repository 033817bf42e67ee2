/*
 * Draws the clue picker around one ClueListPageState, whose ClueChoice is shared by the tab lists,
 * the sheet and the answers of the detail page. A tap goes to the choice's onTap, which changes
 * the chosen list in place and notifies; the components listening to the choice draw again, and a
 * tab's list marks its rows anew before it reads their numbers. The count of chosen clues also
 * drives the sliding panel and the room left under the tabs. Search texts stay with each tab's own
 * ClueTabListState.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { IClueChannelModule } from '@/base/clue/clue_channel_plugin';
import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { formatDate10 } from '@/common/utils/date_util';
import { AssetImage } from '@/components/attach_upload/images_view';
import { NavigationActionButton } from '@/components/button/navigation_action_button';
import { NimboListView } from '@/components/list/nimbo_list_view';
import { MaterialSelectedIndexView } from '@/components/material_preview/material_selected_index_view';
import { NimboSearchBar } from '@/components/search_bar/nimbo_search_bar';
import {
  PanelController,
  SlidingUpPanel,
  type PanelScrollController,
} from '@/components/sliding_up_panel/sliding_up_panel';
import { KeptTabs } from '@/components/tab/kept_tabs';
import { cubicBezier } from '@/components/tab/ticker';
import { tabsBinding } from '@/components/tab/use_tab_controller';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import { AppBar } from '@/route/app_bar';
import { ClueEventLabel } from '../clue_lib/clue_lib_card';
import { SearchUtil } from '../clue_lib/search_util';
import { usesJsonContent } from '../model/clue_detail_info';
import type { ClueChoice } from './clue_choice';
import { ClueListPageState } from './clue_list_page_state';
import { ClueTabListState } from './clue_tab_list_state';
import styles from './clue_list_page.module.css';
import { Spinner } from '@/components/spinner/spinner';

/**
 * The clue picker "添加线索": a searchable list of clues per library tab, and the sheet of the chosen ones in the
 * order of choice. "确定" closes with the chosen list (the very list), the back with nothing.
 */
export function ClueListPage({ initial }: { initial: readonly ClueData[] }) {
  // The choice copies the initial array but not its clues, so marks made in the picker are set on
  // the very objects passed in.
  const state = usePageState(() => new ClueListPageState(initial));
  // The chosen list is changed in place, so without listening here neither the count nor the sheet
  // would follow a tap.
  const choice = useListenable(state.choice);
  const [panel] = useState(() => new PanelController());
  const count = choice.chosen.length;
  // The effect hangs on the count because the chosen array keeps its identity through every
  // change. Going from 1 chosen clue to 2 runs it again, but the isPanelShown check leaves the
  // panel as it is.
  useEffect(() => {
    // Hidden while nothing is chosen (from the first frame on), shown once something is.
    if (count > 0 && !panel.isPanelShown) panel.show().catch((e: unknown) => logex(e));
    else if (count === 0 && panel.isPanelShown) panel.hide().catch((e: unknown) => logex(e));
  }, [count, panel]);
  return (
    <div className={styles.page} data-testid="clue.picker">
      <AppBar
        title={R.string.clue_add_title}
        right={<NavigationActionButton text={R.string.clue_ok} onPressed={() => NimboRoutes.pop(choice.chosen)} />}
      />
      <div className={styles.body}>
        <SlidingUpPanel
          controller={panel}
          minHeight={125}
          maxHeight={Math.round(window.innerHeight * 0.8)}
          body={<TabArea state={state} />}
          panelBuilder={(scroll) =>
            count > 0 ? (
              <ClueSelectedSheet choice={choice} scroll={scroll} />
            ) : (
              <div data-testid="clue.picker-no-sheet" />
            )
          }
        />
        {state.allTabs && <AllTabsCover state={state} />}
      </div>
    </div>
  );
}

function TabArea({ state }: { state: ClueListPageState }) {
  // The controller is undefined until the tabs have loaded. Both hooks stand above the early
  // returns, so that their order stays the same from loading to done.
  const controller = useListenable(state.controller);
  const chosen = useListenable(state.choice).chosen.length > 0;
  if (state.status === 'loading') {
    return (
      <div className={styles.center}>
        <Spinner />
      </div>
    );
  }
  // loadTabs sets the tabs, the controller and the done status in one setState, so the second test
  // mostly narrows the type for the code below.
  if (state.status === 'failed' || !controller) {
    return (
      <div className={styles.center} data-testid="clue.picker-failed">
        {R.string.clue_page_failed}
      </div>
    );
  }
  // The bottom padding grows by 125 once a clue is chosen (100 to 225), which equals the panel's
  // minHeight: change one and the other must follow. The tab bar and the kept lists are built from
  // the same array in the same order, since the controller's index addresses both. A list's key
  // joins the tab's key with its place, so tabs with equal or absent keys still get separate
  // lists.
  return (
    <div className={styles.tabArea} style={{ paddingBottom: chosen ? 225 : 100 }}>
      <div className={styles.tabRow}>
        <Tabs {...tabsBinding(controller)} className={styles.tabBar}>
          {state.tabs.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t.value ?? ''} />
          ))}
        </Tabs>
        <ArrowButton state={state} />
      </div>
      <div className={styles.tabs}>
        <KeptTabs index={controller.index}>
          {state.tabs.map((t, i) => (
            <ClueListView key={`${t.key ?? ''}-${i}`} name={t.value ?? ''} tabKey={t.key ?? ''} choice={state.choice} />
          ))}
        </KeptTabs>
      </div>
    </div>
  );
}

function ArrowButton({ state }: { state: ClueListPageState }) {
  return (
    <button
      type="button"
      className={styles.arrow}
      aria-label={R.string.clue_all_tabs}
      aria-expanded={state.allTabs}
      data-testid="clue.picker-arrow"
      onClick={() => state.toggleAllTabs()}
    >
      <AssetImage
        src={state.allTabs ? R.image.clue_arrow_up : R.image.arrow_down}
        width={14}
        height={14}
        fit="contain"
      />
    </button>
  );
}

/** Every tab's name over a dark cover; a name switches to its tab. */
function AllTabsCover({ state }: { state: ClueListPageState }) {
  // Before there is a controller the first name counts as the current one.
  const index = state.controller?.index ?? 0;
  return (
    <div className={styles.cover} data-testid="clue.picker-cover">
      <div className={styles.coverBox}>
        <div className={styles.coverNames}>
          {state.tabs.map((t, i) => (
            <button
              key={`${t.key ?? ''}-${i}`}
              type="button"
              className={`${styles.coverName} ${i === index ? styles.coverNameSelected : ''}`}
              onClick={() => state.pickTab(i)}
            >
              {t.value ?? ''}
            </button>
          ))}
        </div>
        <div className={styles.coverRow} onClick={() => state.toggleAllTabs()}>
          <ArrowButton state={state} />
        </div>
      </div>
    </div>
  );
}

/** Opens a clue's detail in the picker's mode; a changed mark there is a tap here. */
function openDetail(clue: ClueData, title: string, choice: ClueChoice, forceUseJson: boolean): void {
  // Without a registered clue module the tap on the detail link does nothing.
  const module = IClueChannelModule.instance;
  if (!module) return;
  module
    .navigateToClueDetailPage(clue, title, {
      isChecked: clue.selected ?? false,
      checkTip: choice.checkTipFor(clue),
      ...(forceUseJson ? { forceUseJson } : {}),
    })
    .then((checked) => {
      // The mark is read again when the detail closes, not taken from the opening. As onTap flips
      // the mark, it may run only when the answer differs: an unchosen clue answered with true is
      // added, with false left alone. An undefined answer changes nothing, and going through onTap
      // keeps the limit in force here too.
      if (checked !== undefined && checked !== (clue.selected ?? false)) choice.onTap(clue);
    })
    .catch((e: unknown) => logex(e));
}

/** One tab's list with its search row; it stays mounted while the picker is open. */
export function ClueListView({ name, tabKey, choice }: { name: string; tabKey: string; choice: ClueChoice }) {
  const state = usePageState(() => new ClueTabListState(name, tabKey, choice));
  // A clue removed in the sheet may be another object than this list's row with the same id.
  // Listening makes the list draw again, and the getter below then corrects the row's mark.
  useListenable(choice);
  // Reading this getter marks the items first; orderOf gives no number to an unmarked clue, so it
  // has to come before the rows are built.
  const shown = state.shown;
  const box = useRef<HTMLDivElement>(null);
  const scrollToEnd = useScrollToEnd(box);
  return (
    <div ref={box} className={styles.list} data-testid={`clue.picker-list.${tabKey}`}>
      <NimboListView
        list={state.list}
        testId={`clue.picker-rows.${tabKey}`}
        estimatedRowHeight={72}
        searchBar={
          <div className={styles.search}>
            <NimboSearchBar
              hintText={R.string.clue_search_clues}
              showCancelButton={false}
              defaultText={SearchUtil.getSearchValueWithKey(tabKey)}
              onChange={(text) => state.onChanged(text)}
              onSubmitted={(text) => void state.onSubmitted(text)}
              onClean={() => void state.onClean()}
              testId="clue.picker-search"
            />
          </div>
        }
        separator={<div className={styles.separator} />}
        emptyWidget={() => {
          // No text is given until the tab has loaded or has a search text kept, so a list still
          // waiting for its first answer isn't called empty.
          const text = state.emptyText;
          return text === undefined ? null : (
            <div className={styles.emptyText} data-testid="clue.picker-empty">
              {text}
            </div>
          );
        }}
        itemBuilder={(i) => {
          const clue = shown[i]!;
          return (
            <ClueAddCard
              clue={clue}
              order={choice.orderOf(clue)}
              onSelect={() => {
                // The tap is applied before the scroll is asked for, so the padding it may add can
                // be in place when the list moves. With 20 clues shown, rows 18 and 19 (counted
                // from 0) start the scroll.
                choice.onTap(clue);
                // A row at the bottom would stand under the sheet: the list moves up to its end (also after a
                // refusal).
                if (i >= shown.length - 2) scrollToEnd();
              }}
              onDetail={() => openDetail(clue, name, choice, usesJsonContent(tabKey))}
            />
          );
        }}
      />
    </div>
  );
}

/** A tap's wait before the list moves, and how long it takes to reach its end. */
export const kScrollToEndDelayMs = 250;
const kScrollToEndMs = 250;
const kScrollCurve = cubicBezier(0.4, 0.0, 0.2, 1.0);

/** Scrolls the list inside `box` to its end, a while after it is asked; nothing once the view is gone. */
function useScrollToEnd(box: RefObject<HTMLDivElement | null>): () => void {
  // Timer and frame live in refs, so the function made anew at each render still reaches the ones
  // started earlier, and setting them causes no render.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const frame = useRef(0);
  useEffect(
    () => () => {
      // Either stage may be pending when the view goes: the wait, or the next frame of the
      // movement.
      clearTimeout(timer.current);
      cancelAnimationFrame(frame.current);
    },
    [],
  );
  return () => {
    // A second tap within the wait starts it over, so quick taps lead to one movement.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // The scrolling element is found by its test id, so this attribute is more than a test hook:
      // if the list renames it, the scroll silently stops happening.
      const el = box.current?.querySelector<HTMLElement>('[data-testid="paged-list.scroll"]');
      if (!el) return;
      const from = el.scrollTop;
      const started = performance.now();
      const step = (now: number) => {
        // Capped at 1, so a late frame can't carry the list past its end.
        const t = Math.min(1, (now - started) / kScrollToEndMs);
        // The end is measured at each frame, so padding or rows added meanwhile are still reached.
        // From 100, with a scrollHeight of 1000 and a clientHeight of 600, the way is 300; a curve
        // value of 0.5 puts the list at 250.
        el.scrollTop = from + (el.scrollHeight - el.clientHeight - from) * kScrollCurve(t);
        if (t < 1) frame.current = requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    }, kScrollToEndDelayMs);
  };
}

/** One clue: its mark (its number while chosen), title, event, source and time, and "详情". */
export function ClueAddCard({
  clue,
  order,
  onSelect,
  onDetail,
}: {
  clue: ClueData;
  order: number | undefined;
  onSelect: () => void;
  onDetail: () => void;
}) {
  // The whole card takes the click, and a click on the mark bubbles up to it, so the mark has no
  // click handler of its own. A number is drawn only when the clue is both marked and given an
  // order; otherwise the mark is empty.
  return (
    <div className={styles.card} onClick={onSelect} data-testid="clue.add-card" data-order={order}>
      <span
        className={styles.mark}
        role="checkbox"
        aria-checked={clue.selected === true}
        aria-label={clue.title ?? ''}
        tabIndex={0}
        onKeyDown={(e) => {
          // A span gets no click from the keyboard by itself, unlike a button.
          if (e.key === 'Enter' || e.key === ' ') onSelect();
        }}
      >
        {clue.selected && order !== undefined ? (
          <MaterialSelectedIndexView index={order} size={20} circleSize={18} />
        ) : (
          <span className={styles.emptyMark} />
        )}
      </span>
      <div className={styles.cardMiddle}>
        <div className={styles.cardTitle}>{clue.title ?? ''}</div>
        <div className={styles.cardMeta}>
          <ClueEventLabel clue={clue} />
          <span className={styles.cardSource}>{clue.source ?? ''}</span>
          {clue.source !== undefined && <span className={styles.metaSeparator} />}
          <span>{formatDate10(clue.dataTime)}</span>
        </div>
      </div>
      <button
        type="button"
        className={styles.detailLink}
        data-testid="clue.add-card-detail"
        onClick={(e) => {
          // Without this the click would reach the card and flip the clue's mark as well.
          e.stopPropagation();
          onDetail();
        }}
      >
        {R.string.clue_detail}
      </button>
    </div>
  );
}

/** The chosen clues in their order, numbered; removing one renumbers the rest. */
export function ClueSelectedSheet({ choice, scroll }: { choice: ClueChoice; scroll: PanelScrollController }) {
  // It listens to nothing itself and relies on the page drawing it again when the choice notifies.
  // Its rows are chosen clues, already marked, so a tap here removes one even at the limit. Keys
  // hold the place too: after the first of two goes, the second's key ends in 0 instead of 1.
  return (
    <div className={styles.sheet} data-testid="clue.selected-sheet">
      <span className={styles.handle} />
      <div className={styles.sheetTitle} data-testid="clue.selected-title">
        {R.string.clue_selected_count(choice.chosen.length)}
      </div>
      <div ref={scroll.ref} className={styles.sheetList}>
        {choice.chosen.map((clue, i) => (
          <div key={`${clue.clueId ?? ''}-${i}`}>
            {i > 0 && <div className={styles.separator} />}
            <ClueAddCard
              clue={clue}
              order={clue.selected ? i + 1 : undefined}
              onSelect={() => choice.onTap(clue)}
              onDetail={() => openDetail(clue, R.string.clue_selected_title, choice, false)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
