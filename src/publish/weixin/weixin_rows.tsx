/*
 * Provides the settings rows of a WeChat article and the sheets and dialogs behind them. A row
 * shows a label and a text and hands a tap to its callback. The callbacks for comments, origin
 * link and reprint ask the user, write the answer into the ExtendInfo in place and return the text
 * the row should show next. Undefined or an empty text means that nothing changed. A row therefore
 * keeps its displayed text itself, while the ExtendInfo holds the value.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { ExtendInfo } from '@/base/manuscript/model/distribution';
import type { WeixinCommentMode } from '@/base/manuscript/model/distribution_enums';
import { DoubtTip } from '@/components/bubble/doubt_tip';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { showTextInputDialog } from '@/components/dialog/text_input_dialog';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import { ChannelContentTextInput } from '../inputs/channel_content_text_input';
import {
  kReprintValues,
  kWeixinCommentModes,
  onUpdateCommentMode,
  onUpdateOriginUrl,
  onUpdateReprint,
  reprintHint,
  reprintLabel,
  weixinCommentModeLabel,
  weixinCommentModeOf,
} from './weixin_values';
import styles from './weixin.module.css';

/** Takes the focus off whatever field has it, so the keyboard goes before a sheet opens. */
export function unfocus(): void {
  // The active element may be null or have no blur method; either way the call does nothing.
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export interface WeixinPublishFormNormalItemProps {
  label: string;
  icon?: string;
  /** The text the row shows afterwards, or nothing to keep its value. */
  onTap?: () => Promise<string | undefined>;
  /**
   * Used for the first display only; afterwards the row follows what onTap returns. An empty text
   * counts as no value.
   */
  initialValue?: string;
  tip?: { title: string; text: string };
  divider?: boolean;
  arrow?: boolean;
  /**
   * Puts the value under the label in all cases, while valueBelowWhenFilled does so only once
   * there is a real value.
   */
  valueBelow?: boolean;
  valueBelowWhenFilled?: boolean;
  /**
   * Defaults to true and here only picks the placeholder. It does not block a tap, so the
   * callbacks check editability themselves.
   */
  editable?: boolean;
  labelStyle?: CSSProperties;
  testId?: string;
}

/** One settings row: icon, label, optional tip, and a value at its end or under it. */
export function WeixinPublishFormNormalItem(props: WeixinPublishFormNormalItemProps) {
  const editable = props.editable ?? true;
  const initialEmpty = !props.initialValue;
  const placeholder = editable ? R.string.wx_input_placeholder : R.string.wx_none;
  // Taken at mount. When the ExtendInfo changes by another way, the row keeps its old text until
  // it is mounted again.
  const [shown, setShown] = useState(initialEmpty ? placeholder : props.initialValue!);
  const isPlaceholder = shown === R.string.wx_input_placeholder || shown === R.string.wx_none;
  // An origin link row without a link shows the placeholder, so this is false and the value sits
  // at the right. Once a link is entered, the shown text is no placeholder, this turns true and
  // the link moves under the label. The initialEmpty part keeps a real initial value that happens
  // to equal a placeholder counted as filled.
  const below = props.valueBelow || (props.valueBelowWhenFilled === true && !(isPlaceholder && initialEmpty));
  const tap = () => {
    void props.onTap?.().then((text) => {
      // Skips undefined and the empty text alike, so a cancelled sheet cannot blank the row.
      if (text) setShown(text);
    });
  };
  const value: ReactNode = (
    <>
      <span className={initialEmpty && isPlaceholder ? styles.placeholder : styles.value} data-testid="wx-row.value">
        {shown}
      </span>
      {props.arrow && <img className={styles.arrow} src={pictureUrl(R.image.pub_arrow_right_grey)} alt="" />}
    </>
  );
  return (
    <div data-testid={props.testId}>
      <div className={styles.row}>
        {props.icon && <img className={styles.rowIcon} src={pictureUrl(props.icon)} alt="" />}
        <span className={styles.label} style={props.labelStyle}>
          {props.label}
        </span>
        {props.tip && (
          <span style={{ marginLeft: 8, display: 'inline-flex' }}>
            <DoubtTip title={props.tip.title} text={props.tip.text} />
          </span>
        )}
        <span style={{ width: 8 }} />
        {!below && (
          <div className={styles.valueRight} onClick={tap} role="button">
            {value}
          </div>
        )}
      </div>
      {below && (
        <div className={styles.valueBelow} onClick={tap} role="button">
          {value}
        </div>
      )}
      {props.divider && <div className={styles.divider} />}
    </div>
  );
}

function Selected() {
  return <img src={pictureUrl(R.image.wx_selected)} alt="" width={16} height={16} />;
}

export async function selectCommentMode(info: ExtendInfo, editable: boolean): Promise<string | undefined> {
  // The empty text has the same effect on the row as undefined: it keeps its value.
  if (!editable) return '';
  unfocus();
  // Read before the sheet opens, to set the chosen line in bold and mark it. The sheet closes on
  // the first tap, so the mark never has to move.
  const current = weixinCommentModeOf(info);
  const mode = await showCustomContentBottomSheet<WeixinCommentMode>((_rebuild, sheet) => ({
    fixedMin: true,
    title: R.string.wx_comment,
    content: (
      <div>
        {kWeixinCommentModes.map((m) => (
          <button
            type="button"
            key={m}
            className={styles.sheetChoice}
            style={{ fontWeight: m === current ? 600 : 400 }}
            onClick={() => sheet.close(m)}
            data-testid={`wx-comment.${m}`}
          >
            <span>{weixinCommentModeLabel(m)}</span>
            {m === current && <Selected />}
          </button>
        ))}
      </div>
    ),
  }));
  // Dismissed without a choice, so the ExtendInfo is left untouched.
  if (mode === undefined) return undefined;
  // The mode is translated back into the ExtendInfo by the counterpart of the function that read
  // it. The label returned next becomes the row's new text.
  onUpdateCommentMode(info, mode);
  return weixinCommentModeLabel(mode);
}

/** What the editable rows of the extra information take. */
interface WeixinRowProps {
  /**
   * The object the tap callbacks write to, so it must be the one that is later stored.
   */
  extendInfo: ExtendInfo;
  icon: string;
  /**
   * Passed on twice, to the row for its look and to the tap callback, which is what stops the
   * editing.
   */
  editable: boolean;
}

/** The "留言" row. */
export function WeixinComment({ extendInfo, icon, editable }: WeixinRowProps) {
  return (
    <WeixinPublishFormNormalItem
      label={R.string.wx_comment}
      icon={icon}
      initialValue={weixinCommentModeLabel(weixinCommentModeOf(extendInfo))}
      tip={{ title: R.string.wx_comment_tip_title, text: R.string.wx_comment_tip }}
      divider
      arrow={editable}
      editable={editable}
      onTap={() => selectCommentMode(extendInfo, editable)}
      testId="wx.comment"
    />
  );
}

export async function inputOriginUrl(info: ExtendInfo, editable: boolean): Promise<string | undefined> {
  if (!editable) return undefined;
  unfocus();
  // The dialog starts with the stored link, so an existing one can be amended.
  const text = await showTextInputDialog(R.string.wx_origin_hint, 1000, R.string.wx_origin_link, {
    content: info.originalUrl,
    isInputUrl: true,
    autoSubstring: false,
    defaultLimitEffect: true,
  });
  // A cancelled dialog and a blank text end the same way and keep the old link. Trimming serves
  // this test only: the text is stored and shown as it was returned.
  if (text === undefined || text.trim() === '') return undefined;
  onUpdateOriginUrl(info, text);
  return text;
}

/** The "原文链接" row; a link can be replaced here, not cleared. */
export function WeixinOriginLink({ extendInfo, icon, editable }: WeixinRowProps) {
  return (
    <WeixinPublishFormNormalItem
      label={R.string.wx_origin_link}
      icon={icon}
      initialValue={extendInfo.originalUrl}
      tip={{ title: R.string.wx_origin_tip_title, text: R.string.wx_origin_tip }}
      valueBelowWhenFilled
      editable={editable}
      onTap={() => inputOriginUrl(extendInfo, editable)}
      testId="wx.origin-link"
    />
  );
}

export async function selectReprint(info: ExtendInfo): Promise<string | undefined> {
  unfocus();
  // The sheet answers with the number of the choice. Any stored value other than 0, also an unset
  // one, puts the mark on choice 1.
  const value = await showCustomContentBottomSheet<number>((_rebuild, sheet) => ({
    fixedMin: true,
    title: R.string.wx_reprint,
    content: (
      <div>
        <div className={styles.divider} />
        {kReprintValues.map((v) => (
          <button
            type="button"
            key={v}
            className={styles.reprintChoice}
            onClick={() => sheet.close(v)}
            data-testid={`wx-reprint.${v}`}
          >
            <div className={styles.reprintLine}>
              <span>{reprintLabel(v)}</span>
              {v === (info.reprint === 0 ? 0 : 1) && <Selected />}
            </div>
            <div className={styles.reprintHint}>{reprintHint(v)}</div>
          </button>
        ))}
      </div>
    ),
  }));
  // Compared with undefined rather than tested for truth, because 0 is a valid choice and would
  // otherwise be taken for a cancelled sheet.
  if (value === undefined) return undefined;
  onUpdateReprint(info, value);
  return reprintLabel(value);
}

/** The "转载选项" row. */
export function WeixinReprint({ extendInfo }: { extendInfo: ExtendInfo }) {
  // No editable flag is passed, so the row counts as editable and a tap opens the sheet. The value
  // stands under the label from the start.
  return (
    <WeixinPublishFormNormalItem
      label={R.string.wx_reprint}
      icon={R.image.wx_icon_reprint}
      initialValue={reprintLabel(extendInfo.reprint)}
      arrow
      valueBelow
      onTap={() => selectReprint(extendInfo)}
      testId="wx.reprint"
    />
  );
}

export interface ChannelTextInputWithLabelProps {
  label: string;
  icon?: string;
  editable: boolean;
  value?: string;
  hint: string;
  maxLength: number;
  /**
   * Carries the text out to the caller. This row stores nothing itself.
   */
  onChanged: (text: string) => void;
  /**
   * When left out, the input receives an empty object in its place, not undefined.
   */
  boxDecoration?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  hintStyle?: CSSProperties;
  labelStyle?: CSSProperties;
  testId?: string;
}

/** A 44-px row of an icon, a bold label and a one-line input filling the rest. */
export function ChannelTextInputWithLabel(props: ChannelTextInputWithLabelProps) {
  // The input's wrapper takes the remaining width, and its zero minimum width lets it shrink below
  // its content, so a long text cannot push the row wider than the screen.
  return (
    <div className={styles.labelledInput}>
      {props.icon && <img className={styles.rowIcon} src={pictureUrl(props.icon)} alt="" />}
      <span className={styles.label} style={props.labelStyle}>
        {props.label}
      </span>
      <span style={{ width: 12 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <ChannelContentTextInput
          value={props.value}
          editable={props.editable}
          placeholder={props.hint}
          maxLength={props.maxLength}
          onChanged={props.onChanged}
          boxDecoration={props.boxDecoration ?? {}}
          hintStyle={props.hintStyle}
          textAlign={props.textAlign}
          testId={props.testId}
        />
      </div>
    </div>
  );
}
