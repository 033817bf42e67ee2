/*
 * Draws what a request will publish to the channels that have a built-in layout: a video card, a
 * Weibo card, and WeChat cards for one article or a group. Each exported view gets a distribution
 * item and draws nothing without one. The two WeChat views also load the account's tags into state
 * and pass them to MassInfo, which redraws with tag names once they arrive. Taps open previews or
 * detail pages, and a failed opening is only logged.
 */
import { useEffect, useState } from 'react';
import { markupAsText } from '@/base/manuscript/editor_text';
import type { DistributionItem } from '@/base/manuscript/model/distribution';
import type { DistributionType } from '@/base/manuscript/model/distribution_enums';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { navigateToImagePreviewer, navigateToVideoPreviewer } from '@/base/material_manage/preview/preview_navigates';
import { AssetImage, NetworkImage } from '@/components/attach_upload/images_view';
import { logex } from '@/logger/logger';
import { ChannelRequest, type WechatTagModel } from '@/manuscript';
import { navigateToManuscriptDetailPage } from '@/manuscript_detail';
import { ChannelContentCover, WeiXinAcquisitionItem } from '@/publish/ui';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import { navigateToManuscriptPublishAuditDetailSubPage } from '../publish_review_paths';
import { LabelContentIconWidget, LabelContentWidget } from './label_content_widget';
import { massRows, videoCoverBox } from './publish_info_rules';
import styles from './publish_info.module.css';

/**
 * Click handlers don't wait for the opener's promise, so a rejection is caught and logged here;
 * without this it would surface as an unhandled rejection.
 */
const swallow = (p: Promise<unknown>) => void p.catch((e: unknown) => logex(e));

/**
 * React elements are immutable, so one element made at load time can serve every cover and grid
 * cell.
 */
const errorPicture = <img className={styles.fill} src={pictureUrl(R.image.prv_works_error)} alt="" />;
const loadingPicture = <img className={styles.fill} src={pictureUrl(R.image.prv_place_holder)} alt="" />;

/** Douyin, Kuaishou and Toutiao: the cover (not Toutiao's), the work's description and its place. */
export function VideoPublishInfoWidget({
  item,
  manuscript,
  manuscriptId,
  showCover,
}: {
  item?: DistributionItem;
  manuscript?: Manuscript;
  manuscriptId?: string;
  /**
   * False leaves out the whole cover area, including the "-" that stands for a missing cover.
   */
  showCover: boolean;
}) {
  if (!item) return null;
  // Undefined when the item has no covers, which draws "-". Otherwise the box follows the ratio in
  // the cover's key: a "9x16" cover gives a box 101.25 wide.
  const box = videoCoverBox(item.covers);
  // Only the first media source is played. The cover comes from the distribution item, the video
  // from the manuscript, so either can be there without the other.
  const playUrl = manuscript?.mediaSource?.[0]?.url;
  const play = () => {
    // Without a video address the play button is still drawn, but a tap does nothing.
    if (playUrl) swallow(navigateToVideoPreviewer(undefined, [{ url: playUrl, timePointStart: 0 }]));
  };
  return (
    <div className={styles.card} data-testid="publish-info.video">
      {showCover &&
        (box === undefined ? (
          <div className={styles.none} data-testid="publish-info.no-cover">
            -
          </div>
        ) : (
          <div
            className={styles.cover}
            style={{ width: box.width, height: box.height }}
            data-testid="publish-info.video-cover"
          >
            <NetworkImage url={box.url} fit="contain" placeholder={null} errorView={errorPicture} />
            <button type="button" className={styles.play} onClick={play} aria-label={R.string.prv_play}>
              <AssetImage src={R.image.prv_play} width={36} height={36} />
            </button>
          </div>
        ))}
      <LabelContentWidget
        vertical
        icon={R.image.prv_detail}
        label={R.string.prv_work_desc}
        content={item.title}
        onClick={() => swallow(navigateToManuscriptDetailPage(manuscriptId ?? ''))}
      />
      {item.extendInfo?.name && (
        <LabelContentWidget
          vertical
          icon={R.image.prv_location}
          label={R.string.prv_location}
          content={item.extendInfo.name}
        />
      )}
    </div>
  );
}

