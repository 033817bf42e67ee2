import { lazy, Suspense } from 'react';
import { R } from '@/resource/r';
import styles from './not_found_page.module.css';

// The router also runs where no page is drawn (start-up, logic tests in Node, where the kit's modules can't
// load): its one page takes the shared bar, and with it the kit, only when it is first shown.
const AppBar = lazy(() => import('./app_bar').then((m) => ({ default: m.AppBar })));

/** Shown for a path that no module registered; its close mark closes this page through its own route. */
export function NotFoundPage() {
  return (
    <div className={styles.page} data-testid="route.not-found">
      <Suspense fallback={<div className={styles.barSpace} />}>
        <AppBar
          leading="close"
          backTestId="route.not-found.close"
          title={<span className={styles.title}>{R.string.route_not_found_title}</span>}
        />
      </Suspense>
      <div className={styles.body}>{R.string.route_not_found_text}</div>
    </div>
  );
}
