/*
 * Shows one topic in sections and turns taps into calls on a TopicDetailState, which gets its
 * dialogs and pickers from this page as ports. Each render draws a spinner, a failure text or the
 * sections, depending on what the state holds. Editing is gated in two ways: content, handling,
 * place and period ask the state with the shared `power` object, while attachments, clues and
 * comments depend on the read-only flag alone. The ways out differ in the result they give the
 * page underneath.
 */
import type { ReactNode } from 'react';
import { IClueChannelModule } from '@/base/clue/clue_channel_plugin';
import type { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showNimboDateRangePicker } from '@/components/calendar/nimbo_date_range_picker';
import { logex } from '@/logger/logger';
import type { TopicLogData } from '@/base/topic/model/topic_detail_model';
import { usePageState } from '@/common/framework/use_listenable';
import { formatDate5 } from '@/common/utils/date_util';
import { showAlertDialog } from '@/components/dialog/standard_dialogs';
import { showTextInputDialog } from '@/components/dialog/text_input_dialog';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import { AppBar } from '@/route/app_bar';
import type { ArgsOf } from '@/route/page_definition';
import { usePopGuard } from '@/route/route_context';
import { myUserId } from '../topic_list/topic_card_actions';
import { TopicPowerMixin } from '../topic_list/topic_list_state';
import { periodText } from '../topic_create/topic_create_state';
import type { kTopicDetailPage } from '../topic_paths';
import { AdopterText, TopicIconButton, TopicPanel, TopicPeriodRow } from '../topic_views/topic_panel';
import { showTopicTextModifyDialog } from '../topic_views/topic_text_dialog';
import { commentTime, recordTime, splitLogs, TopicDetailState, type TopicDetailPorts } from './topic_detail_state';
import { TopicArticleWidget } from '../topic_attach/topic_article_widget';
import { TopicAttachmentWidget } from '../topic_attach/topic_attachment_widget';
import styles from './topic_detail.module.css';
import { Spinner } from '@/components/spinner/spinner';
import { topicImages } from '../topic_images';

/**
 * One instance at module level serves every opened detail page, so nothing that belongs to a
 * single topic may be stored on it.
 */
const power = new TopicPowerMixin();
/**
 * One element is reused by all the empty sections, which works because React elements are
 * immutable. Its text is read once, when the module loads.
 */
const none = <span className={styles.none}>{R.string.topic_none}</span>;
/**
 * Tests for truthiness, so an empty string gets the placeholder just like undefined. A text of
 * spaces alone is shown as it stands.
 */
const orNone = (text: string | undefined): ReactNode => (text ? text : none);

function EditButton({ onClick, label, testId }: { onClick: () => void; label: string; testId: string }) {
  return <TopicIconButton icon={topicImages.editBlue} label={label} onClick={onClick} testId={testId} />;
}

/** "发布于 " and the clue's day (today when it has none). */
function clueLine(clue: ClueData): string {
  // Only a null or undefined time falls back to now; a time of 0 is formatted as given.
  const day = formatDate5(clue.dataTime ?? Date.now());
  // The source brings its own trailing space, so a clue without one starts directly with the
  // published text and no gap.
  return `${clue.source ? `${clue.source} ` : ''}${R.string.topic_clue_published}${day}`;
}

function ClueRow({ clue }: { clue: ClueData }) {
  const open = () => {
    // Without the clue module the whole chain, .catch included, is skipped and the tap does
    // nothing. A failed navigation is logged and not shown to the user.
    IClueChannelModule.instance?.navigateToClueDetailPage(clue, R.string.topic_clues).catch((e: unknown) => logex(e));
  };
  return (
    <button type="button" className={styles.clueRow} onClick={open} data-testid="topic-detail.clue">
      <span className={styles.clueText}>
        <span className={styles.clueTitle}>{clue.title ?? ''}</span>
        <span className={styles.clueMeta}>{clueLine(clue)}</span>
      </span>
      <AssetImage src={topicImages.arrowRightGrey} width={15} height={15} fit="contain" />
    </button>
  );
}

/**
 * Used for both comments and operation records: it supplies the list, and `render` supplies the
 * inside of an entry. Entries keep the order they come in, and an empty array gives an empty list,
 * not the "none" placeholder.
 */
function Timeline({ logs, render }: { logs: TopicLogData[]; render: (l: TopicLogData) => ReactNode }) {
  return (
    <ul className={styles.timeline}>
      {logs.map((l, i) => (
        <li key={i} className={styles.entry}>
          {render(l)}
        </li>
      ))}
    </ul>
  );
}

/**
 * The keys are the item names that barItems() returns, and they also end up in the test ids. A new
 * item needs a text here and a branch in run(), whose last branch would otherwise treat it as an
 * adoption.
 */
