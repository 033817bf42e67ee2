/**
 * The labelled row every card of the information tab is made of, its "未添加", and the cover row. A module of
 * its own so the cards built elsewhere can use them while the tab composes those cards.
 */
import type { ReactNode } from 'react';
import { AssetImage, LocalFileImage, NetworkImage } from '@/components/attach_upload/images_view';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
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

export function NotAdded() {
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
