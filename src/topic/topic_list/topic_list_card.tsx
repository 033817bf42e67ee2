/*
 * Draws one topic entry as a card, opens its detail page on a tap and runs the actions the user
 * may take. cardFlags works out the rights, and the card narrows them further for archived and
 * placeholder entries. Edits, adoption and the detail page's result all write into the same entry
 * object, so the card redraws itself through a counter instead of waiting for new props.
 * TopicCardActions does the requests and lives as long as the mounted card.
 */
import { useEffect, useState } from 'react';
import type { ListTopicData } from '@/base/topic/model/list_topic_data';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import { TopicDetailModel } from '@/base/topic/model/topic_detail_model';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { showTopicTextModifyDialog } from '../topic_views/topic_text_dialog';
import { adoptedByMe, myUserId, TopicCardActions } from './topic_card_actions';
import type { TopicListStateModel, TopicPowerMixin } from './topic_list_state';
import styles from './topic_list.module.css';

/**
 * Rights only: a set flag does not guarantee a button, since archived entries keep just urge and
 * placeholders have none.
 */
export interface TopicCardFlags {
  modify: boolean;
  handle: boolean;
  urge: boolean;
  adopt: boolean;
}

/** The card's buttons from the permissions, the entry and who is signed in. */
export function cardFlags(entry: ListTopicData, power: TopicPowerMixin): TopicCardFlags {
  // Modify is open to the entry's creator and its executors even without the permission; the other
  // three rest on the permission alone.
  return {
    modify:
      power.topicModifyPermission || (entry.userId !== undefined && entry.userId === myUserId()) || entry.isExecutor(),
    handle: power.topicArrangeTaskPermission,
    urge: power.topicUrgePermission,
    adopt: power.topicAdopterPermission,
  };
}

/** The executors' names, "、" between them. */
export function executorNames(entry: ListTopicData): string {
  // Missing names are dropped before joining, so names A, none and B give "A、B" with no doubled
  // separator.
  return (entry.excutorUser ?? [])
    .map((e) => e.userName ?? '')
    .filter((n) => n !== '')
    .join('、');
}

export interface TopicListCardProps {
  index: number;
  entry: ListTopicData;
  archived: boolean;
  flags: TopicCardFlags;
  highlight: boolean;
  model: TopicListStateModel;
  /**
   * Called just before the detail page opens, but not for placeholders, which don't open.
   */
  onUnfocus?: () => void;
  /** A refresh of the list (after a deletion, or a change left by the system back). */
  onRefresh: () => void;
}

/** One entry of a topic tab: who proposed what, its people and place, and its actions. */
export function TopicListCard({
  index,
  entry,
  archived,
  flags,
  highlight,
  model,
  onUnfocus,
  onRefresh,
}: TopicListCardProps) {
  const [, redraw] = useState(0);
  // Created once and bound to the entry of the first render, so a mounted card must keep the same
  // entry object; with another one the buttons would still act on the first.
  const [actions] = useState(() => new TopicCardActions(entry, { askText: showTopicTextModifyDialog }));
  const [blinking, setBlinking] = useState(false);
  // Unmounting cancels the requests in flight and stops late answers to an edit or adoption from
  // changing the entry.
  useEffect(() => () => actions.dispose(), [actions]);
  useEffect(() => {
    if (!highlight) return;
    // Once: a rebuilt card of the same topic does not blink again.
    const timer = setTimeout(() => {
      setBlinking(true);
      model.needShowHighLight = false;
    }, 0);
    // A card removed before the timer fires leaves needShowHighLight set, so the blink is not used
    // up unseen.
    return () => clearTimeout(timer);
  }, [highlight, model]);
  // Actions answer false when nothing changed, and then no redraw happens.
  const changed = (done: boolean) => done && redraw((n) => n + 1);
  const phantom = entry.phantomFlag === 2;

  const open = () => {
    if (phantom) return;
    onUnfocus?.();
    ITopicChannelPlugin.instance
      ?.navigateToTopicDetailPage(entry.topicId ?? '', { isArchived: archived })
      .then((r) => {
        // A result of true asks for a whole list reload; a detail model is copied into this entry
        // alone; anything else leaves the card as it is.
        if (r === true) onRefresh();
        else if (r instanceof TopicDetailModel) {
          entry.handle = r.handle;
          entry.content = r.content;
          entry.adopterLists = r.adopters;
          // The version must come along with the content, because edit sends entry.version with
          // the next update.
          entry.version = r.version;
          changed(true);
        }
      })
      .catch((e: unknown) => logex(e));
  };

  const buttons: { text: string; primary?: boolean; run: () => void; id: string }[] = [];
  if (!phantom) {
    // An archived entry can still be urged but no longer edited, handled or adopted.
    if (archived) {
      if (flags.urge) buttons.push({ text: R.string.topic_urge, run: () => void actions.urge(), id: 'urge' });
    } else {
      if (flags.modify)
        buttons.push({
          text: R.string.topic_modify,
          primary: true,
          // The promise's boolean goes straight to changed. Urge has no such step because it
          // leaves the entry as it was.
          run: () => void actions.edit('content').then(changed),
          id: 'modify',
        });
      if (flags.handle)
        buttons.push({
          text: R.string.topic_handle,
          run: () => void actions.edit('handle').then(changed),
          id: 'handle',
        });
      if (flags.urge) buttons.push({ text: R.string.topic_urge, run: () => void actions.urge(), id: 'urge' });
      // The label uses the same adoptedByMe check as toggleAdopt, so after a successful toggle the
      // redraw shows the opposite action.
      if (flags.adopt)
        buttons.push({
          text: adoptedByMe(entry) ? R.string.topic_cancel_adopt : R.string.topic_adopt,
          run: () => void actions.toggleAdopt().then(changed),
          id: 'adopt',
        });
    }
  }
  const executors = executorNames(entry);
  // An empty string here hides the adopters line below.
  const departments = entry.adopterLists?.length ? entry.getDepartments() : '';

  return (
    <div
      className={`${styles.card} ${blinking ? styles.blink : ''}`}
      onClick={open}
      data-testid="topic-card"
      data-topic-id={entry.topicId}
      data-blinking={blinking || undefined}
      onAnimationEnd={() => setBlinking(false)}
    >
      <span className={styles.number}>{index + 1}</span>
      <div className={styles.right}>
        <div className={styles.cardTitle}>
          <b>{`${entry.userName ?? ''}：`}</b>
          {phantom ? <span className={styles.grey}>{R.string.topic_no_topic}</span> : (entry.content?.describe ?? '')}
        </div>
        {!phantom && executors !== '' && <div className={styles.line}>{`${R.string.topic_executors}${executors}`}</div>}
        {!phantom && entry.location && (
          <div className={styles.line}>{`${R.string.topic_location}${entry.location}`}</div>
        )}
        {!phantom && entry.handle?.describe && <div className={styles.handle}>{entry.handle.describe}</div>}
        {!phantom && departments !== '' && (
          <div
            className={styles.adopters}
            data-testid="topic-card.adopters"
          >{`${R.string.topic_adopters}${departments}`}</div>
        )}
        {buttons.length > 0 && (
          <div className={styles.buttons}>
            {buttons.map((b) => (
              <button
                key={b.id}
                type="button"
                className={b.primary ? styles.primaryButton : styles.button}
                data-testid={`topic-card.${b.id}`}
                onClick={(e) => {
                  // The button sits inside the clickable card; without this the tap would also
                  // open the detail page.
                  e.stopPropagation();
                  b.run();
                }}
              >
                {b.text}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