const kBarText = {
  urge: R.string.topic_urge,
  delete: R.string.topic_delete,
  adopt: R.string.topic_adopt,
  cancelAdopt: R.string.topic_cancel_adopt,
} as const;

/**
 * Also rendered while the topic is loading or has failed, because the page places it outside the
 * body; barItems() therefore has to cope with a state that has no detail yet.
 */
function BottomBar({ state, isArchived }: { state: TopicDetailState; isArchived: boolean }) {
  const items = state.barItems(power, isArchived);
  // Returning null leaves out the bar's container too, not just its buttons.
  if (items.length === 0) return null;
  // Maps an item to its action. The last branch serves two items through one flag: "adopt" calls
  // operate(false) and "cancelAdopt" calls operate(true).
  const run = (item: (typeof items)[number]) => {
    if (item === 'urge') void state.urge();
    else if (item === 'delete')
      void state.delete().then((gone) => {
        // The page closes only when delete() reports the topic gone, and true tells the opener
        // that something changed. Otherwise the user stays on the topic.
        if (gone) NimboRoutes.pop(true);
      });
    else void state.operate(item === 'cancelAdopt');
  };
  return (
    <div className={styles.bar} data-testid="topic-detail.bar">
      {items.map((item) => (
        <button
          key={item}
          type="button"
          className={styles.barButton}
          onClick={() => run(item)}
          data-testid={`topic-detail.${item}`}
        >
          {kBarText[item]}
        </button>
      ))}
    </div>
  );
}

/** The detail's dialogs and pickers; without the clue module "添加线索" opens nothing. */
const ports: TopicDetailPorts = {
  alert: (text) => showAlertDialog(text),
  askText: showTopicTextModifyDialog,
  // The port takes the current text as its last plain argument, whereas the dialog expects it as
  // `content` in an options object.
  askLine: (hint, maxLength, title, text) => showTextInputDialog(hint, maxLength, title, { content: text }),
  pickPeriod: (range, bounds) => showNimboDateRangePicker(range, bounds),
  // The fallback keeps the result a promise when the module is absent, so the state can await it
  // either way and gets undefined, as if nothing had been chosen.
  pickClues: (current) => IClueChannelModule.instance?.navigateToClueListPage(current) ?? Promise.resolve(undefined),
};

