/*
 * Shows what a task is linked to: topics, manuscripts and attachments, each as a titled section
 * that can be changed while editable. Topics and manuscripts are first converted to the types
 * their pickers use, then share RelatedList, which keeps its own copy of the list and reports
 * picks and removals through callbacks. Attachments work differently: their list lives in the
 * uploader taken from TaskUploaderContext, and TaskAttachmentState handles the taps on it.
 */
import { useContext, useState } from 'react';
import type { AttachTask } from '@/base/attach_upload/attach_task';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { ListTopicData } from '@/base/topic/model/list_topic_data';
import { TopicContent } from '@/base/topic/model/topic_detail_model';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import { parseDecimalInt } from '@/common/json';
import { usePageState, useListenable } from '@/common/framework/use_listenable';
import { formatDate5 } from '@/common/utils/date_util';
import { AttachUploadCard } from '@/components/attach_upload/attach_upload_card';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showAttachmentSelectBottomSheet } from '@/components/entry_sheet/attachment_select_sheet';
import { showFilePreviewWithOtherAppBottomSheet } from '@/components/file_preview/file_preview_sheet';
import { appToast } from '@/components/toast/toast';
import { navigateToManuscriptDetailPage } from '@/manuscript_detail';
import { navigateToDoneManuscriptListSelectPage } from '@/manuscript_list';
import { R } from '@/resource/r';
import type { ManuscriptSimple, MaterialModel, TopicModel } from '../model/task_models';
import { ItemDetailType, TaskItemTitle } from '../view/task_item_title';
import { TaskAttachmentState } from './task_attachment_state';
import { TaskUploaderContext } from './task_contexts';
import styles from './task_form.module.css';

/** At most this many related topics or manuscripts. */
const kMaxRelated = 10;

