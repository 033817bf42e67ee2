import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { MaterialFileType } from '@/base/material_manage/model/material_library_model';
import type { MaterialStatus } from '@/base/material_manage/model/material_download_model';
import { generateFileIcon } from '@/components/attach_upload/generate_file_icon';
import { formatDate10, formatDuration } from '@/common/utils/date_util';
import { R } from '@/resource/r';
import { pictureUrl } from '@/resource/pictures';
import { infoLine, rowAction, splitTitle } from './material_list_item_rules';
import styles from './material_library_list_item.module.css';

export interface MaterialLibraryListItemProps {
  fileType: MaterialFileType;
  title: string;
  thumbnailUrl?: string;
  /** Milliseconds since the epoch. */
  createTime: number;
  fileExtension?: string;
  fileSize?: number;
  durationMs?: number;
  /** From 0 to 1. */
  progress?: number;
  /** Absent: the row has no selection mark. */
  checked?: boolean;
  status?: MaterialStatus;
  statusText?: string;
  hitTypes?: readonly unknown[];
  uploadedFolderName?: string;
  creatorName?: string;
  onTap?: () => void;
  onTapIcon?: () => void;
  onTapContent?: () => void;
  onTapCancel?: () => void;
  onTapRetry?: () => void;
  onTapMore?: () => void;
  onTapUploadedFolder?: () => void;
  testId?: string;
}

/** The icon box's side; the cover is decoded at this size. */
const kIconSize = 40;

const kActionPicture = {
  checked: R.image.mlib_choice,
  unchecked: R.image.mlib_unchoice,
  cancel: R.image.mlib_clear,
  retry: R.image.mlib_retry,
  more: R.image.mlib_more,
} as const;

const kActionLabel = {
  checked: undefined,
  unchecked: undefined,
  cancel: R.string.mlib_cancel,
  retry: R.string.mlib_retry,
  more: R.string.mlib_more,
} as const;

/** A tap that stays inside its own area. */
const own = (fn: (() => void) | undefined) =>
  fn &&
  ((e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    fn();
  });

function Info(p: MaterialLibraryListItemProps) {
  const line = infoLine({ ...p, hasUploadedFolder: p.onTapUploadedFolder !== undefined });
  switch (line.kind) {
    case 'uploaded':
      return (
        <div className={styles.info}>
          {line.size}
          {line.size !== '' && ' '}
          <button type="button" className={styles.chip} onClick={own(p.onTapUploadedFolder)}>
            <span className={styles.chipText}>
              {R.string.mlib_uploaded_to}
              {p.uploadedFolderName ?? ''}
            </span>
            <span aria-hidden>›</span>
          </button>
        </div>
      );
    case 'done':
      return (
        <div className={styles.info}>
          <span>{formatDate10(p.createTime)}</span>
          <span>{line.size}</span>
          {/* Last on the line: without a name it is left out, as it shows nothing. */}
          {line.creator !== '' && <span className={styles.creator}>{line.creator}</span>}
        </div>
      );
    case 'error':
      return (
        <div className={styles.info}>
          <span>{line.progress}</span>
          <span className={styles.error}>{line.status}</span>
        </div>
      );
    default:
      return (
        <div className={styles.info}>
          <span>{line.progress}</span>
          <span className={styles.status}>{line.status}</span>
        </div>
      );
  }
}

function Action(p: MaterialLibraryListItemProps): ReactNode {
  const action = rowAction({
    checked: p.checked,
    hasCancel: p.onTapCancel !== undefined,
    hasRetry: p.onTapRetry !== undefined,
    hasMore: p.onTapMore !== undefined,
  });
  if (action === 'none') return null;
  const tap = {
    cancel: p.onTapCancel,
    retry: p.onTapRetry,
    more: p.onTapMore,
    checked: undefined,
    unchecked: undefined,
  }[action];
  const address = pictureUrl(kActionPicture[action]);
  // The picture as the box's content, not an <img>: a row built then sets no address that starts a load, and its
  // picture's load event (React listens on every <img>) runs no script, in the frames that a page of rows arrives.
  const picture = (
    <span className={styles.actionPicture} style={address ? { content: `url("${address}")` } : undefined} />
  );
  if (!tap) {
    return (
      <span className={styles.action} data-action={action}>
        {picture}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.action}
      data-action={action}
      aria-label={kActionLabel[action]}
      onClick={own(tap)}
      data-testid="material-row.action"
    >
      {picture}
    </button>
  );
}

