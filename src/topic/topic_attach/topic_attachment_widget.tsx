/*
 * Shows a topic's attachments and lets an editor add, delete or retry them. A state object made
 * once per mount owns the queue; the widget subscribes to its uploader, fills it from the topic
 * detail, and passes user actions on to it. That object then sends the finished entries through
 * the update function given by the page.
 */
import { useEffect, useState } from 'react';
import { notices } from '@/base/app/notice_port';
import type { AttachTask } from '@/base/attach_upload/attach_task';
import { formatFileSize } from '@/common/utils/file_util';
import { showAttachmentSelectBottomSheet } from '@/components/entry_sheet/attachment_select_sheet';
import { showFilePreviewWithOtherAppBottomSheet } from '@/components/file_preview/file_preview_sheet';
import { logex } from '@/logger/logger';
import type { TopicDetailModel } from '@/base/topic/model/topic_detail_model';
import type { TopicSubmitModel } from '@/base/topic/model/topic_submit_model';
import { useListenable } from '@/common/framework/use_listenable';
import { AttachUploadCard } from '@/components/attach_upload/attach_upload_card';
import { R } from '@/resource/r';
import { TopicIconButton, TopicPanel } from '../topic_views/topic_panel';
import { TopicAttachState } from './topic_attach_state';
import { topicImages } from '../topic_images';

/** A finished attachment opens in the file sheet; one without a location cannot be viewed. */
function openAttachment(task: AttachTask): void {
  // A remote task is opened by its media address, or else its remote one; a local task by the path
  // of the file being uploaded.
  const location = task.isRemote ? (task.material.mediaUrl ?? task.material.remoteURL) : task.uploadTask?.filePath;
  if (!location) {
    notices.toast(R.string.topic_view_unsupported);
    return;
  }
  // The sheet is not awaited by the tap handler, so a rejection is logged here.
  void showFilePreviewWithOtherAppBottomSheet(undefined, !task.isRemote, location, {
    fileSize: formatFileSize(task.fileSize),
    fileName: task.title,
    type: task.fileType,
  }).catch((e: unknown) => logex(e));
}

/** "附件": the topic's attachments; deleting or retrying one writes the list back to the topic. */
export function TopicAttachmentWidget(props: {
  editable: boolean;
  detail: TopicDetailModel;
  update: (fields: Partial<TopicSubmitModel>, errTip: string) => Promise<unknown>;
}) {
  // Kept across renders because it holds uploads in progress. It also keeps the update function of
  // the first render.
  const [state] = useState(() => new TopicAttachState(props.update));
  useEffect(() => () => state.dispose(), [state]);
  useListenable(state.uploader);
  // Runs on every render but does nothing while the queue has entries or the detail has no
  // materials, so a detail that arrives after the first render is still picked up.
  state.fill(props.detail.materials);
  const tasks = state.uploader.attachments;
  // Deleting writes the list back at once, and that list holds finished entries only. Hiding the
  // button while uploads run avoids sending a list that lacks them.
  const deletable = props.editable && state.uploader.runningTasks.length === 0;
  // When the sheet yields no picks, the add call returns false without touching the queue or
  // writing anything.
  return (
    <TopicPanel
      icon={topicImages.sectionAttachment}
      title={R.string.topic_attachments}
      testId="topic-detail.attachments"
      action={
        props.editable && (
          <TopicIconButton
            icon={topicImages.add}
            label={R.string.topic_add_attachment}
            onClick={() =>
              void showAttachmentSelectBottomSheet()
                .then((picked) => state.add(picked))
                .catch((e: unknown) => logex(e))
            }
            testId="topic-detail.add-attachment"
          />
        )
      }
    >
      {tasks.length === 0 ? (
        <span style={{ color: '#767676' }}>{R.string.topic_none}</span>
      ) : (
        tasks.map((task, i) => (
          <AttachUploadCard
            key={i}
            task={task}
            showDelete={deletable}
            onDelete={() => void state.remove(task)}
            onTap={(t) => openAttachment(t)}
            onRetry={() => state.retry(task)}
          />
        ))
      )}
    </TopicPanel>
  );
}
