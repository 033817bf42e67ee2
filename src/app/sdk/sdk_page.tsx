import type { ReactNode } from 'react';
import { AppBar } from '@/route/app_bar';
import styles from './sdk_page.module.css';

/** A plain page frame: the shared bar with the title and a back mark, the child below on the block colour. */
export function SDKPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className={styles.page} data-testid="sdk-page">
      <AppBar title={<span className={styles.title}>{title}</span>} />
      <div className={styles.body}>{children}</div>
    </div>
  );
}
