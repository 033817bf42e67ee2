/*
 * Lays out a manuscript's topics and attachments through one shared display, which gets the items,
 * a maximum count and a builder that turns an index into an entry. Neither row keeps state: the
 * arrays come from the parent and taps go back to it through callbacks, so an added or deleted
 * entry shows only when the parent renders again with a changed array. Topics are drawn here,
 * while attachments are handed to their own card component.
 */
import type { AttachTask } from '@/base/attach_upload/attach_task';
import { AttachUploadCard } from '@/components/attach_upload/attach_upload_card';
import type { ListTopicData } from '@/base/topic/model/list_topic_data';
import { kMaxAttachmentCount } from '@/base/attach_upload/attach_uploader';
import { UserAvatarIcon } from '@/components/avatar/user_avatar_icon';
import { R } from '@/resource/r';
import { AddMaterialDisplay } from '../inputs/add_material_display';
import { kMaxRelatedTopics } from './related_records';
import styles from './related_rows.module.css';

/** The creator's avatar: the picture, else the name's last character on a light circle; nothing without a name. */
function UserIcon({ avatarUrl, userName }: { avatarUrl?: string; userName?: string }) {
  // An empty string counts as missing here. A picture without a name still gets past this check,
  // and the name is then passed on as "".
  if (!avatarUrl && !userName) return null;
  return (
    <UserAvatarIcon
      avatarUrl={avatarUrl}
      userName={userName ?? ''}
      width={20}
      height={20}
      textStyle={{ color: '#0b57c9', fontSize: 11 }}
    />
  );
}

export interface RelatedTopicsRowProps {
  topics: readonly ListTopicData[];
  onAdd: () => void;
  onOpen: (topic: ListTopicData) => void;
  /**
   * Gets the id alone, unlike `onOpen`, and the id can be undefined, so a handler must cope with a
   * topic that has none.
   */
  onDelete: (topicId: string | undefined) => void;
}

/** "关联选题": the topics the manuscript belongs to, at most 10. */
export function RelatedTopicsRow({ topics, onAdd, onOpen, onDelete }: RelatedTopicsRowProps) {
  return (
    <AddMaterialDisplay
      title={R.string.mf_topics}
      icon={R.image.mf_topic}
      onAdd={onAdd}
      items={topics}
      maxCount={kMaxRelatedTopics}
      testId="manuscript-form.topics"
      itemBuilder={(i) => {
        // The index points into the same array that is passed as `items`; the two must stay the
        // same array, or an entry would open or delete another topic.
        const t = topics[i];
        // The delete button is a sibling of the body button, not its child, so a tap on delete
        // does not bubble into `onOpen`.
        return (
          <div className={styles.topic} data-testid="manuscript-form.topic">
            <button type="button" className={styles.topicBody} onClick={() => onOpen(t)}>
              <span className={styles.describe}>{t.content?.describe}</span>
              <span className={styles.creator}>
                <UserIcon avatarUrl={t.avatarUrl} userName={t.userName} />
                {t.userName ?? ' '}
              </span>
            </button>
            <button
              type="button"
              className={styles.deleteTopic}
              onClick={() => onDelete(t.topicId)}
              data-testid="manuscript-form.topic-delete"
            >
              {R.string.mf_delete}
            </button>
          </div>
        );
      }}
    />
  );
}

export interface AttachmentsRowProps {
  tasks: readonly AttachTask[];
  onAdd: () => void;
  onPreview: (task: AttachTask) => void;
  onRetry: (task: AttachTask) => void;
  onDelete: (task: AttachTask) => void;
}

/** "附件": the attachment cards, at most 20. */
export function AttachmentsRow({ tasks, onAdd, onPreview, onRetry, onDelete }: AttachmentsRowProps) {
  // The limit is the constant exported by the uploader module, not a number of this row's own.
  return (
    <AddMaterialDisplay
      title={R.string.mf_attachments}
      icon={R.image.manuscript_link}
      onAdd={onAdd}
      items={tasks}
      maxCount={kMaxAttachmentCount}
      testId="manuscript-form.attachments"
      itemBuilder={(i) => (
        <AttachUploadCard task={tasks[i]} showDelete onTap={onPreview} onRetry={onRetry} onDelete={onDelete} />
      )}
    />
  );
}
