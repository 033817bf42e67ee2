/*
 * Puts the information tab together: three cards from the cards module, then an attachment section
 * built here. Each attachment is turned into an `AttachTask`, because that is what
 * `AttachUploadCard` shows and what it hands back on a tap. `openAttachment` then works from the
 * task alone and either opens the preview sheet or shows a toast. The tasks are rebuilt on each
 * render and hold no state between renders.
 */
import { Fragment } from 'react';
import { AttachTask } from '@/base/attach_upload/attach_task';
import { AttachUploadCard } from '@/components/attach_upload/attach_upload_card';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { getMaterialFileTypeFrom } from '@/base/material_manage/model/material_library_model';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import type { TopicMaterialsData } from '@/base/topic/model/topic_materials_data';
import { formatFileSize } from '@/common/utils/file_util';
import { showFilePreviewWithOtherAppBottomSheet } from '@/components/file_preview/file_preview_sheet';
import { appToast } from '@/components/toast/toast';
import { logex } from '@/logger/logger';
import {
  ManuscriptBaseInfoCard,
  ManuscriptPeopleCard,
  ManuscriptTopicCard,
} from '@/manuscript/info/manuscript_info_cards';
import { R } from '@/resource/r';
import { buildBaseInfoItemWidget, NotAdded } from './base_info_item';
import styles from './manuscript_info_widget.module.css';

/** The task an attachment card shows: a remote material typed by its title's extension, else by its type. */
export function attachTaskOf(a: TopicMaterialsData): AttachTask {
  // A missing title becomes '', where `lastIndexOf` gives -1, so the type falls back to `a.type`.
  const title = a.title ?? '';
  const dot = title.lastIndexOf('.');
  // The last dot counts: "a.b.mp4" has it at index 3, and `substring(4)` gives "mp4".
  const fileType = getMaterialFileTypeFrom(dot >= 0 ? title.substring(dot + 1) : a.type);
  const material = new MSelectedMaterial({
    id: a.id,
    mediaId: a.id,
    type: fileType,
    remoteURL: a.url,
    remoteCover: a.cover,
    title: a.title,
    fileSize: a.fileSize,
    processStatus: a.processStatus,
    mediaDuration: 3.0,
    downloadProgress: 0,
    storageSource: 'remote',
  });
  const task = new AttachTask(material, fileType);
  task.mediaId = a.id;
  return task;
}

function openAttachment(task: AttachTask): void {
  // `||` rather than `??`, so an empty `mediaUrl` also gives way to `remoteURL`.
  const url = task.material.mediaUrl || task.material.remoteURL;
  if (!url) {
    appToast.show(R.string.manuscript_info_cannot_view);
    return;
  }
  // The tap handler returns nothing, so the promise is not awaited; the `catch` logs a rejection
  // that would otherwise go unhandled.
  showFilePreviewWithOtherAppBottomSheet(undefined, false, url, {
    fileSize: formatFileSize(task.fileSize),
    fileName: task.title,
    type: task.fileType,
  }).catch(logex);
}

/** The attachment section: one card per attachment, or "未添加". */
export function buildRelatedAnnexList(manuscript: Manuscript) {
  // Empty entries are dropped before the count, so a list with nothing else in it shows
  // `NotAdded`, and `attachTaskOf` can read its argument's fields without a check.
  const attachments = (manuscript.attachmentDetails ?? []).filter((a): a is TopicMaterialsData => !!a);
  // A separator goes before each card but the first, so three cards get two. Keys are positions,
  // so they stay distinct even when ids are missing or repeated.
  const child =
    attachments.length > 0 ? (
      <div className={styles.attachments}>
        {attachments.map((a, i) => (
          <Fragment key={i}>
            {i > 0 && <div className={styles.separator} />}
            <AttachUploadCard task={attachTaskOf(a)} onTap={openAttachment} showDelete={false} tail={<span />} />
          </Fragment>
        ))}
      </div>
    ) : (
      <NotAdded />
    );
  // This row is the card's single row, so there is nothing above it to draw a line against.
  return (
    <div className={styles.card} data-testid="manuscript-info.attachments">
      {buildBaseInfoItemWidget(R.string.manuscript_info_attachment, R.image.manuscript_link, {
        child,
        isShowTopLine: false,
      })}
    </div>
  );
}

/** The read-only information tab: the base card (with the cover), the people, the related topics, the attachments. */
export function ManuscriptInfoWidget({ manuscript }: { manuscript: Manuscript }) {
  return (
    <div className={styles.panel} data-testid="manuscript-info">
      <ManuscriptBaseInfoCard manuscript={manuscript} />
      <ManuscriptPeopleCard manuscript={manuscript} />
      <ManuscriptTopicCard manuscript={manuscript} />
      {buildRelatedAnnexList(manuscript)}
    </div>
  );
}
