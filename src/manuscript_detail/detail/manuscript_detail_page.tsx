import { MoreOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { WarmPreviewFrameContext } from '@/components/rich_text_view/warm_preview_frame';
import { AppBar } from '@/route/app_bar';
import { R } from '@/resource/r';
import { showDetailActionDialog } from './detail_action_slot';
import { DetailTabView, preloadLaterTabViews } from './detail_tab_views';
import {
  _ManuscriptDetailPageState,
  type DetailPageArguments,
  type DetailPageDeps,
} from './manuscript_detail_page_state';
import { DetailLoadFailed, DetailLoading } from './status_views';
import { useBuiltTabs } from './use_built_tabs';
import styles from './manuscript_detail_page.module.css';

/** "/manuscriptDetailPage": one manuscript read-only in tabs, with the action sheet unless read-only. */
export function ManuscriptDetailPage({ deps, ...args }: DetailPageArguments & { deps?: DetailPageDeps }) {
  const state = usePageState(() => new _ManuscriptDetailPageState(args, deps));
  return <ManuscriptDetailView state={state} />;
}

export function ManuscriptDetailView({ state }: { state: _ManuscriptDetailPageState }) {
  useListenable(state);
  const m = state.manuscript;
  const action = state.showActionButton && m && (
    <button
      type="button"
      className={styles.action}
      aria-label={R.string.md_more_actions}
      data-testid="manuscript-detail.action"
      onClick={() =>
        showDetailActionDialog({
          functionType: state.functionType,
          manuscript: m,
          onRefresh: () => state.onPageRefresh(),
          listEnter: false,
        })
      }
    >
      <MoreOutline />
    </button>
  );
  return (
    <div className={styles.page} data-testid="manuscript-detail.page">
      <AppBar title={<b>{R.string.md_title}</b>} right={action || undefined} />
      <Body state={state} />
    </div>
  );
}

function Body({ state }: { state: _ManuscriptDetailPageState }) {
  if (state.isPreparing) {
    // Under the settling spinner the tabs are built out of sight, where they will show and at their size (the
    // spinner's area takes no room), and stay mounted when they are shown: showing them lays nothing out anew.
    return (
      <>
        <div className={styles.spinnerOver}>
          <DetailLoading />
        </div>
        <div className={styles.preparing}>
          <LoadedTabs key={state.loadGeneration} state={state} />
        </div>
      </>
    );
  }
  if (state.phase === 'loading') return <DetailLoading />;
  if (state.phase === 'failed') return <DetailLoadFailed onRetry={() => state.onPageRefresh()} />;
  const m = state.manuscript;
  if (!m) return <div data-testid="manuscript-detail.empty" />;
  return (
    <>
      {/* The spinner's place: the tabs keep theirs, so the frame built while preparing is the one shown. */}
      {false}
      <div className={styles.shown}>
        <LoadedTabs key={state.loadGeneration} state={state} />
      </div>
    </>
  );
}

/** One set of tab views per load: a reload rebuilds every tab from the new manuscript. */
function LoadedTabs({ state }: { state: _ManuscriptDetailPageState }) {
  const m = state.manuscript!;
  const built = useBuiltTabs(state.tabIndex);
  const names = state.tabNames;
  const barRef = useRef<HTMLDivElement>(null);
  const shown = !state.isPreparing;
  // The chosen tab is brought to the middle of the strip, as far as the strip scrolls, so it shows whole. A strip
  // just drawn on its first tab already is: no layout is forced for it.
  const centred = useRef(false);
  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    const first = !centred.current;
    centred.current = true;
    if (first && state.tabIndex === 0) return;
    const tab = bar.children[state.tabIndex] as HTMLElement | undefined;
    if (!tab) return;
    const middle = tab.offsetLeft + tab.offsetWidth / 2 - bar.clientWidth / 2;
    bar.scrollLeft = Math.max(0, Math.min(middle, bar.scrollWidth - bar.clientWidth));
  }, [state.tabIndex, shown]);
  // The other tabs' code once the page is shown and has settled, while it is idle.
  useEffect(() => (shown ? preloadLaterTabViews() : undefined), [shown]);
  // The content tab, when built, has taken the opener's frame by now (or had no use for it).
  useEffect(() => state.releaseContentFrame(), [state]);
  return (
    <>
      {/* While hidden, the strip's room alone. */}
      {!shown && <div className={styles.tabBar} />}
      {shown && (
        <div ref={barRef} className={styles.tabBar} role="tablist" data-testid="manuscript-detail.tabs">
          {names.map((name, i) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={i === state.tabIndex}
              className={i === state.tabIndex ? styles.tabOn : styles.tab}
              onClick={() => state.selectTab(i)}
              data-testid={`manuscript-detail.tab.${state.tabs[i]}`}
            >
              {name}
            </button>
          ))}
        </div>
      )}
      <div className={styles.views}>
        {state.tabs.map((tab, i) =>
          built.has(i) ? (
            <div
              key={tab}
              className={styles.card}
              hidden={i !== state.tabIndex}
              role="tabpanel"
              aria-label={names[i]}
              // The panel scrolls: keyboard users reach it.
              tabIndex={0}
              data-testid={`manuscript-detail.view.${tab}`}
            >
              <WarmPreviewFrameContext.Provider value={tab === 'content' ? state.contentFrame : undefined}>
                <DetailTabView
                  tab={tab}
                  manuscript={m}
                  manuscriptId={state.manuscriptId}
                  bizType={state.recordBizType}
                />
              </WarmPreviewFrameContext.Provider>
            </div>
          ) : null,
        )}
      </div>
    </>
  );
}