/** "选题详情": one topic in its sections, with its edits, comments and history. */
export function TopicDetailPage({ topicId, isReadOnly, isArchived }: ArgsOf<typeof kTopicDetailPage>) {
  // A route without isReadOnly counts as editable, so the buttons for adding clues and comments
  // are shown by default.
  const state = usePageState(() => new TopicDetailState(topicId ?? '', isReadOnly ?? false, ports));
  // The system back hands back whether something changed; the arrow hands back the topic as last read.
  usePopGuard(() => {
    // The guard closes the page itself in order to pass a result; `changed` is read at that
    // moment, so it covers edits made since the last render.
    NimboRoutes.pop(state.changed);
    // False refuses the default leave. The pop above has already closed the page, and allowing a
    // second one could take the page underneath with it.
    return false;
  });
  const detail = state.detail;
  // Hands back the topic held at this render, which is undefined when the arrow is tapped before
  // the first read has finished.
  const back = () => NimboRoutes.pop(detail);

  let body: ReactNode;
  // Loading is tested first, then failure, so a failed state shows the failure text even if it
  // still holds a detail. The `!detail` test also lets the last branch use detail without further
  // checks.
  if (state.loading) {
    body = (
      <div className={styles.centre}>
        <Spinner />
      </div>
    );
  } else if (state.failed || !detail) {
    body = <div className={styles.centre}>{R.string.topic_detail_failed}</div>;
  } else {
    // One answer per render covers the edit buttons for content and place and the period row. The
    // handling text has its own check, canEditHandle(), because the right to edit it is decided
    // separately.
    const modify = state.canModify(power);
    // The topic has a single log; this splits it into the comments section and the operation
    // records at the bottom.
    const { comments, records } = splitLogs(detail.topicLog);
    // May be empty when no user id is known. The records check for that before comparing, so an
    // entry with an equally empty userId isn't labelled as the reader's own.
    const me = myUserId();
    // Sections without data show the placeholder instead of disappearing. Null entries in
    // detail.clues are skipped, and a clue without an id is keyed by its position in the full
    // list, nulls included. Attachment edits take the same route as a state edit: state.change()
    // turns the changed fields into the argument of doUpdateDetails(), and the widget supplies the
    // error text.
    body = (
      <div className={styles.body}>
        <TopicPanel
          icon={topicImages.sectionText}
          title={R.string.topic_content_section}
          testId="topic-detail.content"
          action={
            modify && (
              <EditButton
                label={R.string.topic_modify_title}
                onClick={() => void state.editText('content')}
                testId="topic-detail.edit-content"
              />
            )
          }
        >
          {orNone(detail.content?.describe)}
        </TopicPanel>
        <TopicPanel
          icon={topicImages.sectionText}
          title={R.string.topic_handle}
          testId="topic-detail.handle"
          action={
            state.canEditHandle(power) && (
              <EditButton
                label={R.string.topic_modify_handle}
                onClick={() => void state.editText('handle')}
                testId="topic-detail.edit-handle"
              />
            )
          }
        >
          {orNone(detail.handle?.describe)}
        </TopicPanel>
        <TopicPanel
          icon={topicImages.sectionLocation}
          title={R.string.topic_place}
          testId="topic-detail.place"
          action={
            modify && (
              <EditButton
                label={R.string.topic_modify_place}
                onClick={() => void state.editPlace()}
                testId="topic-detail.edit-place"
              />
            )
          }
        >
          {orNone(detail.location)}
        </TopicPanel>
        <TopicPanel
          icon={topicImages.sectionUser}
          title={R.string.topic_creator}
          action={<span>{detail.userName ?? ''}</span>}
          testId="topic-detail.creator"
        />
        <TopicPanel
          icon={topicImages.sectionUser}
          title={R.string.topic_adopters_section}
          testId="topic-detail.adopters"
        >
          {detail.adopters?.length ? detail.adopters.map((a, i) => <AdopterText key={i} adopter={a} />) : none}
        </TopicPanel>
        <TopicPanel icon={topicImages.sectionTimer} title={R.string.topic_period_section} testId="topic-detail.period">
          <TopicPeriodRow
            text={periodText(state.period().start, state.period().end)}
            editable={modify}
            onPick={() => void state.editPeriod().catch((e: unknown) => logex(e))}
            testId="topic-detail.period"
          />
        </TopicPanel>
        <TopicAttachmentWidget
          editable={!state.isReadOnly}
          detail={detail}
          update={(fields, errTip) => state.doUpdateDetails(state.change(fields), errTip)}
        />
        <TopicPanel
          icon={topicImages.sectionClue}
          title={R.string.topic_clues}
          testId="topic-detail.clues"
          action={
            !state.isReadOnly && (
              <TopicIconButton
                icon={topicImages.add}
                label={R.string.topic_add_clue}
                onClick={() => void state.addClues().catch((e: unknown) => logex(e))}
                testId="topic-detail.add-clue"
              />
            )
          }
        >
          {detail.clues?.length ? (
            <div className={styles.clues}>
              {detail.clues.map((c, i) => (c ? <ClueRow key={c.clueId ?? i} clue={c} /> : null))}
            </div>
          ) : (
            none
          )}
        </TopicPanel>
        <TopicArticleWidget articles={state.relations} failed={state.relationsFailed} />
        <TopicPanel
          icon={topicImages.sectionUser}
          title={R.string.topic_comments}
          testId="topic-detail.comments"
          action={
            !state.isReadOnly && (
              <button
                type="button"
                className={styles.link}
                onClick={() => void state.comment()}
                data-testid="topic-detail.add-comment"
              >
                {R.string.topic_add_comment}
              </button>
            )
          }
        >
          <Timeline
            logs={comments}
            render={(l) => (
              <>
                <div className={styles.entryHead}>
                  <span>{l.userName ?? ''}</span>
                  <span className={styles.time}>{commentTime(l.operateTime)}</span>
                </div>
                <div data-testid="topic-detail.comment">{l.content?.describe ?? ''}</div>
              </>
            )}
          />
        </TopicPanel>
        <TopicPanel icon={topicImages.sectionUser} title={R.string.topic_operate_logs} testId="topic-detail.records">
          <Timeline
            logs={records}
            render={(l) => (
              <>
                <div className={styles.time}>{recordTime(l.operateTime)}</div>
                <div>{`${me !== '' && l.userId === me ? R.string.topic_me : (l.userName ?? '')}${l.content?.describe ?? ''}`}</div>
              </>
            )}
          />
        </TopicPanel>
      </div>
    );
  }

  // The title stays blank until a topic has been read. The arrow gets its own handler because it
  // returns the topic, while the guard above returns only the changed flag.
  return (
    <div className={styles.page} data-testid="topic-detail.page">
      <AppBar
        onBack={back}
        title={<h1 className={styles.title}>{!state.loading && !state.failed ? R.string.topic_detail_title : ''}</h1>}
      />
      {body}
      <BottomBar state={state} isArchived={isArchived ?? false} />
    </div>
  );
}