/** A topic's creation time: a millisecond text, or a date text the service wrote. */
function topicTime(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  // A text such as "1700000000000" is taken as the number it spells. Otherwise "2024-05-01
  // 08:30:00" becomes "2024-05-01T08:30:00", a form Date.parse reads as local time because it
  // carries no zone.
  const n = parseDecimalInt(text) ?? Date.parse(text.replace(' ', 'T'));
  // Date.parse answers NaN for a text it cannot read. Turning that into undefined makes Row leave
  // the time out.
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Gives the task's own topics the type the topic picker returns, so one rowOf serves both. The
 * title goes into content.describe, which is where rowOf in TaskRelatedTopics reads it back.
 */
const topicOf = (t: TopicModel) =>
  new ListTopicData({
    topicId: t.topicId,
    content: new TopicContent({ describe: t.title }),
    userName: t.userName,
    createTime: topicTime(t.createTime),
  });

/**
 * The same step for manuscripts; modifiedTime is handed on as it is, without the parsing a topic's
 * time needs.
 */
const manuscriptOf = (m: ManuscriptSimple) =>
  new Manuscript({ manuScriptId: m.manuScriptId, title: m.title, modifiedTime: m.modifiedTime, userName: m.userName });

function NoneText() {
  return <span className={styles.none}>{R.string.task_none}</span>;
}

/**
 * The opening and removing buttons are siblings, not nested, so a tap on the remove button does
 * not also open the row. The time is compared with undefined, so a time of 0 would still be drawn.
 */
function Row({
  title,
  user,
  time,
  editable,
  onOpen,
  onRemove,
}: {
  title?: string;
  user?: string;
  time?: number;
  editable: boolean;
  onOpen: () => void;
  onRemove: () => void;
}) {
  return (
    <div className={styles.row} data-testid="task-related.row">
      <button type="button" className={styles.rowMain} onClick={onOpen}>
        <div className={styles.rowTitle}>{title ?? ''}</div>
        <div className={styles.rowSub}>
          <span className={styles.rowUser}>{user ?? ''}</span>
          {time !== undefined && <span>{`${R.string.task_published_at}${formatDate5(time)}`}</span>}
        </div>
      </button>
      {editable && (
        <button
          type="button"
          className={styles.chipRemove}
          aria-label={`${R.string.task_remove} ${title ?? ''}`}
          onClick={onRemove}
        >
          <AssetImage src={R.image.task_clear} width={18} height={18} />
        </button>
      )}
    </div>
  );
}

/** What a row of a related list shows. */
interface RelatedRow {
  /**
   * Serves as the React key, as the match for a removal and as the argument for opening the item.
   */
  id?: string;
  title?: string;
  user?: string;
  time?: number;
}

/**
 * A related list of the task: the picker on the title while editable, a row each, removable while editable.
 * `pick` answers undefined when nothing was picked (or no picker is at hand), and the list stays as it was.
 */
function RelatedList<T>({
  initial,
  editable,
  title,
  testId,
  rowOf,
  pick,
  onOpen,
  onSelect,
  onDelete,
}: {
  initial?: T[];
  editable: boolean;
  title: string;
  testId: string;
  rowOf: (item: T) => RelatedRow;
  pick: (current: T[]) => Promise<T[] | undefined>;
  onOpen: (id: string) => void;
  onSelect: (list: T[]) => void;
  onDelete: (id: string | undefined) => void;
}) {
  // The initial value counts for the first render only. Later changes of the prop do not reach the
  // rows; from then on the list changes through add and the remove button.
  const [list, setList] = useState<T[] | undefined>(initial);
  const add = async () => {
    if (!editable) return;
    const picked = await pick(list ?? []);
    // An empty array is truthy and passes this test, so a picker that returns no items clears the
    // list, while undefined leaves it alone.
    if (!picked) return;
    setList(picked);
    onSelect(picked);
  };
  // The title tap is wired up even when read-only, and add itself refuses it. The "none" text
  // needs a list that is present and empty; for an undefined list neither the text nor any row is
  // drawn.
  return (
    <TaskItemTitle
      icon={R.image.task_association}
      title={title}
      detailType={editable ? ItemDetailType.add : ItemDetailType.other}
      action={!editable && list?.length === 0 && <NoneText />}
      onTitleTap={() => void add()}
      testId={testId}
      detail={
        list !== undefined &&
        list.length > 0 && (
          <div className={styles.rows}>
            {list.map((item) => {
              const row = rowOf(item);
              return (
                <Row
                  key={row.id}
                  title={row.title}
                  user={row.user}
                  time={row.time}
                  editable={editable}
                  onOpen={() => onOpen(row.id ?? '')}
                  onRemove={() => {
                    // Compares ids, not objects: with 7, 8 and 9 shown, removing 8 leaves 7 and 9.
                    // The parent then receives just the id, whereas a pick hands it the whole new
                    // list.
                    setList(list.filter((x) => rowOf(x).id !== row.id));
                    onDelete(row.id);
                  }}
                />
              );
            })}
          </div>
        )
      }
    />
  );
}

/** "关联选题": the topics of the task, picked through the topic feature while it is present. */
export function TaskRelatedTopics({
  topics,
  editable,
  onSelect,
  onDelete,
}: {
  topics?: TopicModel[];
  editable: boolean;
  onSelect: (list: ListTopicData[]) => void;
  onDelete: (topicId: string | undefined) => void;
}) {
  // The picker gets a new array, so adding to or reordering it does not touch the state here.
  // Without a plugin instance the optional chain gives undefined, and the trailing ?? turns a null
  // answer into undefined too; RelatedList reads both as "nothing picked". Opening a topic without
  // the plugin does nothing.
  return (
    <RelatedList
      initial={topics?.map(topicOf)}
      editable={editable}
      title={R.string.task_related_topics}
      testId="task-form.topics"
      rowOf={(t: ListTopicData) => ({
        id: t.topicId,
        title: t.content?.describe,
        user: t.userName,
        time: t.createTime,
      })}
      pick={async (current) =>
        (await ITopicChannelPlugin.instance?.navigateToTopicsAddPage([...current], { maxLen: kMaxRelated })) ??
        undefined
      }
      onOpen={(id) => void ITopicChannelPlugin.instance?.navigateToTopicDetailPage(id, { isReadOnly: true })}
      onSelect={onSelect}
      onDelete={onDelete}
    />
  );
}

/** "关联稿件": finished manuscripts, picked from the done-manuscript list (10 at most). */
export function TaskRelatedManuscript({
  manuscripts,
  editable,
  onSelect,
  onDelete,
}: {
  manuscripts?: ManuscriptSimple[];
  editable: boolean;
  onSelect: (list: Manuscript[]) => void;
  onDelete: (id: string | undefined) => void;
}) {
  // Each manuscript goes to the picker through copyWith, and the detail page is opened read-only,
  // even when the task itself can be edited.
  return (
    <RelatedList
      initial={manuscripts?.map(manuscriptOf)}
      editable={editable}
      title={R.string.task_related_manuscripts}
      testId="task-form.manuscripts"
      rowOf={(m: Manuscript) => ({ id: m.manuScriptId, title: m.title, user: m.userName, time: m.modifiedTime })}
      pick={(current) => navigateToDoneManuscriptListSelectPage(current.map((m) => m.copyWith()))}
      onOpen={(id) => void navigateToManuscriptDetailPage(id, { onlyRead: true })}
      onSelect={onSelect}
      onDelete={onDelete}
    />
  );
}

/**
 * Split from TaskAttachmentWidget because hooks may not be called conditionally: here the uploader
 * is known to exist, so the hooks can depend on it.
 */
function AttachmentSection({
  uploader,
  editable,
  onChange,
}: {
  uploader: NonNullable<React.ContextType<typeof TaskUploaderContext>>;
  editable: boolean;
  onChange: (list: MaterialModel[]) => void;
}) {
  useListenable(uploader);
  // The state reaches the select sheet, the preview and the toast through these functions, so it
  // needs no import of them. The factory closes over the uploader and onChange of the render that
  // runs it.
  const state = usePageState(
    () =>
      new TaskAttachmentState(uploader, onChange, {
        selectAttachments: (limitCount) => showAttachmentSelectBottomSheet({ limitCount }),
        preview: (isLocal, path, options) => showFilePreviewWithOtherAppBottomSheet(undefined, isLocal, path, options),
        toast: (text) => appToast.show(text),
      }),
  );
  // Read from the uploader at each render, with no copy kept as RelatedList does.
  const list = uploader.attachments;
  // A row's key is the media id, else the path of the file being uploaded, else its position.
  // Read-only mode passes no tap handler at all.
  return (
    <TaskItemTitle
      icon={R.image.task_attachment}
      title={R.string.task_related_attachments}
      detailType={editable ? ItemDetailType.add : ItemDetailType.other}
      action={!editable && list.length === 0 && <NoneText />}
      onTitleTap={editable ? () => void state.onTapTitle() : undefined}
      testId="task-form.attachments"
      detail={
        list.length > 0 && (
          <div className={styles.rows}>
            {list.map((t: AttachTask, i) => (
              <div key={t.mediaId ?? t.uploadTask?.filePath ?? i} className={styles.row} data-testid="task-attachment">
                <AttachUploadCard
                  task={t}
                  showDelete={editable}
                  onDelete={(x) => state.onDeleteTask(x)}
                  onTap={(x) => void state.goPreviewPage(x)}
                  onRetry={(x) => state.onRetry(x)}
                />
              </div>
            ))}
          </div>
        )
      }
    />
  );
}

/** "关联附件": the detail page's attachment queue, at most 9. */
export function TaskAttachmentWidget({
  editable,
  onChange,
}: {
  editable: boolean;
  onChange: (list: MaterialModel[]) => void;
}) {
  const uploader = useContext(TaskUploaderContext);
  // Without an uploader in the context the whole section, title included, is left out.
  if (!uploader) return null;
  return <AttachmentSection uploader={uploader} editable={editable} onChange={onChange} />;
}
