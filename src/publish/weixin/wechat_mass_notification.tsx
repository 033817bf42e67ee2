/*
 * Lets the user choose how a WeChat article goes out and, for a mass send, to whom. The form edits
 * the ExtendInfo it is handed in place, so that object is the shared state, and a generation
 * counter makes React draw each change. After mounting, one effect settles the starting mode and
 * another loads the day's count. The tag row opens a bottom sheet whose list loads the account's
 * tags; the confirmed tag comes back through a promise and is kept both in the form's own state
 * and, by its ID, in the ExtendInfo.
 */
import { useContext, useEffect, useState } from 'react';
import type { ExtendInfo } from '@/base/manuscript/model/distribution';
import { publishModeAssetPath, type PublishMode } from '@/base/manuscript/model/distribution_enums';
import { kPowerStateProvider } from '@/base/power_and_config/power_state';
import { showDescriptionDialog } from '@/components/bubble/doubt_tip';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { logex } from '@/logger/logger';
import { ChannelRequest, WechatTagModel } from '@/manuscript';
import { AppBar } from '@/route/app_bar';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import { afterNextFrame } from '../page/after_frame';
import { kMassNotiExplanationPage } from './weixin_paths';
import { WeixinReprint } from './weixin_rows';
import {
  allowedPublishModes,
  currentPublishMode,
  publishModeLabel,
  selectPublishMode,
  startPublishMode,
} from './weixin_values';
import styles from './weixin.module.css';
import { Spinner } from '@/components/spinner/spinner';

/** Today's successful mass sends of the account; 0 when the answer is missing or failed. */
export async function loadMassCount(openId: string): Promise<number | undefined> {
  // The request takes a list of accounts. Only one ID is passed, so the first entry of the answer
  // is the one read.
  const res = await ChannelRequest.instance.getWechatMassLimit([openId]);
  // A failed, missing or empty answer gives undefined, which the form ignores, so its count stays
  // at the initial 0. A rejected request is not caught here but reaches the caller.
  if (!res.success || !res.data || res.data.length === 0) return undefined;
  return res.data[0].cnt;
}

/** The explanation of one publish mode: its picture at full width. */
export function MassNotiExplanationPage({ mode }: { mode: PublishMode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <AppBar title={R.string.wx_explain_title} />
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="wx-mass.explanation">
        <img src={pictureUrl(publishModeAssetPath(mode))} alt="" style={{ width: '100%', display: 'block' }} />
      </div>
    </div>
  );
}

/**
 * The tap does not wait for the page. A rejected open is logged and changes nothing in the form.
 */
function openExplanation(mode: PublishMode): void {
  kMassNotiExplanationPage.open({ mode }).catch((e: unknown) => logex(e));
}

export interface TagListWidgetProps {
  /**
   * Read once, when the list mounts, as the starting mark. A later change of this prop does not
   * move the mark.
   */
  chosen: WechatTagModel;
  openId: string;
  /**
   * Called on each tap, also for the line already marked. It only reports the pick; closing the
   * sheet is left to the sheet's own buttons.
   */
  onSelect: (tag: WechatTagModel) => void;
}

