/*
 * Shows a manuscript's records as sub-tabs chosen by chips. ManuscriptRecordWrap makes its page
 * list once from the business type and creates a page's view when its chip is first chosen. The
 * change history and the approval flow each load once through useLoadOnce, are mapped to history
 * items and drawn by Timeline. The two logs instead keep their rows in
 * _ManuscriptOperateRecordState, which ListBuildView pages through. RecordRequests is handed from
 * the wrap down to each page, so one object can replace the requests of them all.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { BizType } from '@/base/manuscript/model/manuscript_enums';
import { usePageState } from '@/common/framework/use_listenable';
import { errorText } from '@/common/json';
import { timeToDateExcludeToday } from '@/common/utils/time_util';
import { Logger } from '@/logger/logger';
import { ManuscriptRequest, type OperateType } from '@/manuscript';
import { ListBuildView, ListEmpty } from '@/components/list/list_build_view';
import { R } from '@/resource/r';
import { DetailLoadFailed, DetailLoading } from '../detail/status_views';
import { useBuiltTabs } from '../detail/use_built_tabs';
import { navigateToAuditApprovalDetailPage } from '../navigate';
import { ManuscriptApprovalRequest } from '@/approval';
import { approvalFlowItems, changeHistoryItems, type HistoryItem } from './history_item';
import { HistoryWidget } from '@/components/history/history_widget';
import { _ManuscriptOperateRecordState } from './manuscript_operate_record_state';
import styles from './records.module.css';

/**
 * Factories rather than request objects: they are called when a load runs, so the app's shared
 * instance is not touched earlier. An omitted one falls back to that instance.
 */
export interface RecordRequests {
  manuscript?: () => ManuscriptRequest;
  audit?: () => ManuscriptApprovalRequest;
}

/**
 * The value exists only in the ready phase, so the phase has to be checked before reading it.
 */
type Loaded<T> = { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; value: T };

