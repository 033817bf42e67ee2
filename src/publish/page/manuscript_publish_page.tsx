/*
 * Draws the publish page and connects its state object to dialogs, toasts and the router.
 * ManuscriptPublish creates the state with the functions from pagePorts, so the state asks its
 * questions without touching the screen itself. A tap on a chip or header button calls a state
 * method, which may await a port, then changes its fields inside setState. The page redraws and
 * hands Body a new version number, because the state object itself stays the same. The forms get
 * the state's own item objects, not copies made here.
 */
import { memo, useState } from 'react';
import type { DistributionItem } from '@/base/manuscript/model/distribution';
import {
  distributionChannelAssetIconUrl,
  enumDistributionChannelV2K,
} from '@/base/manuscript/model/distribution_enums';
import { notices } from '@/base/app/notice_port';
import { usePageState } from '@/common/framework/use_listenable';
import { NimboWrap, preloadNimboWrapPictures } from '@/components/chip_wrap/nimbo_wrap';
import { showModalDialog } from '@/components/dialog/modal_dialog';
import { NimboDialog } from '@/components/dialog/nimbo_dialog';
import { showPageCloseConfirmDialog } from '@/components/dialog/page_close_confirm_dialog';
import { showAlertDialog } from '@/components/dialog/standard_dialogs';
import { logex } from '@/logger/logger';
import { buildChannelIcon } from '@/manuscript/ui';
import { navigateToManuscriptDetailPage } from '@/manuscript_detail';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import { AppBar } from '@/route/app_bar';
import type { ArgsOf } from '@/route/page_definition';
import { usePopGuard } from '@/route/route_context';
import { prefetchCustomChannelRules } from '../channels/custom/state/custom_channel_state';
import { ChannelSelectDialog } from '../chooser/channel_select_dialog';
import { navigateToPublishSelectFlowPage, type kManuscriptPublishPage } from '../publish_paths';
import { preloadWeixinFormPictures } from '../weixin/channel_weixin';
import { navigateToWeixinPublishPreviewPage } from '../weixin/weixin_paths';
import { ChannelContent } from './channel_content';
import { _ManuscriptPublishState, type ManuscriptPublishPorts } from './manuscript_publish_state';
import styles from './manuscript_publish_page.module.css';
import { Spinner } from '@/components/spinner/spinner';

/**
 * The cast only satisfies the type checker, so the second optional call covers a focused element
 * that has no blur method.
 */
const unfocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Resolves to true only when the dialog closes with true; any other result, such as undefined,
 * counts as a refusal. Names are joined with a comma, and an account without a name leaves an
 * empty place in the list.
 */
function confirmReplace(removed: readonly DistributionItem[]): Promise<boolean> {
  const names = removed.map((i) => i.distributionAccountName ?? '').join(', ');
  return showModalDialog<boolean>((dialog) => (
    <NimboDialog
      onOk={() => dialog.close(true)}
      content={<div className={styles.dialogText}>{R.string.pub_replace(names)}</div>}
    />
  )).result.then((r) => r === true);
}

/**
 * Takes a getter instead of the state because it runs while the state's constructor arguments are
 * still being evaluated. Calling state() here directly would yield undefined; inside the ports it
 * runs later, when the holder has been filled.
 */
function pagePorts(state: () => _ManuscriptPublishState): ManuscriptPublishPorts {
  return {
    toast: (t) => notices.toast(t),
    alert: (t) => showAlertDialog(t),
    confirmReplace,
    // Any answer other than 'quit' keeps the page open.
    confirmLeave: async () => (await showPageCloseConfirmDialog()) === 'quit',
    loadChannels: () => new ChannelSelectDialog(state().distribution.manuScriptType).getChannels(),
    chooseChannels: (cached, chosen) => {
      // While accounts are ticked, so that the chips and forms "确定" draws find their pictures parsed.
      preloadNimboWrapPictures();
      preloadWeixinFormPictures();
      // Read when the chooser opens, not when the ports are built, since initData replaces the
      // type with that of the loaded manuscript.
      const type = state().distribution.manuScriptType;
      // A custom channel's rules are asked for as its account is ticked, so that the form "确定" opens finds them.
      const onTicked = (item: DistributionItem) => {
        // Compares by object identity: an item already on the page is skipped, but another object
        // for the same account would still be prefetched.
        if (!chosen.includes(item)) prefetchCustomChannelRules(item, type);
      };
      return new ChannelSelectDialog(type).show(cached, chosen, false, onTicked);
    },
    openFlowStep: (d, isEdit) => navigateToPublishSelectFlowPage(d, false, isEdit),
    openManuscriptDetail: (id) => navigateToManuscriptDetailPage(id, { onlyRead: true }),
    openWeixinPreview: (d) => navigateToWeixinPublishPreviewPage('SINGLE', d),
    pop: (result) => void NimboRoutes.pop(result),
    unfocus,
  };
}

function ChannelChip({ item }: { item: DistributionItem }) {
  // An empty iconImage falls through to the channel's own asset because of ||; with ?? it would be
  // kept. If that is empty too, buildChannelIcon gets undefined.
  const icon =
    item.iconImage || distributionChannelAssetIconUrl(enumDistributionChannelV2K(item.distributionChannelId));
  return (
    <span className={styles.chip} data-testid="publish.chip">
      {buildChannelIcon(item.channelName, icon || undefined, { iconSize: 18 })}
      <span className={styles.chipName}>{item.distributionAccountName}</span>
    </span>
  );
}

