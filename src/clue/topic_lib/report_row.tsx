import type { ReactNode } from 'react';
import { convertTimestampToTimeDistance } from '@/common/utils/time_util';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showCustomActionsBottomSheet } from '@/components/dialog/bottom_sheet';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { ImageBox, VideoImageBox } from './media_boxes';
import parts from '../clue_parts.module.css';
import styles from './topic_detail.module.css';

export interface ReportRowProps {
  /** The content kind: 0 a video (a video box), 1 an article (the file mark), anything else the video mark. */
  type: number | undefined;
  cover: string;
  duration?: number;
  title: string;
  /** The outlet: a chip of its name. */
  chip: ReactNode;
  publishTime?: number;
  /** Only a content that may be saved has the more mark. */
  downloadable: boolean;
  onTap(): void;
  onSave(): void;
}

const kCover = { width: 112, height: 74 };

/** One report of a trending subject or one content found by the search. */
export function ReportRow({
  type,
  cover,
  duration,
  title,
  chip,
  publishTime,
  downloadable,
  onTap,
  onSave,
}: ReportRowProps) {
  const openMore = () => {
    showCustomActionsBottomSheet<void>(
      [
        {
          title: R.string.clue_save_material,
          onPressed: (sheet) => {
            sheet.close();
            onSave();
          },
        },
      ],
      { title: R.string.cancel, onPressed: (sheet) => sheet.close() },
    ).catch((e: unknown) => logex(e));
  };
  return (
    // The row opens the page; the more button inside it stays the one control a keyboard reaches.
    <div className={styles.reportRow} onClick={onTap} data-testid="clue.report" data-type={type}>
      {type === 0 ? (
        <VideoImageBox url={cover} size={kCover} duration={duration} />
      ) : (
        <span data-testid="clue.report-image">
          <ImageBox url={cover} size={kCover} />
        </span>
      )}
      <div className={parts.rowDetail}>
        <div className={parts.rowTitle}>{title}</div>
        <div className={styles.reportMeta}>
          <AssetImage
            src={type === 1 ? R.image.topic_file : R.image.topic_video}
            width={14}
            height={14}
            fit="contain"
            testId={type === 1 ? 'clue.report-file-icon' : 'clue.report-video-icon'}
          />
          <span className={styles.reportChip}>{chip}</span>
          <span className={styles.reportTime}>{convertTimestampToTimeDistance(publishTime)}</span>
          {downloadable && (
            <button
              type="button"
              className={styles.reportMore}
              aria-label={R.string.clue_more}
              data-testid="clue.report-more"
              onClick={(e) => {
                e.stopPropagation();
                openMore();
              }}
            >
              <AssetImage
                src={R.image.draft_more_tool}
                width={16}
                height={16}
                fit="contain"
                style={{ rotate: '90deg' }}
              />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
