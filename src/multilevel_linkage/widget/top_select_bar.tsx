/*
 * Draws a row of unit tabs over a body given by the caller, and lays a panel of chips over that
 * body while it is open. Selection, open panel and arrow live in one `TopSelectBarState`: taps
 * change it, and its notifications reach the component through `useListenable`. After drawing, one
 * effect measures the tab row and reports the result to the state, and another scrolls the
 * selected tab into view.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '@/common/framework/use_listenable';
import { AssetImage } from '@/components/attach_upload/images_view';
import { R } from '@/resource/r';
import type { Tenant } from '../model/linkage_models';
import { TopSelectBarState } from './top_select_bar_state';
import styles from './top_select_bar.module.css';

export interface TopSelectBarProps {
  tenantList?: readonly Tenant[];
  bodyView: ReactNode;
  selectedTenantId?: string;
  onTapTenant: (tenantId: string) => void;
}

/**
 * The bar of responsible units above a report list on the issuing side: scrollable tabs, and once they fill the
 * bar an arrow that opens a panel of every unit over the list. Without units it draws only the list.
 */
export function TopSelectBar({ tenantList, bodyView, selectedTenantId, onTapTenant }: TopSelectBarProps) {
  // The state is created once and would go on calling the first render's `onTapTenant`; reading it
  // through this ref reaches the latest one.
  const handler = useRef(onTapTenant);
  handler.current = onTapTenant;
  // Later values of `tenantList` and `selectedTenantId` do not reach an existing state; a caller
  // shows other units by mounting a new instance, for example under another `key`.
  const [state] = useState(() => new TopSelectBarState(tenantList, selectedTenantId, (id) => handler.current(id)));
  useListenable(state);
  const tabs = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = tabs.current;
    // Without units the tab row is not drawn, so there is nothing to observe.
    if (!el) return;
    // The tabs fill the bar when their own width reaches what the bar offers them.
    const measure = () => state.tabsFill(hasOverflow(el));
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Repeated measuring is harmless: `tabsFill` ignores everything after the first `true`.
    measure();
    return () => observer.disconnect();
  }, [state]);
  // The tab buttons are the row's only children, so the unit index is also the child index.
  useEffect(() => {
    tabs.current?.children[state.selectedIndex]?.scrollIntoView?.({ inline: 'center', block: 'nearest' });
  }, [state.selectedIndex]);
  // Stands after the hooks, which React needs to run in the same order on every render.
  if (!state.hasTenants) return <>{bodyView}</>;
  // One element serves both the bar and the open panel, so either place toggles the same flag.
  const arrow = (
    <button
      type="button"
      className={styles.arrow}
      aria-label={R.string.lk_units}
      aria-expanded={state.expanded}
      onClick={() => state.toggleExpanded()}
      data-testid="top-select-bar.arrow"
    >
      <AssetImage
        src={state.expanded ? R.image.lk_arrow_up : R.image.lk_arrow_down}
        width={14}
        height={14}
        fit="contain"
      />
    </button>
  );
  return (
    <div className={styles.frame} data-testid="top-select-bar">
      <div className={styles.bar}>
        <div ref={tabs} className={styles.tabs} role="tablist" aria-label={R.string.lk_units}>
          {state.tenants.map((t, i) => (
            <button
              key={`${t.tenantId ?? ''}-${i}`}
              type="button"
              role="tab"
              aria-selected={i === state.selectedIndex}
              className={`${styles.tab} ${i === state.selectedIndex ? styles.selected : ''}`}
              onClick={() => state.onTapTenantItem(i)}
              data-testid="top-select-bar.tab"
            >
              {t.getTenantNameDisplay()}
            </button>
          ))}
        </div>
        {state.showArrow && arrow}
      </div>
      <div className={styles.body}>
        {bodyView}
        {state.expanded && (
          <div className={styles.scrim} onClick={() => state.toggleExpanded()} data-testid="top-select-bar.panel">
            <div className={styles.panel} onClick={(e) => e.stopPropagation()}>
              {state.tenants.map((t, i) => (
                <button
                  key={`${t.tenantId ?? ''}-${i}`}
                  type="button"
                  className={`${styles.chip} ${i === state.selectedIndex ? styles.chipSelected : ''}`}
                  onClick={() => state.onTapTenantItem(i)}
                  data-testid="top-select-bar.chip"
                >
                  {t.getTenantNameDisplay()}
                </button>
              ))}
              {arrow}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/** Tabs that take the bar's whole width, or more. */
function hasOverflow(el: HTMLElement): boolean {
  // A last tab at offset 300 and 80 wide ends at 380: it fills a row of 380 or 375, but not one of
  // 400. No tab gives false.
  const last = el.lastElementChild as HTMLElement | null;
  return last !== null && last.offsetLeft + last.offsetWidth >= el.clientWidth;
}
