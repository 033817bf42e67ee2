import { Fragment, type ReactNode } from 'react';
import { AttachTask } from '@/base/attach_upload/attach_task';
import { AttachUploadCard } from '@/base/attach_upload/attach_upload_card';
import { AssetImage, LocalFileImage, NetworkImage } from '@/base/attach_upload/images_view';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { getMaterialFileTypeFrom } from '@/base/material_manage/model/material_library_model';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import type { TopicMaterialsData } from '@/base/topic/model/topic_materials_data';
import { formatFileSize } from '@/common/utils/file_util';
import { showFilePreviewWithOtherAppBottomSheet } from '@/components/file_preview/file_preview_sheet';
import { appToast } from '@/components/toast/toast';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import styles from './manuscript_info_widget.module.css';

export interface BaseInfoItemOptions {
  child?: ReactNode;
  isShowTopLine?: boolean;
  value?: string;
  valueIcon?: string;
}

/** One labelled row of the information tab: icon, label, an optional value at the right, a child below. */
export function buildBaseInfoItemWidget(
  label: string,
  iconAsset: string,
  { child, isShowTopLine = true, value, valueIcon }: BaseInfoItemOptions = {},
) {
  return (
    <div className={`${styles.row} ${isShowTopLine ? styles.topLine : ''}`} data-testid="manuscript-info.row">
      <div className={styles.line}>
        <AssetImage src={iconAsset} width={24} height={16} fit="contain" />
        <span className={styles.label} data-testid="manuscript-info.label">
          {label}
        </span>
        <span className={styles.valueBox}>
          {valueIcon && <AssetImage src={valueIcon} width={24} height={16} fit="contain" />}
          <span className={styles.value} data-testid="manuscript-info.value">
            {value ?? ''}
          </span>
        </span>
      </div>
      {child}
    </div>
  );
}

function NotAdded() {
  return (
    <div className={styles.empty} data-testid="manuscript-info.empty">
      {R.string.manuscript_info_not_added}
    </div>
  );
}

const errorBox = <div className={styles.imageBox} data-testid="manuscript-info.cover-error" />;

/** The cover row: the picture (a "/" path is a local file), or "未添加". */
export function _buildCoverWidget(manuscript: Manuscript) {
  const url = manuscript.correlation?.thumbUrl;
  const child = url ? (
    <div className={styles.cover} data-testid="manuscript-info.cover">
      <div className={styles.coverImage}>
        {url.startsWith('/') ? (
          <LocalFileImage path={url} fit="contain" fallback={errorBox} />
        ) : (
          <NetworkImage
            url={url}
            fit="contain"
            placeholder={<div className={styles.imageBox} />}
            errorView={errorBox}
          />
        )}
      </div>
    </div>
  ) : (
    <NotAdded />
  );
  return buildBaseInfoItemWidget(R.string.manuscript_info_cover, R.image.manuscript_cover, { child });
}

/** The task an attachment card shows: a remote material typed by its title's extension, else by its type. */
export function attachTaskOf(a: TopicMaterialsData): AttachTask {
  const title = a.title ?? '';
  const dot = title.lastIndexOf('.');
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
  const url = task.material.mediaUrl || task.material.remoteURL;
  if (!url) {
    appToast.show(R.string.manuscript_info_cannot_view);
    return;
  }
  showFilePreviewWithOtherAppBottomSheet(undefined, false, url, {
    fileSize: formatFileSize(task.fileSize),
    fileName: task.title,
    type: task.fileType,
  }).catch(logex);
}

/** The attachment section: one card per attachment, or "未添加". */
export function buildRelatedAnnexList(manuscript: Manuscript) {
  const attachments = (manuscript.attachmentDetails ?? []).filter((a): a is TopicMaterialsData => !!a);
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
  return (
    <div className={styles.card} data-testid="manuscript-info.attachments">
      {buildBaseInfoItemWidget(R.string.manuscript_info_attachment, R.image.manuscript_link, {
        child,
        isShowTopLine: false,
      })}
    </div>
  );
}

/** The read-only information tab: the cover row and the attachments; the other sections join it later. */
export function ManuscriptInfoWidget({ manuscript }: { manuscript: Manuscript }) {
  return (
    <div data-testid="manuscript-info">
      <div className={styles.card}>{_buildCoverWidget(manuscript)}</div>
      {buildRelatedAnnexList(manuscript)}
    </div>
  );
}
