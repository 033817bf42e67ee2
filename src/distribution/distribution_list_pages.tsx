/*
 * Builds the publish-task page and its search variant from one frame: an app bar with an add
 * button over a list. The list state is created per page and receives the functions that open the
 * filter panel and the action menu; both of these ask the state to refresh once something has
 * changed. The add button follows another path: it opens a bubble, then the group wizard, and
 * announces a submitted group on the app's event bus.
 */
import { AddOutline } from 'antd-mobile-icons';
import { AppBase } from '@/base/app/app_base';
import { RefreshEvent } from '@/base/app/event/events';
import { PowerState } from '@/base/power_and_config/power_state';
import { BubbleWidget } from '@/components/bubble/bubble_widget';
import { showBubbleDialog } from '@/components/bubble/show_bubble_dialog';
import { usePageState } from '@/common/framework/use_listenable';
import { logex } from '@/logger/logger';
import { kWeixinAcquisitionCreatePage } from '@/manuscript_action';
import { showDistributionAction } from '@/manuscript_action/ui';
import { ListBuildView } from '@/components/list/list_build_view';
import { AppBar } from '@/route/app_bar';
import { R } from '@/resource/r';
import { showDistributionFilterDialog } from './distribution_filter_dialog';
import { DistributionListItem } from './distribution_list_item';
import { DistributionListState } from './distribution_list_state';
import styles from './distribution_list_pages.module.css';

/**
 * Passes the state's own filter object, which the panel changes in place. By the time the refresh
 * runs, the state already holds the new conditions, so nothing has to be handed back.
 */
const openFilter = (state: DistributionListState) =>
  void showDistributionFilterDialog(state.filter, () => void state.requestRefresh());

/**
 * The task's type is taken from the second parameter of `showDistributionAction`, so it follows
 * that signature if it changes.
 */
const openActions = (state: DistributionListState, task: Parameters<typeof showDistributionAction>[1]) =>
  void showDistributionAction(state.channelBasics, task, () => void state.requestRefresh());

/** "新建微信组稿" in a bubble below the add icon; a tap on it opens the WeChat group wizard. */
function openAddPopup(): void {
  void showBubbleDialog(
    <BubbleWidget
      arrowDirection="topRight"
      arrowHeight={6}
      radius={4}
      width={128}
      height={48}
      color="#ffffff"
      innerPadding={0}
      arrowOffset={4}
      hasShadow
      testId="distribution-list.add-popup"
      child={<span className={styles.popupText}>{R.string.dl_new_wechat_group}</span>}
    />,
    {
      fixPosition: { x: window.innerWidth - 146, y: 56 - 14 },
      // The wizard is opened from the dismiss callback, so the bubble is finished before the new
      // page comes up.
      afterDismiss: () => {
        // Just a result of exactly true fires the refresh; leaving the wizard with anything else
        // keeps the list as it is. The event bus is used because this function has no list state
        // at hand.
        kWeixinAcquisitionCreatePage
          .open({ distribution: null, isEdit: false })
          // A submitted group heads the list once it reloads.
          .then((submitted) => submitted === true && AppBase.eventBus.fire(new RefreshEvent()))
          .catch((e: unknown) => logex(e));
      },
    },
  );
}

function AddButton() {
  // Compared with true, so a permission that is still undefined hides the button as well. A spacer
  // element is returned in its place, so the bar's right slot is not left empty.
  if (new PowerState().articlePublishWechatCreate.value !== true) return <span className={styles.addSpace} />;
  return (
    <button
      type="button"
      className={styles.add}
      aria-label={R.string.dl_add}
      onClick={openAddPopup}
      data-testid="distribution-list.add"
    >
      <AddOutline />
    </button>
  );
}

/**
 * The state is built in a factory passed to `usePageState`, and the same instance serves both the
 * list view and its rows. `rows[i]` is read at build time, so a row shows whatever the state holds
 * then.
 */
function DistributionList({ isSearchPage, testId }: { isSearchPage: boolean; testId: string }) {
  const state = usePageState(() => new DistributionListState({ isSearchPage, openFilter, openActions }));
  return (
    <ListBuildView
      state={state}
      itemBuilder={(i) => <DistributionListItem state={state} task={state.rows[i]} />}
      testId={testId}
    />
  );
}

function Frame({ isSearchPage }: { isSearchPage: boolean }) {
  return (
    <div className={styles.page}>
      <AppBar title={<span className={styles.title}>{R.string.dl_title}</span>} right={<AddButton />} />
      <div className={styles.body}>
        <DistributionList
          isSearchPage={isSearchPage}
          testId={isSearchPage ? 'distribution-list.search' : 'distribution-list.list'}
        />
      </div>
    </div>
  );
}

/** "发布任务": the tenant's publish tasks with search, filter and each task's actions. */
export function DistributionListPage() {
  return <Frame isSearchPage={false} />;
}

/** The same list driven by a keyword; nothing is asked before one is submitted. */
export function DistributionSearchListPage() {
  return <Frame isSearchPage />;
}