/** One load when the tab is first made; an error is logged with its stack and shows the error view. */
function useLoadOnce<T>(load: () => Promise<T>): Loaded<T> {
  const [state, setState] = useState<Loaded<T>>({ phase: 'loading' });
  useEffect(() => {
    // Cleared by the clean-up on unmount, so a late answer no longer sets state. The request
    // itself is not cancelled, and its error is still logged.
    let live = true;
    load().then(
      (value) => live && setState({ phase: 'ready', value }),
      (e: unknown) => {
        Logger.e(`${errorText(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
        if (live) setState({ phase: 'failed' });
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded once for the tab's life, not per render
  }, []);
  return state;
}

/**
 * Failure and emptiness are told apart: a rejected load shows the error view, a load that gives no
 * entries the empty view.
 */
function Timeline({ loaded, allActive }: { loaded: Loaded<HistoryItem[]>; allActive: boolean }) {
  if (loaded.phase === 'loading') return <DetailLoading testId="records.loading" />;
  if (loaded.phase === 'failed') return <DetailLoadFailed testId="records.failed" />;
  if (loaded.value.length === 0) return <ListEmpty />;
  return <HistoryWidget items={loaded.value} accentStyle allActive={allActive} />;
}

/** "稿件操作": every change of the manuscript. */
export function ManuscriptRecordWidget({
  manuscriptId,
  requests = {},
}: {
  manuscriptId: string;
  requests?: RecordRequests;
}) {
  // The load runs once per mount, so another manuscriptId on a mounted tab does not load again;
  // the tab has to be mounted anew for that.
  const loaded = useLoadOnce(async () => {
    const request = (requests.manuscript ?? (() => ManuscriptRequest.instance))();
    // An undefined answer becomes an empty list and shows the empty view; only a rejected promise
    // leads to the error view.
    return changeHistoryItems((await request.historyList(manuscriptId)) ?? []);
  });
  return <Timeline loaded={loaded} allActive={false} />;
}

/** "审批流程": the flow that produced a finished manuscript; no flow, no record request. */
export function ManuscriptAuditRecord({
  manuscriptId,
  requests = {},
}: {
  manuscriptId: string;
  requests?: RecordRequests;
}) {
  const loaded = useLoadOnce(async () => {
    // The two requests run one after the other because the second needs the flow id from the
    // first.
    const flowId = await (requests.manuscript ?? (() => ManuscriptRequest.instance))().getManuscriptFinishedAudit(
      manuscriptId,
    );
    // Covers an undefined and an empty id alike: the tab shows the empty view and the record is
    // not asked.
    if (!flowId) return [];
    const record = await (requests.audit ?? (() => ManuscriptApprovalRequest.instance))().getRecordOperateDetail(
      flowId,
    );
    // An undefined record gives an empty list here, so it too ends in the empty view.
    return approvalFlowItems(record);
  });
  return <Timeline loaded={loaded} allActive />;
}

/** "送审记录" and "被取稿": paged logs; a send-to-approval row opens its approval detail. */
export function ManuscriptOperateRecord({
  manuscriptId,
  operateType,
  requests = {},
}: {
  manuscriptId: string;
  operateType: OperateType;
  requests?: RecordRequests;
}) {
  // Without an injected factory, `request` is undefined and the state falls back to the shared
  // instance itself.
  const state = usePageState(
    () => new _ManuscriptOperateRecordState(manuscriptId, operateType, { request: requests.manuscript }),
  );
  // Decides both the arrow and the element: a button for send-to-approval rows, a plain div for
  // the others.
  const opens = operateType === 'sendAudit';
  return (
    <ListBuildView
      state={state}
      bgColor="#fff"
      testId={`operate-record.${operateType}`}
      itemBuilder={(i) => {
        // The assertion relies on the list view asking only for indexes below the state's
        // `listNum`, which is the length of `rows`.
        const row = state.rows[i]!;
        const lines = (
          <>
            <span className={styles.logLines}>
              <span className={styles.logFirst}>
                <span className={styles.logName}>{row.userInfo?.userName ?? ''}</span>
                <span className={styles.logTime} data-testid="operate-record.time">
                  {timeToDateExcludeToday(row.gmtCreate)}
                </span>
              </span>
              <span className={styles.logSecond} style={{ display: 'block' }}>
                {row.operationRecord ?? ''}
              </span>
            </span>
            {opens && <RightOutline className={styles.arrow} />}
          </>
        );
        return opens ? (
          <button
            type="button"
            className={styles.logRow}
            onClick={() => void navigateToAuditApprovalDetailPage(row.manuScriptId ?? '', row.flowId ?? '')}
            data-testid="operate-record.row"
          >
            {lines}
          </button>
        ) : (
          <div className={styles.logRow} data-testid="operate-record.row">
            {lines}
          </div>
        );
      }}
    />
  );
}

/** The chip bar: the selected chip framed in the theme colour. */
export function SelectChangeBar({
  titles,
  onChanged,
}: {
  /**
   * The titles double as React keys, so they must differ from one another.
   */
  titles: readonly string[];
  onChanged: (index: number) => void;
}) {
  // The bar keeps its own selection and does not report the initial one. It starts at 0, and the
  // owner's index has to start there as well, or chip and page would disagree.
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.chips} role="tablist" data-testid="records.chips">
      {titles.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? styles.chipOn : styles.chip}
          data-testid="records.chip"
          onClick={() => {
            setSelected(i);
            onChanged(i);
          }}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

/**
 * `view` is a function so that no element is made, and thus no load started, before the page is
 * first shown.
 */
type RecordPage = { title: string; key: string; view: () => ReactNode };

function recordPages(manuscriptId: string, bizType: BizType, requests: RecordRequests): RecordPage[] {
  const operations: RecordPage = {
    title: R.string.md_records_operations,
    key: 'operations',
    view: () => <ManuscriptRecordWidget manuscriptId={manuscriptId} requests={requests} />,
  };
  // DRAFT is the only type singled out; all other business types get the three pages below.
  if (bizType === 'DRAFT') {
    return [
      operations,
      {
        title: R.string.md_records_send_audit,
        key: 'sendAudit',
        view: () => <ManuscriptOperateRecord manuscriptId={manuscriptId} operateType="sendAudit" requests={requests} />,
      },
    ];
  }
  return [
    operations,
    {
      title: R.string.md_records_flow,
      key: 'flow',
      view: () => <ManuscriptAuditRecord manuscriptId={manuscriptId} requests={requests} />,
    },
    {
      title: R.string.md_records_fetched,
      key: 'fetched',
      view: () => <ManuscriptOperateRecord manuscriptId={manuscriptId} operateType="fetched" requests={requests} />,
    },
  ];
}

/** "操作记录": the record lists as sub-tabs chosen by chips only; each loads when first shown and is kept. */
export function ManuscriptRecordWrap({
  manuscriptId,
  bizType,
  requests = {},
}: {
  manuscriptId: string;
  bizType: BizType;
  requests?: RecordRequests;
}) {
  // Set up once: a later change of the business type does not rebuild the pages.
  const [pages] = useState(() => recordPages(manuscriptId, bizType, requests));
  const [index, setIndex] = useState(0);
  // Pages already built are hidden rather than removed when another chip is chosen. Removing them
  // would drop their rows and load them again on return.
  const built = useBuiltTabs(index);
  return (
    <div className={styles.wrap} data-testid="records">
      <SelectChangeBar titles={pages.map((p) => p.title)} onChanged={setIndex} />
      <div className={styles.pages}>
        {pages.map((p, i) =>
          built.has(i) ? (
            <div key={p.key} className={styles.pageView} hidden={i !== index} role="tabpanel" aria-label={p.title}>
              {p.view()}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
