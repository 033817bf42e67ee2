/*
 * Runs the three-step WeChat wizard on one `PublishDataPack`, created with the page and handed to
 * the step pages through context. The steps change the pack and the page redraws through
 * `useListenable`, so no step passes data directly to another. An existing job is loaded into the
 * pack before the steps appear. On the last step "next" runs the submit checks, fills in the
 * manuscript ids and opens the publish flow; the preview has its own checks in the pack.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useContext, useEffect, useState } from 'react';
import { toManuscriptInfo, type Distribution } from '@/base/manuscript/model/distribution';
import { notices } from '@/base/app/notice_port';
import {
  distributionChannelAssetIconUrl,
  enumDistributionChannelV2K,
} from '@/base/manuscript/model/distribution_enums';
import { useListenable } from '@/common/framework/use_listenable';
import { NimboWrap } from '@/components/chip_wrap/nimbo_wrap';
import { showPageCloseConfirmDialog } from '@/components/dialog/page_close_confirm_dialog';
import { showAlertDialog, showConfirmDialog } from '@/components/dialog/standard_dialogs';
import { logex } from '@/logger/logger';
import { checkGroupManuscriptLock, ManuscriptRequest, releaseGroupManuscriptLock } from '@/manuscript';
import { kWeixinAcquisitionCreatePage } from '@/manuscript_action';
import { NimboRoutes, usePopGuard } from '@/route';
import { usePageArguments } from '@/route/page_definition';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import { ChannelSelectDialog } from '../chooser/channel_select_dialog';
import { navigateToPublishSelectFlowPage } from '../publish_paths';
import { showCustomActionsBottomSheet as showManuscriptPickerSheet } from '../manuscript_picker/manuscript_select_list_page';
import { ManuscriptSortPage } from '../manuscript_picker/manuscript_sort_page';
import { navigateToWeixinPublishPreviewPage } from '../weixin/weixin_paths';
import { unfocus } from '../weixin/weixin_rows';
import { ChannelWeixinAcquisition } from './channel_weixin_acquisition';
import { CircularStepBar } from './circular_step_bar';
import { PublishDataPack } from './publish_data_pack';
import { PublishDataPackContext } from './publish_data_pack_context';
import styles from './acquisition.module.css';
import { Spinner } from '@/components/spinner/spinner';

/**
 * Works only below the provider: the context defaults to undefined, which the `!` hides from the
 * type checker.
 */
function usePack(): PublishDataPack {
  return useListenable(useContext(PublishDataPackContext))!;
}

async function gotToSelectManuscript(pack: PublishDataPack): Promise<void> {
  // The picker starts from the present list, and its answer replaces that list as a whole.
  const chosen = await showManuscriptPickerSheet(pack.manuScriptInfoList.map((m) => m.toManuscript()));
  if (!chosen) return;
  // The picked manuscripts are new objects, but the pack matches them by id, so articles already
  // edited for an account survive.
  pack.updateManuScriptInfoList(chosen.map(toManuscriptInfo));
}

function WeiXinAcquisitionFirst() {
  const pack = usePack();
  // The count picks the large add button for an empty list or the small one showing the number;
  // both open the same picker.
  const n = pack.manuScriptInfoList.length;
  return (
    <div className={styles.stepPage}>
      <div className={styles.hintBar}>ⓘ {R.string.wx_drag_hint}</div>
      {n === 0 ? (
        <button
          type="button"
          className={styles.addBig}
          onClick={() => void gotToSelectManuscript(pack)}
          data-testid="wx-acq.add"
        >
          <img src={pictureUrl(R.image.wx_add_manuscript)} alt="" width={70} height={70} />
          <span>{R.string.wx_tap_add}</span>
        </button>
      ) : (
        <button
          type="button"
          className={styles.addSmall}
          onClick={() => void gotToSelectManuscript(pack)}
          data-testid="wx-acq.add"
        >
          <img src={pictureUrl(R.image.wx_add_manuscript)} alt="" width={20} height={20} />
          <span>{R.string.wx_add_article(n)}</span>
        </button>
      )}
      <ManuscriptSortPage />
    </div>
  );
}

/**
 * Used on steps two and three. Both show the same pack, so a chip selected or deleted on one is
 * the same on the other.
 */