function VideoTip({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <div className={styles.videoTip} data-testid="publish.video-tip">
      {R.string.pub_video_tip}
    </div>
  );
}

/**
 * The chips and the forms, redrawn when the page's state changes (`version`), not each time the navigator redraws
 * its layers: a form is costly to draw, and the chooser's close, the cover's "正在加载图片..." and their exits would
 * each draw it again, unchanged, in the frames after "确定".
 */
const Body = memo(function Body({ state }: { state: _ManuscriptPublishState; version: number }) {
  // The order of these exits matters. A locked manuscript ends loading without loadFailed and
  // without a manuscript, so it reaches the empty div after its toast.
  if (state.loading) {
    return (
      <div className={styles.status}>
        <Spinner style={{ '--size': '30px' }} />
      </div>
    );
  }
  if (state.loadFailed) return <div className={styles.status}>{R.string.pub_load_failed}</div>;
  if (!state.manuscript) return <div data-testid="publish.empty" />;
  // Changes the items while drawing, before the forms read them. Repeating it is harmless, as only
  // a null or undefined title is filled, and accounts just added get theirs on the redraw that
  // shows them.
  state.fillTitles();
  const current = state.currentItem;
  const video = (state.manuscript.mediaSource ?? []).some((m) => m.mediaType === 'video');
  // Focus is dropped only when the press lands on the scroll area itself; presses inside a field
  // bubble up with another target. Below, a form is mounted for each account and hidden unless
  // current, so switching chips keeps what a form holds. The account id is the React key, so ids
  // must differ between items.
  return (
    <div className={styles.scroll} onPointerDown={(e) => e.target === e.currentTarget && unfocus()}>
      <VideoTip show={current?.distributionChannelId === 'weixin' && video} />
      <div className={styles.wrap}>
        <NimboWrap
          items={state.items.map((item, i) => (
            <ChannelChip key={i} item={item} />
          ))}
          selectedIndex={state.currentIndex}
          onAdd={() => void state.onAddChannels().catch((e: unknown) => logex(e))}
          onDelete={(i) => state.onDeletedChannel(i)}
          onSelect={(i) => state.onSelectedChannel(i)}
        />
      </div>
      {state.items.map((item) => (
        <div
          key={item.distributionAccountId ?? ''}
          className={state.hasWeixin ? styles.formBox : `${styles.formBox} ${styles.formCard}`}
          hidden={!state.isCurrent(item)}
          data-testid="publish.form"
        >
          <ChannelContent
            item={item}
            isCurrent={state.isCurrent(item)}
            manuscript={state.manuscript}
            distribution={state.distribution}
            rawItems={state.rawItems}
          />
        </div>
      ))}
    </div>
  );
});

/** The first step of a publish: the accounts to publish to and one form per account. */
export function ManuscriptPublish({ distribution, isEdit }: ArgsOf<typeof kManuscriptPublishPage>) {
  // One object for the life of the component, giving the port closures a place to find the state
  // once its constructor has returned.
  const [holder] = useState<{ state?: _ManuscriptPublishState }>({});
  const state = usePageState(
    () =>
      (holder.state = new _ManuscriptPublishState(
        distribution,
        isEdit,
        pagePorts(() => holder.state!),
      )),
  );
  // Answers false at once because the leave question is asynchronous. onClosePage then asks it if
  // an account is current, and pops the page itself through the port.
  usePopGuard(() => {
    void state.onClosePage().catch((e: unknown) => logex(e));
    return false;
  });
  const current = state.currentItem;
  // With no account chosen there is nothing to submit, so the button opens the original manuscript
  // instead. The handlers log rejections themselves, since nothing awaits a click.
  const next = current?.distributionChannelId ? (
    <button
      type="button"
      className={styles.action}
      onClick={() => void state.onNextStep().catch((e: unknown) => logex(e))}
      data-testid="publish.next"
    >
      {R.string.pub_next}
    </button>
  ) : (
    <button
      type="button"
      className={styles.action}
      onClick={() => void state.onOpenManuscript().catch((e: unknown) => logex(e))}
      data-testid="publish.original"
    >
      {R.string.pub_view_original}
    </button>
  );
  // Body is memoized and its state prop keeps the same identity, so without changeVersion a change
  // inside the state would not reach the chips and forms.
  return (
    <div className={styles.page} data-testid="publish.page">
      <AppBar
        title={isEdit ? R.string.pub_page_title_edit : R.string.pub_page_title}
        onBack={() => void state.onClosePage().catch((e: unknown) => logex(e))}
        backTestId="publish.back"
        right={
          <span className={styles.actions}>
            {current?.distributionChannelId === 'weixin' && (
              <button
                type="button"
                className={styles.action}
                onClick={() => void state.onPreview().catch((e: unknown) => logex(e))}
                data-testid="publish.preview"
              >
                {R.string.pub_preview}
              </button>
            )}
            {next}
          </span>
        }
      />
      <Body state={state} version={state.changeVersion} />
    </div>
  );
}