/** Weibo: a graphic post's cover, title and lead, or a short post's pictures, title and lead. */
export function WeiboPublishInfoWidget({
  item,
  manuscriptId,
  manuscript,
  distributionType,
}: {
  item?: DistributionItem;
  manuscriptId?: string;
  manuscript?: Manuscript;
  distributionType?: DistributionType;
}) {
  if (!item) return null;
  // A short post is drawn from the manuscript, while the item only has to exist. Every other type
  // falls through to the graphic layout, which takes its title and summary from the item.
  if (distributionType === 'SHORT_TEXT') {
    const sources = manuscript?.mediaSource ?? [];
    // Empty sources become '' instead of being dropped, so positions match the grid. With sources
    // [a, null, c], tapping the third cell passes initIndex 2, and urls[2] is still c.
    const urls = sources.map((s) => s?.url ?? '');
    return (
      <div className={styles.card} data-testid="publish-info.weibo-short">
        <div className={styles.grid}>
          {sources.map((s, i) => (
            <button
              key={i}
              type="button"
              className={styles.cell}
              aria-label={R.string.prv_view_picture}
              onClick={() => swallow(navigateToImagePreviewer(undefined, urls, { initIndex: i }))}
              data-testid="publish-info.grid-cell"
            >
              <NetworkImage
                url={s?.thumbImageUrl || s?.url || ''}
                placeholder={loadingPicture}
                errorView={errorPicture}
              />
            </button>
          ))}
        </div>
        <LabelContentWidget vertical icon={R.image.prv_detail} label={R.string.prv_title} content={manuscript?.title} />
        <LabelContentWidget
          vertical
          icon={R.image.prv_detail}
          label={R.string.prv_intro}
          content={manuscript?.content == null ? undefined : markupAsText(manuscript.content)}
        />
      </div>
    );
  }
  // Here the empty media sources can be filtered out, because no index into the list is kept.
  return (
    <div className={styles.card} data-testid="publish-info.weibo">
      <ChannelContentCover
        distributionItem={item}
        editable={false}
        thumbUrl={manuscript?.correlation?.thumbUrl}
        manuscriptType={manuscript?.manuScriptType}
        mediaSources={manuscript?.mediaSource?.filter((m) => m !== undefined && m !== null)}
        maxHeight={195}
        ratios={[16 / 9]}
      />
      <LabelContentWidget
        vertical
        icon={R.image.prv_detail}
        label={R.string.prv_title}
        content={item.title}
        onClick={() => swallow(navigateToManuscriptPublishAuditDetailSubPage(manuscriptId ?? ''))}
      />
      <LabelContentWidget vertical icon={R.image.prv_introduction} label={R.string.prv_intro} content={item.summary} />
    </div>
  );
}

/** The account's follower tags, asked once; a failure leaves them empty. */
function useWechatTags(accountId: string | undefined): WechatTagModel[] {
  const [tags, setTags] = useState<WechatTagModel[]>([]);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it false, so an answer that arrives
    // after unmounting or after a change of account is dropped.
    let live = true;
    // An item without an account asks with ''. A refused answer is ignored and a rejected one
    // logged; neither changes the tags.
    ChannelRequest.instance.getWechatTags(accountId ?? '').then(
      (r) => live && r.success && setTags((t) => [...t, ...(r.data ?? [])]),
      (e: unknown) => logex(e),
    );
    return () => {
      live = false;
    };
  }, [accountId]);
  return tags;
}

/**
 * Keyed by the icon names that massRows puts on its rows, so a new kind of row needs an entry here
 * too.
 */