function AccountChips({ minHeight }: { minHeight?: number }) {
  const pack = usePack();
  const add = async () => {
    if (await pack.onAddChannels()) {
      // Choosing accounts on step two moves straight on to step three. On step three the same
      // button changes the accounts and stays there. A cancelled chooser or a refused replacement
      // gives false and moves nothing.
      if (pack.currentStep === 1) pack.nextStepPage();
    }
  };
  return (
    <NimboWrap
      items={pack.channelList.map((a, i) => (
        <span key={a.distributionAccountId ?? i} className={styles.chip} data-testid="wx-acq.chip">
          <img
            src={pictureUrl(
              a.iconImage || distributionChannelAssetIconUrl(enumDistributionChannelV2K(a.distributionChannelId)),
            )}
            alt=""
            className={styles.chipIcon}
          />
          <span className={styles.chipName}>{a.distributionAccountName}</span>
        </span>
      ))}
      selectedIndex={pack.getCurrentChannelIndex()}
      onAdd={() => void add().catch((e: unknown) => logex(e))}
      onDelete={(i) => pack.deleteChannel(i)}
      onSelect={(i) => pack.setCurrentChannel(i)}
      minHeight={minHeight}
    />
  );
}

function WeiXinAcquisitionSecond() {
  return (
    <div className={styles.stepPage}>
      <AccountChips minHeight={56} />
    </div>
  );
}

function WeiXinAcquisitionThird() {
  const pack = usePack();
  // Undefined once the last account is deleted, in which case the form is left out. The account id
  // is the form's key below, so switching accounts mounts a fresh form and no local state carries
  // over from the previous one.
  const account = pack.currentChannel;
  return (
    <div className={styles.stepPage} style={{ overflowY: 'auto' }}>
      <AccountChips />
      {account && (
        <ChannelWeixinAcquisition
          key={account.distributionAccountId}
          editable
          account={account}
          articles={(account.manuScriptInfos ?? []).filter((m) => !!m)}
        />
      )}
    </div>
  );
}

/**
 * Connects the pack's host interface to the real dialogs; the pack itself knows no screen, which
 * lets tests pass a plain object.
 */
function makePack(): PublishDataPack {
  return new PublishDataPack({
    // The chooser in account mode loads the WeChat accounts itself.
    chooseAccounts: (chosen) => new ChannelSelectDialog('GRAPHIC').show(undefined, chosen, true),
    // Only an explicit true counts, so any other result of the dialog is a refusal and nothing
    // gets deleted.
    confirm: async (text) => (await showConfirmDialog(text)) === true,
    alert: showAlertDialog,
    toast: (text) => notices.toast(text),
  });
}

