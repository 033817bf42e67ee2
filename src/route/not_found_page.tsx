import { CloseOutline } from 'antd-mobile-icons';
import { R } from '@/resource/r';
import { NimboRoutes } from './route';
import styles from './not_found_page.module.css';

/** Shown for a path that no module registered. */
export function NotFoundPage() {
  return (
    <div className={styles.page} data-testid="route.not-found">
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.close}
          aria-label={R.string.route_back}
          data-testid="route.not-found.close"
          onClick={() => NimboRoutes.pop()}
        >
          <CloseOutline />
        </button>
        <span className={styles.title}>{R.string.route_not_found_title}</span>
      </header>
      <div className={styles.body}>{R.string.route_not_found_text}</div>
    </div>
  );
}
