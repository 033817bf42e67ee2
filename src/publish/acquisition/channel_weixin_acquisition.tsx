/*
 * Draws the WeChat form of one account: a card for each article, followed by the account's
 * mass-send settings. The cards edit the article objects in place, so React does not notice those
 * changes and a counter in the card's state forces the redraw. Defaults are filled in during
 * rendering, before the fields are read. After a card mounts, an effect asks `autoCropCover` for
 * the first covers, which land in the same article object.
 */
import { useEffect, useState } from 'react';
import type { DistributionItem, ManuscriptInfo } from '@/base/manuscript/model/distribution';
import { notices } from '@/base/app/notice_port';
import { NimboRectImage } from '@/components/rect_image/nimbo_rect_image';
import { logex } from '@/logger/logger';
import { ManuscriptRequest } from '@/manuscript';
import { R } from '@/resource/r';
import { WeChatMassNotification } from '../weixin/wechat_mass_notification';
import { WeixinAuthorRow, WeixinSummaryArea, WeixinTitleArea, WeixinTitleRow } from '../weixin/channel_weixin';
import { WeixinComment, WeixinOriginLink } from '../weixin/weixin_rows';
import { newWeixinExtendInfo } from '../weixin/weixin_values';
import { articleRatios, autoCropCover } from './acquisition_cover_logic';
import { PublishDataPack } from './publish_data_pack';
import { WeixinAcquisitionCover } from './weixin_acquisition_cover';
import styles from './acquisition.module.css';

/** The cover key the ratio tip tests, for every article. */
const kRatioKey = '1x1';

/** Article defaults, set on every build of its card, read-only too. */
export function initExtendInfo(article: ManuscriptInfo): void {
  // Runs on each render, so it may only fill what is missing: `??=` keeps a value already set,
  // including an author cleared to the empty text. Both author fields start from `userName`.
  article.extendInfo ??= newWeixinExtendInfo();
  article.extendInfo.openComment ??= 'disable';
  article.author ??= article.userName;
  article.extendInfo.author ??= article.userName;
}

/**
 * With covers for "235x100" and `url` only, as when the 1:1 cut failed, the tip shows. An article
 * without covers shows none, since nothing has been chosen yet.
 */
export function showsRatioTip(article: ManuscriptInfo): boolean {
  const covers = article.covers;
  return !!covers && covers.size > 0 && !covers.get(kRatioKey);
}

export interface WeiXinAcquisitionItemProps {
  ratios: readonly number[];
  article: ManuscriptInfo;
  /** Position from 0; none for the single article of a plain WeChat job. */
  index?: number;
  editable: boolean;
}

/** One article's card: badge, cover, title, summary, author, comment and origin link. */
export function WeiXinAcquisitionItem({ ratios, article, index, editable }: WeiXinAcquisitionItemProps) {
  // Must come before the next line, which relies on `extendInfo` being there.
  initExtendInfo(article);
  const info = article.extendInfo!;
  const [, setGeneration] = useState(0);
  // The cover is keyed by the number of cover entries, so a redraw after that number changed
  // mounts it anew; a replacement that keeps the number does not.
  const redraw = () => setGeneration((g) => g + 1);
  useEffect(() => {
    let alive = true;
    autoCropCover(article, ratios, {
      cut: async (url, ratio) => (await ManuscriptRequest.instance.cropCoverImage(url, ratio)).data,
      centredCrop: (url, ratio) => NimboRectImage.cropImage(url, ratio),
      showLoading: () => notices.showLoading(R.string.wx_loading_pictures),
      // A cut may end after the card is gone. The covers are still stored in the article; only the
      // redraw is skipped.
      redraw: () => alive && setGeneration((g) => g + 1),
    }).catch((e: unknown) => logex(e));
    // `autoCropCover` logs a failed ratio itself; what reaches this catch comes from outside the
    // single cuts, such as a loading dialog that fails to open.
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the covers are cut once per card, not per render
  }, []);
  // Positions 0 to 7 show 1 to 8; a position outside that range shows 1. Without a position there
  // is no badge, only a spacer.
  const badge = index === undefined ? undefined : index >= 0 && index < 8 ? index + 1 : 1;
  return (
    <div className={styles.articleCard} data-testid="wx-acq.article">
      {badge !== undefined ? (
        <span className={styles.badge} data-testid="wx-acq.badge">
          {badge}
        </span>
      ) : (
        <div style={{ height: 10 }} />
      )}
      <WeixinAcquisitionCover
        key={article.covers?.size ?? 0}
        article={article}
        ratios={ratios}
        editable={editable}
        isFirst={index === undefined || index === 0}
        onChanged={redraw}
      />
      <div style={{ height: 8 }} />
      {editable && showsRatioTip(article) && (
        <div className={styles.ratioTip} data-testid="wx-acq.ratio-tip">
          ⚠ {R.string.wx_ratio_tip}
        </div>
      )}
      <div style={{ height: 15 }} />
      {editable ? (
        <>
          <WeixinTitleRow manuScriptId={article.manuScriptId ?? ''} />
          <WeixinTitleArea
            value={article.title}
            minLines={1}
            maxLines={4}
            onChanged={(t) => (article.title = t)}
            testId="wx-acq.title"
          />
          <div className={styles.label}>{R.string.wx_summary}</div>
          <WeixinSummaryArea
            value={article.summary}
            minLines={1}
            maxLines={7}
            onChanged={(t) => (article.summary = t)}
            testId="wx-acq.summary"
          />
        </>
      ) : (
        <>
          <div className={styles.readTitle}>{article.title ?? ''}</div>
          <div className={styles.readSummary}>{article.summary ? article.summary : R.string.pub_none}</div>
        </>
      )}
      <WeixinAuthorRow
        value={info.author}
        editable={editable}
        onChanged={(t) => {
          // Both fields hold the author and the defaults never overwrite a set one, so writing
          // only one would leave them different.
          article.author = t;
          info.author = t;
        }}
        testId="wx-acq.author"
      />
      <WeixinComment extendInfo={info} icon={R.image.wx_icon_comment_multi} editable={editable} />
      <WeixinOriginLink extendInfo={info} icon={R.image.wx_icon_origin_multi} editable={editable} />
    </div>
  );
}

export interface ChannelWeixinAcquisitionProps {
  editable: boolean;
  articles: readonly ManuscriptInfo[];
  account: DistributionItem;
}

/** One account's step-3 form: a card per article, then the account's mass-send settings. */
export function ChannelWeixinAcquisition({ editable, articles, account }: ChannelWeixinAcquisitionProps) {
  // Called on each render, ahead of the settings below that read `account.extendInfo` as present.
  PublishDataPack.applyAccountDefaults(account);
  // The position in the key keeps it unique when an article occurs twice. It also means that a
  // moved article, or another account, mounts a new card and runs its cover effect again; an
  // article with a stored crop is then left alone. The position also decides the main ratio:
  // 2.35:1 for the first card, 1:1 for the others.
  return (
    <div data-testid="wx-acq.form">
      <div style={{ height: 8 }} />
      {articles.map((article, i) => (
        <div key={`${article.manuScriptId}_${account.distributionAccountId}_${i}`} style={{ marginBottom: 10 }}>
          <WeiXinAcquisitionItem ratios={articleRatios(i)} article={article} index={i} editable={editable} />
        </div>
      ))}
      {articles.length > 0 && (
        <WeChatMassNotification extendInfo={account.extendInfo!} openId={account.distributionAccountId ?? ''} />
      )}
      <div style={{ height: 24 }} />
    </div>
  );
}
