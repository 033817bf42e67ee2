/*
 * Draws one department's page: a title bar, a close button, a search bar, the trail and a
 * scrolling body. Both components read one _ContactsDepartmentListState, which loads the trail and
 * the content separately, so one can show while the other is still pending. A trail link and a
 * sub-department row both lead on through pushDepartmentPage, which gives the opened department a
 * page of this same kind. The close button instead pops back to the first route.
 */
import { Fragment, useLayoutEffect, useRef } from 'react';
import type { Department } from '@/base/models/member_model';
import { usePageState } from '@/common/framework/use_listenable';
import { NimboRoutes, RoutePredicate } from '@/route';
import { AppBar } from '@/route/app_bar';
import { ListFailedView } from '@/components/list/list_failed_view';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import { pushDepartmentPage } from '../contacts_paths';
import { openContactDetails } from '../contacts_ports';
import { ContactListItem, DepartmentListItem, RowDivider, SearchBarView } from '../views/contacts_views';
import { _ContactsDepartmentListState } from './department_list_state';
import styles from './address_book.module.css';
import { Spinner } from '@/components/spinner/spinner';

function Trail({ state }: { state: _ContactsDepartmentListState }) {
  const row = useRef<HTMLDivElement>(null);
  // After every redraw the row stands at its end, so the current department is in view.
  useLayoutEffect(() => {
    // The effect has no dependency list, so it also runs on the redraw that replaces the
    // placeholder with the loaded trail. A layout effect runs before the paint, so the row is not
    // first seen at its start. The ref is null while the placeholder stands, hence the check.
    if (row.current) row.current.scrollLeft = row.current.scrollWidth;
  });
  // This return must stay below the hooks, which React needs in the same order on every render.
  if (state.trailLoading) return <div className={styles.trailEmpty} />;
  // With three entries `last` is 2, so entries 0 and 1 are buttons and entry 2 is plain text. The
  // organisation alone gives 0 and no button. A trail that failed to load is empty and gives -1,
  // so the row is drawn without entries.
  const last = state.trail.length - 1;
  return (
    <>
      <div className={styles.trail} ref={row} data-testid="contacts.trail">
        {state.trail.map((d, i) => (
          <Fragment key={i}>
            {i > 0 && <img className={styles.trailArrow} src={pictureUrl(R.image.contacts_arrow_right_grey)} alt="" />}
            {i < last ? (
              <button
                type="button"
                className={styles.trailLink}
                onClick={() => pushDepartmentPage(d)}
                data-testid="contacts.trail-link"
              >
                {d.name ?? ''}
              </button>
            ) : (
              <span className={styles.trailCurrent} data-testid="contacts.trail-current">
                {d.name ?? ''}
              </span>
            )}
          </Fragment>
        ))}
      </div>
      <div className={styles.band} />
    </>
  );
}

/** One department: its trail from the organisation, its sub-departments and its members. */
export function ContactsDepartmentList({ department }: { department: Department }) {
  const state = usePageState(() => new _ContactsDepartmentListState(department));
  // In the body, loading is tested before failure. retryContent sets one flag and clears the other
  // in a single update, so the spinner takes the failed view's place at once. The band belongs to
  // the sub-departments and goes when there are none.
  return (
    <div className={styles.page} data-testid="contacts-department.page">
      <AppBar
        title={<span className={styles.titleBold}>{department.name ?? ''}</span>}
        right={null}
        backTestId="contacts-department.back"
      />
      <button
        type="button"
        className={styles.close}
        style={{ position: 'absolute', top: 16, left: 44, zIndex: 3 }}
        onClick={() => NimboRoutes.popUntil(RoutePredicate.first)}
        data-testid="contacts-department.close"
      >
        {R.string.contacts_close}
      </button>
      <SearchBarView />
      <Trail state={state} />
      <div className={styles.scroll} tabIndex={0}>
        {state.contentLoading ? (
          <div className={styles.progress}>
            <Spinner style={{ '--size': '24px' }} />
          </div>
        ) : state.contentFailed ? (
          <ListFailedView onRetry={() => void state.retryContent()} />
        ) : (
          <>
            {state.departments.length > 0 && (
              <>
                {state.departments.map((d, i) => (
                  <Fragment key={i}>
                    {i > 0 && <RowDivider />}
                    <DepartmentListItem department={d} showLevel={false} onTap={pushDepartmentPage} />
                  </Fragment>
                ))}
                <div className={styles.band} data-testid="contacts-department.band" />
              </>
            )}
            {state.members.map((m, i) => (
              <Fragment key={i}>
                {i > 0 && <RowDivider />}
                <ContactListItem member={m} showDepartments={false} onTap={() => openContactDetails(m)} />
              </Fragment>
            ))}
            <div className={styles.end} />
          </>
        )}
      </div>
    </div>
  );
}