/** The account's follower tags, one line each, the selected one marked. */
export function TagListWidget({ chosen, openId, onSelect }: TagListWidgetProps) {
  const [selected, setSelected] = useState(chosen);
  const [loading, setLoading] = useState(true);
  const [tags, setTags] = useState<WechatTagModel[]>([]);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the sheet has closed or the account
    // has changed sets no state.
    let alive = true;
    ChannelRequest.instance
      .getWechatTags(openId)
      .then((res) => {
        if (!alive) return;
        // Loading ends before success is looked at; otherwise an unsuccessful answer would leave
        // the spinner turning.
        setLoading(false);
        if (res.success) setTags((t) => [...t, ...(res.data ?? [])]);
      })
      .catch((e: unknown) => {
        // A rejected request ends the spinner too and leads to the empty text. The error is logged
        // even when the list is already gone.
        if (alive) setLoading(false);
        logex(e);
      });
    return () => {
      alive = false;
    };
  }, [openId]);
  if (loading) {
    return (
      <div style={{ height: 400, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner style={{ '--size': '30px' }} />
      </div>
    );
  }
  // An account without tags and a load that failed look the same here.
  if (tags.length === 0) {
    return (
      <div style={{ textAlign: 'center', color: '#999', whiteSpace: 'pre-line', paddingTop: 20, fontSize: 14 }}>
        {R.string.wx_tags_empty}
      </div>
    );
  }
  // The mark compares IDs, not objects, because the loaded tags are other instances than the one
  // handed in. A starting tag without an ID marks no line.
  return (
    <div data-testid="wx-tags.list">
      {tags.map((tag) => (
        <button
          type="button"
          key={tag.id}
          className={styles.tagLine}
          onClick={() => {
            // Both calls are needed: the state moves the mark in this list, while the callback
            // tells the sheet, whose confirm button lies outside this component.
            setSelected(tag);
            onSelect(tag);
          }}
          data-testid="wx-tags.item"
        >
          <span className={selected.id !== undefined && selected.id === tag.id ? styles.radioOn : styles.radio} />
          <span>{tag.name}</span>
          <span style={{ color: '#999' }}>({tag.count})</span>
        </button>
      ))}
    </div>
  );
}

/** The tag sheet: "确定" answers the current selection (the tag handed in when nothing new was picked). */
export function showWechatTagsSelect(openId: string, chosen: WechatTagModel): Promise<WechatTagModel | undefined> {
  // A plain variable is enough, because the confirm button reads it at the moment of the tap and
  // nothing in the sheet draws it. The list keeps its own mark.
  let current = chosen;
  // The close button passes no value, and the caller treats an undefined result as "keep the old
  // tag". Confirming without a pick answers the tag handed in, so the caller cannot tell that from
  // a new choice.
  return showCustomContentBottomSheet<WechatTagModel>((_rebuild, sheet) => ({
    fixedMin: true,
    title: R.string.wx_user_tag,
    leading: (
      <button
        type="button"
        onClick={() => sheet.close()}
        style={{ border: 0, background: 'none', padding: '0 20px', height: '100%' }}
        aria-label="close"
        data-testid="wx-tags.close"
      >
        ✕
      </button>
    ),
    trailing: (
      <button
        type="button"
        onClick={() => sheet.close(current)}
        style={{ border: 0, background: 'none', padding: '0 20px', color: '#1677ff', fontSize: 16 }}
        data-testid="wx-tags.ok"
      >
        {R.string.wx_ok}
      </button>
    ),
    content: (
      <div style={{ height: 450, borderTop: '0.5px solid #e5e5e5', overflowY: 'auto' }}>
        <TagListWidget chosen={chosen} openId={openId} onSelect={(t) => (current = t)} />
      </div>
    ),
  }));
}

function Point({ text }: { text: string }) {
  return (
    <div style={{ padding: '6px 8px', fontSize: 14 }}>
      <span className={styles.dot} />
      {text}
    </div>
  );
}

export interface WeChatMassNotificationProps {
  /**
   * Changed in place by this form and by the reprint row. The owner sees the edits on its own
   * object and gets no callback.
   */
  extendInfo: ExtendInfo;
  openId: string;
}

/** The "发布设置" box of a WeChat account: mode, and for a mass send its count, scope, tag and reprint rule. */
export function WeChatMassNotification({ extendInfo: info, openId }: WeChatMassNotificationProps) {
  const power = useContext(kPowerStateProvider.context);
  // Computed once, on the first render. The array must keep its identity because the effect below
  // depends on it: a new one each render would rerun that effect, which itself asks for another
  // render. Without a power state the modes are derived from an empty map.
  const [allowed] = useState(() => allowedPublishModes(power?.weixinPublishModes ?? new Map()));
  const [count, setCount] = useState(0);
  // Starts as an empty tag, so no name is shown under the tag row until one is picked in this
  // form.
  const [tag, setTag] = useState(() => new WechatTagModel({}));
  // The value is never read. Raising it is what makes React render again, as it cannot see a
  // change made inside the ExtendInfo.
  const [, setGeneration] = useState(0);
  const rebuild = () => setGeneration((g) => g + 1);

  useEffect(() => {
    // A stored mode the configuration allows is kept; otherwise the first allowed one is selected.
    const start = startPublishMode(info, allowed);
    // With no mode to start from, nothing is written and the ExtendInfo keeps what it had.
    if (start !== undefined) {
      selectPublishMode(info, start);
      // The mode was written after the first render, so that render still showed the old one. This
      // draws the selection and, for a mass send, its blocks.
      setGeneration((g) => g + 1);
    }
  }, [info, allowed]);

  useEffect(() => {
    let alive = true;
    // Asked once the form is on screen, not in the task that draws it.
    const cancel = afterNextFrame(() => {
      loadMassCount(openId)
        .then((n) => {
          // The flag covers a request already under way when the form goes away or the account
          // changes; an undefined count leaves the shown number alone.
          if (alive && n !== undefined) setCount(n);
        })
        .catch((e: unknown) => logex(e));
    });
    // Two stages need stopping: the cancel call is for a frame callback that has not run yet, the
    // flag for an answer still to come.
    return () => {
      alive = false;
      cancel();
    };
  }, [openId]);

  // Read from the ExtendInfo on each render rather than held in state, so the marked radio follows
  // what will be stored.
  const current = currentPublishMode(info);
  const onTapMode = (mode: PublishMode) => {
    selectPublishMode(info, mode);
    rebuild();
  };
  const onTapSelectTag = async () => {
    const chosen = await showWechatTagsSelect(openId, tag);
    // The sheet was closed without confirming, so both the shown name and the stored ID stay.
    if (chosen === undefined) return;
    setTag(chosen);
    // Only the ID goes into the ExtendInfo. The name is drawn from the state set just above, so
    // the two have to be updated together.
    info.tagId = chosen.id;
    rebuild();
  };
  // Anything but 'all' counts as a group, also an unset scope. With massScope undefined this is
  // true, so the 'group' button is marked and the tag block appears.
  const group = info.massScope !== 'all';
  return (
    <div className={styles.massCard} data-testid="wx-mass">
      <div className={styles.massHeader}>
        <img className={styles.rowIcon} src={pictureUrl(R.image.wx_icon_mass)} alt="" />
        <span className={styles.label}>{R.string.wx_publish_settings}</span>
      </div>
      <div className={styles.modeRow}>
        {allowed.map((mode) => (
          <span key={mode} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <button
              type="button"
              className={styles.mode}
              onClick={() => onTapMode(mode)}
              data-testid={`wx-mass.mode.${mode}`}
              data-checked={mode === current}
            >
              <span className={mode === current ? styles.radioOn : styles.radio} />
              {publishModeLabel(mode)}
            </button>
            <img
              src={pictureUrl(R.image.wx_icon_doubt)}
              alt=""
              width={16}
              height={16}
              onClick={() => openExplanation(mode)}
              data-testid={`wx-mass.explain.${mode}`}
            />
          </span>
        ))}
      </div>
      {info.isMass && (
        <div data-testid="wx-mass.blocks">
          <button
            type="button"
            className={styles.count}
            onClick={() =>
              void showDescriptionDialog(
                <div>
                  <Point text={R.string.wx_mass_point_1} />
                  <Point text={R.string.wx_mass_point_2} />
                  <Point text={R.string.wx_mass_point_3} />
                </div>,
              )
            }
            data-testid="wx-mass.count"
          >
            {R.string.wx_mass_count(count)} ›
          </button>
          <div className={styles.divider} />
          <div className={styles.massHeader}>
            <img className={styles.rowIcon} src={pictureUrl(R.image.wx_icon_scope)} alt="" />
            <span className={styles.label}>{R.string.wx_scope}</span>
          </div>
          <div className={styles.scopeRow}>
            {(['all', 'group'] as const).map((scope) => (
              <button
                type="button"
                key={scope}
                className={styles.mode}
                onClick={() => {
                  // Only the scope changes. A tag chosen earlier stays in the ExtendInfo when
                  // 'all' is tapped, and is there again on the way back to 'group'.
                  info.massScope = scope;
                  rebuild();
                }}
                data-testid={`wx-mass.scope.${scope}`}
              >
                <span className={(scope === 'group') === group ? styles.radioOn : styles.radio} />
                {scope === 'all' ? R.string.wx_scope_all : R.string.wx_scope_group}
              </button>
            ))}
          </div>
          <div className={styles.grey}>{group ? R.string.wx_scope_group_hint : R.string.wx_scope_all_hint}</div>
          {group && (
            <div data-testid="wx-mass.tag-block">
              <div className={styles.divider} />
              <div
                className={styles.massHeader}
                role="button"
                onClick={() => void onTapSelectTag()}
                data-testid="wx-mass.tag-row"
              >
                <img className={styles.rowIcon} src={pictureUrl(R.image.wx_icon_tag)} alt="" />
                <span className={styles.label} style={{ flex: 1 }}>
                  {R.string.wx_user_tag}
                </span>
                <img className={styles.arrow} src={pictureUrl(R.image.pub_arrow_right_grey)} alt="" />
              </div>
              {tag.name && (
                <div className={styles.tagName} data-testid="wx-mass.tag-name">
                  {tag.name}
                </div>
              )}
              <div className={styles.grey}>{R.string.wx_user_tag_hint}</div>
            </div>
          )}
          <div style={{ borderTop: '0.5px solid #e5e5e5' }}>
            <WeixinReprint extendInfo={info} />
          </div>
        </div>
      )}
    </div>
  );
}