/**
 * Marks the names the rows cut, so that only they fade out; each written only when it changes (a write restyles
 * it). Every width is read before any mark is written: a read after a write would lay the page out again.
 */
function markCuts(els: HTMLElement[]) {
  // A pixel of rounding between the two widths is no cut.
  const cuts = els.map((el) => el.scrollWidth - el.clientWidth > 1);
  els.forEach((el, i) => {
    const cut = cuts[i]!;
    if (el.dataset.cut === String(cut)) return;
    el.classList.toggle(styles.cut!, cut);
    el.dataset.cut = String(cut);
  });
}

/**
 * One observer for every name on the page. Its calls come after the browser has laid the frame out (the first
 * one too): read in the commit, the widths would lay out every row built with it there, each a second time in the
 * frame. A name observed anew (its text changed) is called for once more.
 */
let names: ResizeObserver | undefined;
const nameObserver = () =>
  (names ??= new ResizeObserver((entries) => markCuts(entries.map((entry) => entry.target as HTMLElement))));

/** The title's name on one line, fading out at its end only where the row has no room for all of it. */
function FadingName({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  // Observed in the commit, so that the first call comes before the row's first paint.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const observer = nameObserver();
    observer.observe(el);
    return () => observer.unobserve(el);
  }, [text]);
  return (
    <span ref={box} className={styles.name} data-cut="false">
      {text}
    </span>
  );
}

/**
 * The one row of every material list: icon or cover with the play length, title with its extension, the info
 * line, the transfer's progress bar, search hit types and one action.
 */
export function MaterialLibraryListItem(p: MaterialLibraryListItemProps) {
  const { name, extension } = splitTitle(p.title, p.fileExtension);
  const progress = Math.min(1, Math.max(0, p.progress ?? 0));
  const showLength = p.durationMs !== undefined && (p.fileType === 'video' || p.fileType === 'audio');
  // A control inside the row (its action, the uploaded folder's label) can't sit inside another one: the title
  // then stands for the row's tap, while a tap anywhere on the row still does it.
  const action = rowAction({
    checked: p.checked,
    hasCancel: p.onTapCancel !== undefined,
    hasRetry: p.onTapRetry !== undefined,
    hasMore: p.onTapMore !== undefined,
  });
  const nested = action === 'cancel' || action === 'retry' || action === 'more' || p.onTapUploadedFolder !== undefined;
  const tapRole = p.onTap ? { role: 'button', tabIndex: 0 } : {};
  return (
    <div
      className={p.checked ? `${styles.row} ${styles.checked}` : styles.row}
      data-testid={p.testId ?? 'material-row'}
      data-file-type={p.fileType}
    >
      <div className={styles.upper} onClick={p.onTap} {...(nested ? {} : tapRole)}>
        <div className={showLength ? styles.icon : `${styles.icon} ${styles.flat}`} onClick={own(p.onTapIcon)}>
          {generateFileIcon(p.fileType, p.thumbnailUrl, { width: kIconSize, height: kIconSize })}
          {showLength && <span className={styles.length}>{formatDuration(p.durationMs!)}</span>}
        </div>
        <div className={styles.content} onClick={own(p.onTapContent)}>
          <div className={styles.title} data-testid="material-row.title" {...(nested ? tapRole : {})}>
            <FadingName text={name} />
            {extension !== '' && <span className={styles.extension}>{extension}</span>}
          </div>
          <Info {...p} />
        </div>
        <Action {...p} />
      </div>
      {/* A bar of no length draws nothing: a row with no transfer under way has none. */}
      {progress > 0 && <div className={styles.bar} style={{ width: `${progress * 100}%` }} />}
      {p.hitTypes && p.hitTypes.length > 0 && (
        <div className={styles.hits}>
          <span>{R.string.mlib_hit_types}</span>
          {p.hitTypes.map((h, i) => (
            <span key={i} className={styles.hit}>
              {String(h)}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