const kMassIcons = {
  mass: R.image.prv_mass,
  scope: R.image.prv_scope,
  tag: R.image.prv_tag,
  reprint: R.image.prv_reprint,
};

function MassInfo({ item, tags }: { item: DistributionItem; tags: readonly WechatTagModel[] }) {
  // Ids are compared as text, so a tag id 7 matches a stored "7". Tags without an id are skipped
  // first, since String(undefined) would be the text "undefined". An unknown id, or one looked up
  // before the tags have loaded, gives ''.
  const tagName = (id: string | undefined) =>
    id === undefined ? '' : (tags.find((t) => t.id !== undefined && String(t.id) === id)?.name ?? '');
  // Built anew on each render, which is how names appear after the tags load. The publish mode
  // decides the rows: "toDraft" gives the setting row alone, "toMass" without a tag gives setting,
  // scope and reprint.
  const rows = massRows(item.extendInfo, tagName, {
    setting: R.string.prv_publish_setting,
    draft: R.string.prv_mode_draft,
    publish: R.string.prv_mode_publish,
    mass: R.string.prv_mode_mass,
    scope: R.string.prv_scope,
    group: R.string.prv_scope_group,
    all: R.string.prv_scope_all,
    tag: R.string.prv_user_tag,
    reprint: R.string.prv_reprint,
  });
  // The icon name is also the React key, so massRows must not return two rows with the same icon.
  return (
    <div className={styles.card} data-testid="publish-info.mass">
      {rows.map((r) => (
        <LabelContentIconWidget
          key={r.icon}
          label={r.label}
          content={r.content}
          icon={kMassIcons[r.icon]}
          divider={r.divider}
          below={r.below}
        />
      ))}
    </div>
  );
}

/** A WeChat account of a single-article request: the article card and the mass-send settings. */
export function WeixinPublishInfoWidget({ item, manuscriptId }: { item?: DistributionItem; manuscriptId: string }) {
  // The article card and later previews carry the request's manuscript.
  if (item && !item.manuScriptId) item.manuScriptId = manuscriptId;
  // Called before the null check below, because hooks must run in the same order on every render,
  // with or without an item.
  const tags = useWechatTags(item?.distributionAccountId);
  if (!item) return null;
  // The card is keyed by channel, so switching to an item of another channel mounts a new card
  // instead of carrying over the old one's state.
  return (
    <div data-testid="publish-info.weixin">
      <div className={styles.card}>
        <WeiXinAcquisitionItem
          key={String(item.distributionChannelId)}
          ratios={[2.35, 1.0]}
          article={item.getManuscriptInfo()}
          editable={false}
        />
      </div>
      <MassInfo item={item} tags={tags} />
    </div>
  );
}

/** An account of a WeChat article group: every article's card (two or more) and the mass-send settings. */
export function AcquisitionPublishInfoWidget({ item }: { item?: DistributionItem }) {
  const tags = useWechatTags(item?.distributionAccountId);
  // Empty entries go before anything is counted: [a, null] is one article, not two.
  const articles = (item?.manuScriptInfos ?? []).filter((a) => a !== undefined && a !== null);
  // With no article left the mass-send settings are left out as well.
  if (!item || articles.length === 0) return null;
  // A single article shows only the settings. In a group the first card gets its ratios in the
  // opposite order to the rest, and the index in the key keeps an article that occurs twice apart.
  return (
    <div data-testid="publish-info.acquisition">
      {articles.length >= 2 && (
        <div className={styles.card}>
          {articles.map((a, i) => (
            <WeiXinAcquisitionItem
              key={`${a.manuScriptId}_${item.distributionChannelId}_${i}`}
              article={a}
              index={i}
              ratios={i === 0 ? [2.35, 1.0] : [1.0, 2.35]}
              editable={false}
            />
          ))}
        </div>
      )}
      <MassInfo item={item} tags={tags} />
    </div>
  );
}