/** The WeChat multi-article wizard: add and order manuscripts, choose accounts, fill each account's articles. */
export function WeiXinAcquisitionCreate() {
  const args = usePageArguments(kWeixinAcquisitionCreatePage);
  // The function is passed, not called, so one pack is made and kept for the life of the page.
  const [pack] = useState(makePack);
  const [phase, setPhase] = useState<'loading' | 'failed' | 'ready'>('loading');
  // Redraws the bar, the titles and the visible step when the pack notifies.
  useListenable(pack);

  useEffect(() => {
    const given: Distribution | undefined = args.distribution ?? undefined;
    // Taken once here so that the lock check and the release in the cleanup use the same ids.
    const ids = given?.manuScriptIds ?? [];
    // Set to false by the cleanup, so an answer that arrives after leaving changes neither the
    // pack nor the phase.
    let alive = true;
    const init = async () => {
      // Only a job with an `applyId` is fetched. A new one resolves at once and goes to 'ready'
      // with an empty pack.
      if (given?.applyId) {
        // Not awaited: a slow or failed lock check is logged and does not hold up the loading.
        void checkGroupManuscriptLock(ids).catch((e: unknown) => logex(e));
        const loaded = await ManuscriptRequest.instance.getWechatDetailShow(given.applyId);
        if (loaded && alive) pack.loadDistribution(loaded);
      }
    };
    // A failed load shows the error text in place of the steps, while the bar with its back button
    // stays.
    init().then(
      () => alive && setPhase('ready'),
      (e: unknown) => {
        logex(e);
        if (alive) setPhase('failed');
      },
    );
    // Runs on leaving the page and also when another distribution is given, before the effect
    // starts again.
    return () => {
      alive = false;
      void releaseGroupManuscriptLock(ids).catch((e: unknown) => logex(e));
    };
  }, [args.distribution, pack]);

  const onClosePage = async () => {
    unfocus();
    // The question is asked only when an account is current. Before that, even with manuscripts
    // added, the page closes directly.
    if (pack.currentChannel && (await showPageCloseConfirmDialog()) !== 'quit') return;
    NimboRoutes.pop();
  };
  // Back never steps back: it asks to leave instead.
  usePopGuard(() => {
    // The guard has to answer at once, so it returns false and leaves the actual closing to
    // `onClosePage` after the dialog.
    void onClosePage().catch((e: unknown) => logex(e));
    return false;
  });

  const onNext = async () => {
    unfocus();
    // On the first two steps this is where it ends: the pack has advanced or shown its toast, and
    // returned false. True comes only from step three.
    if (!pack.nextStepPage()) return;
    if (!(await pack.checkAllRequiredFields())) return;
    // Changes to the manuscript list do not touch the job's ids, so they are copied just before
    // submitting. The accounts need no copying, because the job holds `channelList` itself.
    pack.fillManuscriptIds();
    const done = await navigateToPublishSelectFlowPage(pack.distribution, true, args.isEdit);
    // Any other result keeps the wizard open with its data, so the user can go on editing. On
    // success the page that opened this one receives true.
    if (done === true) {
      NimboRoutes.pop(true);
      notices.toast(R.string.wx_submitted);
    }
  };
  const onPreview = async () => {
    unfocus();
    // Undefined means a check failed and the pack has already told the user, so nothing more is
    // said here.
    const preview = await pack.previewDistribution();
    if (preview) await navigateToWeixinPublishPreviewPage('MULTI', preview);
  };

  // All three step pages stay mounted and `step` only switches their `display`, so going back and
  // forth keeps what they hold in local state.
  const step = pack.currentStep;
  return (
    <PublishDataPackContext.Provider value={pack}>
      <div className={styles.page} onClick={(e) => e.target === e.currentTarget && unfocus()}>
        <div className={styles.bar}>
          <div className={styles.barLeading}>
            {step === 0 ? (
              <button
                type="button"
                className={styles.barButton}
                onClick={() => void onClosePage()}
                aria-label={R.string.route_back}
                data-testid="wx-acq.back"
              >
                <LeftOutline />
              </button>
            ) : (
              <button
                type="button"
                className={styles.barButton}
                onClick={() => pack.backStepPage()}
                data-testid="wx-acq.prev"
              >
                {R.string.wx_back_step}
              </button>
            )}
          </div>
          <span className={styles.barTitle}>{args.isEdit ? R.string.wx_edit_title : R.string.wx_create_title}</span>
          <div className={styles.barActions}>
            {step === 2 && (
              <button
                type="button"
                className={styles.barButton}
                onClick={() => void onPreview().catch((e: unknown) => logex(e))}
                data-testid="wx-acq.preview"
              >
                {R.string.wx_preview}
              </button>
            )}
            <button
              type="button"
              className={styles.barButton}
              onClick={() => void onNext().catch((e: unknown) => logex(e))}
              data-testid="wx-acq.next"
            >
              {R.string.wx_next_step}
            </button>
          </div>
        </div>
        {phase === 'loading' && (
          <div className={styles.box300}>
            <Spinner style={{ '--size': '30px' }} />
          </div>
        )}
        {phase === 'failed' && (
          <div className={styles.box300} style={{ color: '#bbb' }}>
            {R.string.wx_load_failed}
          </div>
        )}
        {phase === 'ready' && (
          <>
            <CircularStepBar
              titles={[R.string.wx_step_add, R.string.wx_step_channel, R.string.wx_step_fill]}
              current={step}
            />
            <div className={styles.stack}>
              <div className={styles.stackChild} style={{ display: step === 0 ? 'flex' : 'none' }}>
                <WeiXinAcquisitionFirst />
              </div>
              <div className={styles.stackChild} style={{ display: step === 1 ? 'flex' : 'none' }}>
                <WeiXinAcquisitionSecond />
              </div>
              <div className={styles.stackChild} style={{ display: step === 2 ? 'flex' : 'none' }}>
                <WeiXinAcquisitionThird />
              </div>
            </div>
          </>
        )}
      </div>
    </PublishDataPackContext.Provider>
  );
}
