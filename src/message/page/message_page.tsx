/*
 * Draws the message centre: a title bar, three tabs, a filter row and one list per tab, all fed by
 * a single MessageStateMgr that the page creates and listens to. Taps on tabs, filter chips and
 * "all read" go to that object, and the page draws again from its values. A tapped card is marked
 * read and also translated into a jump: messageJumpOf makes a lookup key and arguments from the
 * message, and getMessageActions finds the action to run with them.
 */
import { useState } from 'react';
import { readableOn } from '@/base/power_and_config/theme/theme_color';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { timeToDateExcludeToday } from '@/common/utils/time_util';
import { NimboListView } from '@/components/list/nimbo_list_view';
import { logex } from '@/logger/logger';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import { getMessageActions, type MessageTypeInfo } from '../message_module';
import { kAllMsgBizTypes, Message, MessageStateMgr } from '../message_state_mgr';
import {
  kBizTypeColor,
  msgBizTypeDesc,
  type BizType,
  type MessageListType,
  type MsgBizType,
} from '../model/message_enums';
import styles from './message_page.module.css';

/**
 * The mask drops any alpha bits, and the padding keeps leading zeros: 0x07c160 prints as "7c160"
 * and becomes "#07c160".
 */
const hex = (rgb: number) => `#${(rgb & 0xffffff).toString(16).padStart(6, '0')}`;
/** The chip's label, darkened where its colour would not read on its ground. */
const chipText = (text: number, bg: number) =>
  hex(readableOn((0xff000000 | text) >>> 0, [(0xff000000 | bg) >>> 0], 0xff000000));
/**
 * Must keep the order of kTabTitles, since both are matched to state.tabIndex by position.
 * MessagePage also relies on 1 being the unread tab (badge) and 2 the read tab (no "all read"
 * button).
 */
const kTabTypes: readonly MessageListType[] = ['all', 'unread', 'read'];
/**
 * A function rather than a constant, so that the texts are looked up at each draw and not once
 * when the module loads.
 */
const kTabTitles = () => [R.string.message_tab_all, R.string.message_tab_unread, R.string.message_tab_read];

/**
 * What a tapped card asks the jump table, and the arguments of its jump. An approval card also carries its
 * distribution type as "publishType", which the publish details need to open.
 */
export function messageJumpOf(message: Message): { info: MessageTypeInfo; args: Record<string, unknown> } {
  // Body and variables may both be missing. Each field below then comes out undefined, but the key
  // and the arguments are still returned.
  const v = message.messageBody?.messageVariables;
  const args: Record<string, unknown> = {};
  const info: MessageTypeInfo = { type: message.bizType, deleted: false };
  switch (message.bizType) {
    case 'topic':
      // Only the exact text 'delete' marks a topic as deleted; a missing action counts as not
      // deleted.
      info.deleted = v?.actionType === 'delete';
      info.id = v?.topicId;
      break;
    case 'task':
      info.id = v?.taskId;
      break;
    case 'linkage':
      info.id = v?.taskId;
      args.redirectPage = v?.redirectPage;
      break;
    case 'audit':
      info.redirectTo = v?.redirectTo;
      info.id = v?.manuScriptId;
      // The two publishType values differ: the lookup key gets outType, while the jump's arguments
      // below get the distribution type under the same name. Swapping them would change which
      // action is found.
      info.publishType = v?.outType;
      args.flowId = v?.flowId;
      args.manuScriptId = v?.manuScriptId;
      args.auditPageType = v?.redirectTo;
      args.applyId = v?.applyId;
      args.distributionType = v?.distributionType;
      args.publishType = v?.distributionType;
      break;
    // Bulletins, downloads, other messages and those without a type pass on nothing but their
    // type, with empty arguments.
    default:
      break;
  }
  return { info, args };
}

/**
 * Runs the jump of a message without waiting for it. When the jump table has no action for the
 * key, the tap leads nowhere and nothing is reported.
 */
function triggerAction(message: Message): void {
  const { info, args } = messageJumpOf(message);
  const feature = getMessageActions(info);
  if (!feature) return;
  // Promise.resolve lets an action return a plain value or a Promise alike; a rejection is logged
  // instead of staying unhandled.
  Promise.resolve(feature.action(info.id, args)).catch(logex);
}

function MessageTypeWidget({ type }: { type: BizType }) {
  const c = kBizTypeColor[type];
  return (
    <span className={styles.chip} style={{ color: chipText(c.textColor, c.bgColor), background: hex(c.bgColor) }}>
      {c.desc}
    </span>
  );
}

