import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { BizType } from '@/base/manuscript/model/manuscript_enums';
import { ManuscriptContentWidget, ManuscriptInfoWidget } from '@/manuscript/ui';
import { lazyComponent, loadOnce } from '@/route/lazy_page';
import type { DetailTab } from './manuscript_detail_page_state';

export interface DetailTabViewProps {
  tab: DetailTab;
  manuscript: Manuscript;
  /** The page's argument, which the records ask with. */
  manuscriptId: string;
  bizType: BizType;
}

/*
 * The check, history and records tabs load apart from the page: the first frame shows the content tab, and their
 * code (lists, virtual rows, search) would otherwise come with the page, in the tap's task and before its first
 * frame. `preloadLaterTabViews` fetches them once the page has settled.
 */
const loadCheck = loadOnce(() => import('../check/manuscript_check_widget').then((m) => m.ManuscriptCheckWidget));
const loadHistory = loadOnce(() =>
  import('../history/manuscript_historical_version').then((m) => m.ManuscriptHistoricalVersion),
);
const loadRecords = loadOnce(() => import('../records/manuscript_record_tabs').then((m) => m.ManuscriptRecordWrap));
const CheckView = lazyComponent(loadCheck);
const HistoryView = lazyComponent(loadHistory);
const RecordsView = lazyComponent(loadRecords);

/**
 * How long after the page shows the later tabs' code starts loading: their scripts and styles (each style sheet
 * restyles the whole page) would otherwise land while the content frame is still loading its page.
 */
export const kLaterTabsDelayMs = 2000;

/**
 * Loads the later tabs' code once the page has settled, one tab an idle period, so that no task grows long with
 * it; a failure is left to the view that shows the tab. The returned function stops what has not started.
 */
export function preloadLaterTabViews(): () => void {
  const queue = [loadCheck, loadHistory, loadRecords];
  let idle: number | undefined;
  const next = () => {
    idle = undefined;
    const load = queue.shift();
    if (!load) return;
    load().catch(() => undefined);
    idle = requestIdleCallback(next);
  };
  const timer = setTimeout(() => (idle = requestIdleCallback(next)), kLaterTabsDelayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
    queue.length = 0;
  };
}

/** The view of one tab of the detail page. */
export function DetailTabView({ tab, manuscript, manuscriptId, bizType }: DetailTabViewProps) {
  switch (tab) {
    case 'content':
      return <ManuscriptContentWidget manuscript={manuscript} />;
    case 'info':
      return <ManuscriptInfoWidget manuscript={manuscript} />;
    case 'check':
      return <CheckView manuscript={manuscript} />;
    case 'history':
      return <HistoryView manuscriptId={manuscript.manuScriptId ?? ''} />;
    case 'records':
      return <RecordsView manuscriptId={manuscriptId} bizType={bizType} />;
  }
}
