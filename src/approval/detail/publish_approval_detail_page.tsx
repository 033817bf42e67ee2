/*
 * Shows a publish request under approval, with its publish details in one tab, its record in the
 * other and an action bar below. A PublishApprovalDetailState loads the distribution and the flow,
 * works out the bar and runs the actions, while the page supplies it with ways to close and to
 * ask. Parts owned by other modules come through `approvalPieces` and `approvalPorts`, read while
 * rendering. The first import names nothing and is there for the effect of running that module, so
 * it must not be dropped as unused.
 */
import '../center/approval_pieces_fill';
import type { Distribution } from '@/base/manuscript/model/distribution';
import { usePageState } from '@/common/framework/use_listenable';
import { SwipeableKeptTabs } from '@/components/tab/kept_tabs';
import { TabControllerExt } from '@/components/tab/tab_controller_ext';
import { useTabController } from '@/components/tab/use_tab_controller';
import { AppBar } from '@/route/app_bar';
import { R } from '@/resource/r';
import { approvalPieces } from '../center/approval_pieces';
import { approvalPorts, type PublishInfoProps } from '../center/approval_ports';
import { ActionBarView } from './action_bar_view';
import { askRed, DetailBody, useClosePage } from './audit_approval_detail_page';
import { PublishApprovalDetailState, type PublishDetailArgs } from './publish_approval_detail_state';
import styles from './approval_detail.module.css';
import { DetailTabBar } from './detail_tab_bar';

/** Until the publish review's tab view fills the seam: the request's title and channel accounts, read-only. */
function PublishChannelAccounts({ distribution }: PublishInfoProps) {
  // Entries may be undefined and are left out before drawing; a missing title or name shows as
  // empty text.
  const items = (distribution.distributionItems ?? []).filter((i) => i !== undefined);
  return (
    <div className={styles.content} data-testid="publish-detail.accounts">
      <div className={styles.contentTitle}>{distribution.title ?? ''}</div>
      {items.map((item, i) => (
        <div key={i} className={styles.infoLine} data-testid="publish-detail.account">
          <span className={styles.infoLabel}>{item.channelName ?? ''}</span>
          <span className={styles.infoValue}>{item.distributionAccountName ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The kinds the publish view can draw. Any other, and a kind that could not be mapped to a known
 * value, gets the unsupported notice although its request may have loaded.
 */
const kPublishTypes = new Set(['GRAPHIC', 'ACQUISITION', 'SHORT_TEXT', 'VIDEO']);

/**
 * Checks the kind first and the channels second, so a request failing both shows the unsupported
 * notice. Past the first check `type` is known to be defined, which the view below relies on.
 */
function PublishInfo({ state, distribution }: { state: PublishApprovalDetailState; distribution: Distribution }) {
  const type = state.distributionType;
  if (type === undefined || !kPublishTypes.has(type)) {
    return (
      <div className={styles.centre} data-testid="publish-detail.unsupported">
        {R.string.pd_unsupported_type}
      </div>
    );
  }
  // A request that names no channel would draw an empty page: the reviewer is told instead.
  if (!(distribution.distributionItems ?? []).some((i) => i !== undefined && i !== null)) {
    return (
      <div className={styles.centre} data-testid="publish-detail.no-items">
        {R.string.pd_no_items}
      </div>
    );
  }
  // Both candidates take the same props, so the fallback can stand in without changes here. The
  // manuscript id from the page's arguments wins over the one in the loaded distribution.
  const Wrap = approvalPorts.ManuscriptPublishInfoTabviewWrapWidget ?? PublishChannelAccounts;
  return (
    <Wrap
      distribution={distribution}
      distributionType={type}
      manuScriptId={state.args.manuScriptId ?? distribution.manuScriptId}
      pageType={state.args.type}
      isApproval
    />
  );
}

/**
 * The order must match the children of `SwipeableKeptTabs`: publish details first, then the
 * record. The controller's length is taken from this list.
 */
const kTabs = [R.string.pd_tab_publish, R.string.ad_tab_record];

/** A publish request's approval: its details, its record, and the bar of the list it came from. */
export function PublishApprovalDetailPage(args: PublishDetailArgs) {
  const closePage = useClosePage();
  // The state keeps the arguments it was built with. Closing and asking are passed in as
  // functions, so the state can do both without knowing about React.
  const state = usePageState(() => new PublishApprovalDetailState(args, { closePage, ask: askRed }));
  const tabs = useTabController(() => new TabControllerExt({ length: kTabs.length }));
  // Undefined after a load that answered without data; the body then stays blank and has no action
  // bar either, even if the flow itself was loaded.
  const d = state.distribution;
  // May be unset; the second tab then keeps its label without content.
  const Record = approvalPieces.ApproveManuscriptRecordWidget;
  // A getter that builds the bar anew from the loaded data, so a reload that changes the flow also
  // changes the buttons on the next render.
  const bar = state.bar;
  return (
    <div className={styles.page} data-testid="publish-approval-detail.page">
      <AppBar
        title={
          <DetailTabBar
            tabs={kTabs}
            tab={tabs.index}
            onTab={(i) => void tabs.animateTo(i)}
            testId="publish-detail.tab"
            style={{ borderBottom: 'none', justifyContent: 'center' }}
          />
        }
      />
      <div className={styles.body}>
        <DetailBody phase={state.phase}>
          {() =>
            d === undefined ? null : (
              <>
                <div className={styles.scroll}>
                  <SwipeableKeptTabs controller={tabs}>
                    {[
                      <PublishInfo key="publish" state={state} distribution={d} />,
                      Record && <Record key="record" flowId={args.flowId ?? ''} showNodeTimeline />,
                    ]}
                  </SwipeableKeptTabs>
                </div>
                <ActionBarView bar={bar} run={(a, sheet) => state.run(a, sheet)} filledSubmit />
              </>
            )
          }
        </DetailBody>
      </div>
    </div>
  );
}
