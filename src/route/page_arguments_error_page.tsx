import { lazy, Suspense } from 'react';
import { R } from '@/resource/r';
import type { PageArgumentsError } from './page_definition';
import styles from './not_found_page.module.css';

// Drawn by the router wherever a page is built, also in logic tests: the shared bar loads when first shown.
const AppBar = lazy(() => import('./app_bar').then((m) => ({ default: m.AppBar })));

/** Drawn in place of a page opened with wrong arguments: says so, names the wrong keys, and closes itself. */
export function PageArgumentsErrorPage({ error }: { error: PageArgumentsError }) {
  return (
    <div className={styles.page} data-testid="route.bad-arguments">
      <Suspense fallback={<div className={styles.barSpace} />}>
        <AppBar leading="close" backTestId="route.bad-arguments.close" title={R.string.route_bad_arguments_title} />
      </Suspense>
      <div className={styles.message}>
        <p>{R.string.route_bad_arguments_text}</p>
        <ul className={styles.problems} data-testid="route.bad-arguments.problems">
          {error.problems.map((p) => (
            <li key={p}>{`${error.path}: ${p}`}</li>
          ))}
        </ul>
      </div>
    </div>
  );
}
