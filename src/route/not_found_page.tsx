import { R } from '@/resource/r';
import { AppBar } from './app_bar';
import styles from './not_found_page.module.css';

/** Shown for a path that no module registered; its close mark closes this page through its own route. */
export function NotFoundPage() {
  return (
    <div className={styles.page} data-testid="route.not-found">
      <AppBar leading="close" backTestId="route.not-found.close" title={R.string.route_not_found_title} />
      <div className={styles.body}>{R.string.route_not_found_text}</div>
    </div>
  );
}
