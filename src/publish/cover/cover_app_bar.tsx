import type { ReactNode } from 'react';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import styles from './cover_pages.module.css';

/** The black bar of the cover pages: the white back mark, the centred title and an action at the right. */
export function CoverAppBar(props: { title: string; bold?: boolean; onBack: () => void; action?: ReactNode }) {
  return (
    <div className={styles.bar} data-testid="cover.app-bar">
      <button type="button" className={styles.back} onClick={props.onBack} data-testid="cover.back">
        <img src={pictureUrl(R.image.pc_white_back)} alt={R.string.route_back} />
      </button>
      <span className={props.bold === false ? styles.barTitleNormal : styles.barTitle}>{props.title}</span>
      {props.action && <span className={styles.barAction}>{props.action}</span>}
    </div>
  );
}
