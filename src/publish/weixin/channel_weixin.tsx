import { useState } from 'react';
import { logex } from '@/logger/logger';
import { navigateToManuscriptDetailPage } from '@/manuscript_detail';
import { preloadPicture } from '@/resource/pictures';
import { R } from '@/resource/r';
import { ChannelUnsupported } from '../channels/channel_unsupported';
import { ChannelContentCover } from '../cover/channel_content_cover';
import { ChannelContentTextArea, type ChannelContentTextAreaProps } from '../inputs/channel_content_text_area';
import type { ChannelFormProps } from '../publish_types';
import { WeChatMassNotification } from './wechat_mass_notification';
import { ChannelTextInputWithLabel, unfocus, WeixinComment, WeixinOriginLink } from './weixin_rows';
import { applyWeixinBuildDefaults, applyWeixinStartDefaults } from './weixin_values';
import styles from './weixin.module.css';

/** The pictures a WeChat form draws when it opens (its cover slots, rows and publish settings). */
const kFormPictures = [
  R.image.pc_place_holder,
  R.image.pc_place_holder_error,
  R.image.pc_delete_label,
  R.image.pub_arrow_right_grey,
  R.image.wx_icon_author,
  R.image.wx_icon_comment,
  R.image.wx_icon_origin,
  R.image.wx_icon_mass,
  R.image.wx_icon_reprint,
  R.image.wx_icon_doubt,
  R.image.wx_icon_scope,
  R.image.wx_icon_tag,
];

/**
 * Loads and parses the form's pictures ahead (each is an SVG document of its own, parsed one by one), so that the
 * form drawn after the chooser's "确定" finds them ready instead of parsing them in the frames after it.
 */
export function preloadWeixinFormPictures(): void {
  for (const p of kFormPictures) void preloadPicture(p);
}

/** Inputs of one WeChat official account's form on the publish page; the item is changed in place. */
export type ChannelWeixinProps = ChannelFormProps;

/** "标题" with the link that opens the manuscript read-only. */
export function WeixinTitleRow({ manuScriptId }: { manuScriptId: string }) {
  return (
    <div className={styles.titleRow}>
      <span className={styles.label} style={{ fontSize: 16 }}>
        {R.string.wx_title}
      </span>
      <button
        type="button"
        className={styles.link}
        onClick={() => {
          unfocus();
          navigateToManuscriptDetailPage(manuScriptId, { onlyRead: true }).catch((e: unknown) => logex(e));
        }}
        data-testid="wx.view-origin"
      >
        {R.string.wx_view_origin} ›
      </button>
    </div>
  );
}

type ArticleTextProps = Omit<ChannelContentTextAreaProps, 'editable' | 'placeholder' | 'maxLength' | 'height'>;

/** An article's "标题" box: 64 characters. */
export function WeixinTitleArea(props: ArticleTextProps) {
  return <ChannelContentTextArea {...props} editable placeholder={R.string.wx_title_hint} maxLength={64} height={40} />;
}

/** An article's "摘要" box: 120 characters. */
export function WeixinSummaryArea(props: ArticleTextProps) {
  return (
    <ChannelContentTextArea {...props} editable placeholder={R.string.wx_summary_hint} maxLength={120} height={122} />
  );
}

/** An article's "作者" row: 8 characters. */
export function WeixinAuthorRow(props: {
  value?: string;
  editable: boolean;
  onChanged: (text: string) => void;
  testId: string;
}) {
  return (
    <ChannelTextInputWithLabel
      label={R.string.wx_author}
      icon={R.image.wx_icon_author}
      value={props.value}
      hint={R.string.wx_author_hint}
      maxLength={8}
      editable={props.editable}
      textAlign="end"
      onChanged={props.onChanged}
      testId={props.testId}
    />
  );
}

/**
 * The WeChat article form of one account. Its build defaults are applied on every render, shown or not, so an
 * account whose form was never shown still sends them.
 */
export function ChannelWeixin({ isCurrent, manuscript, item, distribution }: ChannelWeixinProps) {
  useState(() => applyWeixinStartDefaults(item, manuscript));
  if (distribution.manuScriptType !== 'GRAPHIC') return <ChannelUnsupported isCurrent={isCurrent} item={item} />;
  const info = applyWeixinBuildDefaults(item);
  if (!isCurrent) return null;
  return (
    <div data-testid="publish.form.weixin">
      <div className={styles.card}>
        <ChannelContentCover
          manuscriptType={distribution.manuScriptType}
          distributionItem={item}
          ratios={[2.35, 1.0]}
          mediaSources={manuscript?.mediaSource}
          thumbUrl={manuscript?.correlation?.thumbUrl}
          editable
          maxHeight={146}
          saveAspectRatioRect
        />
        <WeixinTitleRow manuScriptId={manuscript?.manuScriptId ?? distribution.manuScriptId ?? ''} />
        <WeixinTitleArea
          value={item.title}
          textStyle={{ fontSize: 16, fontWeight: 500 }}
          onChanged={(t) => (item.title = t)}
          testId="wx.title"
        />
        <div className={styles.titleRow}>
          <span className={styles.label} style={{ fontSize: 16 }}>
            {R.string.wx_summary}
          </span>
        </div>
        <WeixinSummaryArea value={item.summary} onChanged={(t) => (item.summary = t)} testId="wx.summary" />
        <WeixinAuthorRow value={info.author} editable onChanged={(t) => (info.author = t)} testId="wx.author" />
        <WeixinComment extendInfo={info} icon={R.image.wx_icon_comment} editable />
        <WeixinOriginLink extendInfo={info} icon={R.image.wx_icon_origin} editable />
      </div>
      <WeChatMassNotification extendInfo={info} openId={item.distributionAccountId ?? ''} />
      <div style={{ height: 50 }} />
    </div>
  );
}
