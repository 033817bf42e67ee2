/*
 * Shows a publish request as tabs, one for each item, with the settings of the open item below.
 * The first render fixes the item list and starts a single load of the channel icons and, when an
 * id is given, the manuscript; nothing but a spinner or a failure text is drawn until that load
 * succeeds. A tap then moves three things together: the open index, the set of pages already built
 * and the motion object the tabs share. Each built page picks its view by content type first and
 * channel id second.
 */
import { Popover } from 'antd-mobile';
import { ClockCircleOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { Distribution, DistributionItem } from '@/base/manuscript/model/distribution';
import type { DistributionType } from '@/base/manuscript/model/distribution_enums';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { formatDateWithNow } from '@/common/utils/date_util';
import { AssetImage } from '@/components/attach_upload/images_view';
import { logex } from '@/logger/logger';
import { ManuscriptRequest } from '@/manuscript';
import { TipsBar } from '@/manuscript_detail/ui';
import { navigateToWeixinPublishPreviewPage } from '@/publish';
import { R } from '@/resource/r';
import { loadChannelIcons } from '../channel_icons';
import { kWeixinChannel, weixinPreviewRequest } from '../detail/publish_audit_detail_state';
import {
  AcquisitionPublishInfoWidget,
  VideoPublishInfoWidget,
  WeiboPublishInfoWidget,
  WeixinPublishInfoWidget,
} from './builtin_channel_views';
import { CustomChannelPublishInfoWidget } from './custom_channel_publish_info';
import { GradualChangeTabPack, TabMotion } from './gradual_change_tab_pack';
import styles from './publish_info.module.css';
import { Spinner } from '@/components/spinner/spinner';

/**
 * Channel ids with a view of their own; any other id gets the custom channel card. An id added
 * here without a branch in `ItemPage` would fall through to the video view.
 */
const kBuiltInChannels: ReadonlySet<string> = new Set(['douyin', 'kuaishou', 'weixin', 'weibo', 'toutiao2']);

export interface PublishInfoTabviewProps {
  distribution: Distribution;
  /** GRAPHIC, VIDEO, SHORT_TEXT or ACQUISITION; callers show "不支持的稿件类型" for the rest. */
  distributionType: DistributionType | string;
  /**
   * When absent or empty, no manuscript is requested and the views are drawn without one.
   */
  manuScriptId?: string;
  /** Only `pending` offers "微信预览". */
  pageType?: string;
  /** Shows the "发布信息" header. */
  isApproval: boolean;
}

interface Loaded {
  icons?: Map<string, string>;
  manuscript?: Manuscript;
}

/**
 * The two requests fail differently. A rejection from the icons rejects the whole load and ends in
 * the failed phase, while a failed manuscript request leaves `manuscript` undefined and the tabs
 * still open. The icons are awaited first, so the manuscript is asked for only after they arrive.
 */
async function requestData(manuscriptId: string | undefined): Promise<Loaded> {
  const icons = await loadChannelIcons();
  let manuscript: Manuscript | undefined;
  if (manuscriptId) {
    const r = await ManuscriptRequest.instance.getManuscript(manuscriptId).catch(() => undefined);
    manuscript = r?.data;
  }
  return { icons, manuscript };
}

/**
 * The order of the checks matters: ACQUISITION wins whatever the channel is, then ids outside the
 * built-in set go to the custom view, and only then are the built-in ones told apart.
 */
function ItemPage({
  item,
  props,
  manuscript,
}: {
  item: DistributionItem;
  props: PublishInfoTabviewProps;
  manuscript?: Manuscript;
}) {
  // Two manuscript ids are in play: the custom and weixin views take the one on `distribution`,
  // the weibo and video views the one from the props.
  const { distribution, distributionType, manuScriptId } = props;
  if (distributionType === 'ACQUISITION') return <AcquisitionPublishInfoWidget item={item} />;
  // An item without a channel id becomes '', which is not in the built-in set, so it is shown as a
  // custom channel.
  const key = String(item.distributionChannelId ?? '');
  if (!kBuiltInChannels.has(key)) {
    return (
      <div className={styles.customCard}>
        <CustomChannelPublishInfoWidget
          applyId={distribution.applyId ?? ''}
          item={item}
          manuscriptId={distribution.manuScriptId}
          contentType={distribution.manuScriptType}
        />
      </div>
    );
  }
  if (key === kWeixinChannel) {
    return <WeixinPublishInfoWidget item={item} manuscriptId={distribution.manuScriptId ?? ''} />;
  }
  if (key === 'weibo') {
    return (
      <WeiboPublishInfoWidget
        item={item}
        manuscriptId={manuScriptId}
        manuscript={manuscript}
        distributionType={distributionType as DistributionType}
      />
    );
  }
  // Takes what is left of the built-in set, for example 'douyin' with its cover and 'toutiao2'
  // without.
  return (
    <VideoPublishInfoWidget
      item={item}
      manuscript={manuscript}
      manuscriptId={manuScriptId}
      showCover={key !== 'toutiao2'}
    />
  );
}

function TimedChip({ distTime }: { distTime?: number }) {
  return (
    <Popover content={R.string.prv_timed_at(formatDateWithNow(distTime ?? 0))} trigger="click" placement="bottom">
      <button type="button" className={styles.timed} data-testid="publish-info.timed">
        <ClockCircleOutline />
        {R.string.prv_timed}
      </button>
    </Popover>
  );
}

/**
 * What one publish request sends, read-only: its status, the header, one tab per account and that account's
 * settings. Tabs change by the tab row only; every page stays built once shown.
 */
export function ManuscriptPublishInfoTabviewWrapWidget(props: PublishInfoTabviewProps) {
  const { distribution, distributionType, manuScriptId, pageType, isApproval } = props;
  // Filtered once and then kept, because `index`, `shown` and the tab motion all count positions
  // in this list; positions that shifted between renders would pair a tab with another item's
  // page.
  const [items] = useState(() =>
    (distribution.distributionItems ?? []).filter((i): i is DistributionItem => i !== undefined && i !== null),
  );
  const [motion] = useState(() => new TabMotion(0));
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The promise itself is held in state, so a re-render reuses it instead of sending the requests
  // again.
  const [load] = useState(() => requestData(manuScriptId));
  // `data` is set only in the done phase. The phase leaves 'loading' once, since `load` never
  // changes.
  const [state, setState] = useState<{ phase: 'loading' | 'failed' | 'done'; data?: Loaded }>({ phase: 'loading' });
  useEffect(() => {
    // Cleared on unmount, so an answer that comes late sets no state; a late failure is still
    // logged.
    let live = true;
    load.then(
      (data) => live && setState({ phase: 'done', data }),
      (e: unknown) => {
        logex(e);
        if (live) setState({ phase: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [load]);
  useEffect(() => () => motion.dispose(), [motion]);
  // The early returns stay below all the hooks, since React needs the same hooks to run in the
  // same order on every render.
  if (items.length === 0) return null;
  if (state.phase === 'loading') {
    return (
      <div className={styles.status}>
        <Spinner style={{ '--size': '30px' }} />
      </div>
    );
  }
  if (state.phase === 'failed') return <div className={styles.status}>{R.string.prv_load_failed}</div>;
  const isWeixin = items[index]?.distributionChannelId === kWeixinChannel;
  // The set is copied because React compares state by identity and would skip an update to the
  // same object. Starting from {0}, a tap on the third tab gives {0, 2}: page 1 is still not
  // mounted, and page 0 is only hidden, so it keeps its state.
  const select = (i: number) => {
    setIndex(i);
    setShown((s) => new Set(s).add(i));
    motion.animateTo(i);
  };
  const onTapPreview = () => {
    // For ACQUISITION the preview is built from the first item whichever tab is open; for other
    // types it follows the open tab.
    const first = distributionType === 'ACQUISITION' ? items[0] : items[index];
    const req = weixinPreviewRequest(distributionType as DistributionType, first, manuScriptId);
    navigateToWeixinPublishPreviewPage(req.pubType, req.distribution).catch((e: unknown) => logex(e));
  };
  const icons = state.data?.icons;
  return (
    <div className={styles.wrap} data-testid="publish-info.view">
      <TipsBar distribution={distribution} />
      {isApproval && (
        <div className={styles.header} data-testid="publish-info.header">
          <AssetImage src={R.image.prv_publish_info} width={16} height={16} />
          <span className={styles.headerTitle} data-testid="publish-info.header-title">
            {R.string.prv_publish_info}
          </span>
          {distribution.timeDistTag === true && <TimedChip distTime={distribution.distTime} />}
          <span className={styles.flex} />
          {isWeixin && pageType === 'pending' && (
            <button
              type="button"
              className={styles.wxPreview}
              onClick={onTapPreview}
              data-testid="publish-info.weixin-preview"
            >
              {R.string.prv_weixin_preview}
            </button>
          )}
        </div>
      )}
      <div className={styles.tabRow} role="tablist">
        {items.map((item, i) => (
          <GradualChangeTabPack
            key={i}
            item={item}
            motion={motion}
            index={i}
            icon={icons?.get(String(item.distributionChannelId ?? ''))}
            onTap={() => select(i)}
          />
        ))}
      </div>
      {items.map((item, i) =>
        shown.has(i) ? (
          <div
            key={i}
            className={i === index ? styles.page : `${styles.page} ${styles.hidden}`}
            data-testid="publish-info.page"
          >
            <ItemPage item={item} props={props} manuscript={state.data?.manuscript} />
          </div>
        ) : null,
      )}
    </div>
  );
}