function MessageItem({
  state,
  message,
  listType,
  isFirst,
  isLast,
}: {
  state: MessageStateMgr;
  message: Message;
  listType: MessageListType;
  isFirst: boolean;
  isLast: boolean;
}) {
  const body = message.messageBody;
  const status = body?.messageVariables?.flowStatusDesc;
  // Missing parts become empty strings, so a message without a body draws no text instead of
  // "undefined".
  const title = `${body?.content ?? ''}${status ?? ''}`;
  // Only an explicit true counts as read: a message without the flag shows the dot and is marked
  // read when tapped.
  const unread = message.read !== true;
  const onTap = () => {
    // Not awaited, so the jump starts at once and doesn't depend on the outcome of the read
    // request. A message already read sends none.
    if (unread) void state.setMessageRead(message, listType);
    triggerAction(message);
  };
  // The gap belongs to the top of each card but the first, and only the last adds one below. With
  // three cards the paddings are 0/0, 16/0 and 16/16; a single card gets 0/16.
  return (
    <div className={styles.cardRow} style={{ paddingTop: isFirst ? 0 : 16, paddingBottom: isLast ? 16 : 0 }}>
      <button type="button" className={styles.card} onClick={onTap} data-testid="message.card">
        <span className={styles.title}>
          {title}
          {unread ? <span className={styles.dot} aria-label={R.string.message_tab_unread} role="img" /> : null}
        </span>
        {message.bizType ? (
          <span className={styles.typeLine}>
            <MessageTypeWidget type={message.bizType} />
            <span className={styles.time}>{timeToDateExcludeToday(message.submitTime)}</span>
          </span>
        ) : null}
      </button>
    </div>
  );
}

/**
 * The list view is driven by tab.list, while itemBuilder reads tab.rows by index, so both must
 * describe the same rows in the same order. A message without an id falls back to its index as the
 * key.
 */
function MessageTableList({ state, type }: { state: MessageStateMgr; type: MessageListType }) {
  const tab = state.tabs[type];
  return (
    <NimboListView
      list={tab.list}
      bgColor="#F5F6F7"
      showLoadFailure
      testId={`message.list.${type}`}
      emptyWidget={() => <div className={styles.empty}>{R.string.message_empty}</div>}
      itemBuilder={(i) => (
        <MessageItem
          key={tab.rows[i].messageId ?? i}
          state={state}
          message={tab.rows[i]}
          listType={type}
          isFirst={i === 0}
          isLast={i === tab.rows.length - 1}
        />
      )}
    />
  );
}

/** The filter row: a tap selects a chip and reloads, also when it was selected already. */
function MessageFilterWidget({ onPick }: { onPick: (t: MsgBizType) => void }) {
  // An index into kAllMsgBizTypes, kept here and not in the state object. The state only learns of
  // a choice through onPick, so the first chip is drawn as selected without a call.
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.filter} role="group">
      {kAllMsgBizTypes.map((t, i) => (
        <button
          key={t}
          type="button"
          aria-pressed={i === selected}
          className={i === selected ? styles.filterChipOn : styles.filterChip}
          onClick={() => {
            setSelected(i);
            onPick(t);
          }}
        >
          {msgBizTypeDesc(t)}
        </button>
      ))}
    </div>
  );
}

/**
 * The message centre under its title: 全部, 未读 (shown first) and 已读 with the unread badge, the filter row and
 * "all read".
 */
export function MessagePage() {
  const state = usePageState(() => new MessageStateMgr());
  useListenable(state);
  const titles = kTabTitles();
  const badge = state.badgeText;
  // The read tab holds nothing left to mark, so the title bar gets no button there.
  const allRead =
    state.tabIndex === 2 ? null : (
      <button
        type="button"
        className={styles.allRead}
        aria-label={R.string.message_all_read}
        onClick={() => void state.confirmAllRead()}
        data-testid="message.all-read"
      >
        <img src={pictureUrl('assets/images/message_all_read.webp')} width={16} alt="" />
      </button>
    );
  // The tab pages stay mounted and are only hidden, so switching tabs doesn't rebuild a list. A
  // tab that hasn't started yet draws an empty panel. The filter hands the state a list in either
  // case: 'all' becomes the whole kAllMsgBizTypes, any other chip a list of one.
  return (
    <div className={styles.page} data-testid="message-page">
      <AppBar title={R.string.message_title} right={allRead} />
      <div className={styles.tabs} role="tablist">
        {titles.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === state.tabIndex}
            className={i === state.tabIndex ? styles.tabOn : styles.tab}
            onClick={() => (state.tabIndex = i)}
          >
            {t}
            {i === 1 && badge !== undefined ? (
              <span className={styles.badge} data-testid="message.badge">
                {badge}
              </span>
            ) : null}
          </button>
        ))}
      </div>
      <MessageFilterWidget onPick={(t) => void state.setBizTypeList(t === 'all' ? kAllMsgBizTypes : [t])} />
      <div className={styles.body}>
        {kTabTypes.map((type, i) => (
          <div key={type} hidden={i !== state.tabIndex} className={styles.tabPage} role="tabpanel">
            {state.tabs[type].started ? <MessageTableList state={state} type={type} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
}
