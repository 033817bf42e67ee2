/*
 * Shows the address book as one virtualised list with a bar of letters beside it. _ContactsState
 * supplies the rows and also keeps the place of each letter's header. A header reports its place
 * when it is laid out, and a tap in the bar reads that place back and animates the scroll to it. A
 * letter whose header has not been drawn since the last load has no place, so its tap does
 * nothing.
 */
import { useCallback, useContext, useRef } from 'react';
import type { Department } from '@/base/models/member_model';
import { usePageState } from '@/common/framework/use_listenable';
import { ListFailedView } from '@/components/list/list_failed_view';
import { SmartRefresher } from '@/components/list/smart_refresher';
import { ListScrollElement, VirtualRows } from '@/components/list/virtual_rows';
import { AppBar } from '@/route/app_bar';
import { R } from '@/resource/r';
import { openContactDetails } from '../contacts_ports';
import { ContactListItem, DepartmentListItem, RowDivider, SearchBarView } from '../views/contacts_views';
import { pushDepartmentPage } from '../contacts_paths';
import { _ContactsState, type ContactsRow } from './contacts_state';
import styles from './address_book.module.css';
import { Spinner } from '@/components/spinner/spinner';

const kLetterJumpMs = 150;

/** Scrolls `el` to `top` in `ms` with an ease-out curve. */
function animateScroll(el: HTMLElement, top: number, ms: number): void {
  // The start position and time are taken once, so a frame's position depends on elapsed time
  // alone and a dropped frame does not lengthen the scroll.
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // The cap at 1 makes the last frame land exactly on `top`. Going from 0 to 400 in 150 ms, the
    // frame at 75 ms has t = 0.5, an eased share of 0.75 and a position of 300.
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (top - from) * (1 - (1 - t) * (1 - t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The top of `el` within the scrolled content of `scroller`. */
function topIn(scroller: HTMLElement, el: HTMLElement): number {
  // Both rectangles are relative to the viewport, so adding scrollTop makes the result independent
  // of the current scroll. A header at 300 in a scroller at 100 that is scrolled by 500 gives 700.
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** A letter's header: once laid out, it records its place for the letter bar. */
function LetterHeader({ letter, state }: { letter: string; state: _ContactsState }) {
  const scroller = useContext(ListScrollElement);
  // React calls a ref callback again when its identity changes. Keeping it stable avoids a new
  // measurement on every redraw, while a scroller that arrives later changes it and so gets the
  // header measured then.
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !scroller) return;
      // The measurement waits for the next frame. By then the virtual list may have dropped the
      // row, and a detached element would report a rectangle of zeros, hence the isConnected
      // check.
      requestAnimationFrame(() => {
        if (el.isConnected) state.headerLaidOut(letter, topIn(scroller, el));
      });
    },
    [letter, scroller, state],
  );
  return (
    <div ref={ref} className={styles.letterHeader} data-testid="contacts.letter-header" data-letter={letter}>
      {letter}
    </div>
  );
}

function Row({ row, state }: { row: ContactsRow; state: _ContactsState }) {
  switch (row.kind) {
    case 'department':
      // The first department row is the organisation, which has neither a divider above it nor a
      // level mark.
      return (
        <>
          {!row.first && <RowDivider />}
          <DepartmentListItem department={row.department} showLevel={!row.first} onTap={openDepartment} />
        </>
      );
    case 'letter':
      return <LetterHeader letter={row.letter} state={state} />;
    case 'member': {
      // The assertions hold because the state makes a member row only while iterating over that
      // group's own members.
      const member = row.group.members![row.index]!;
      return (
        <>
          {row.index > 0 && <RowDivider />}
          <ContactListItem member={member} showDepartments onTap={() => openContactDetails(member)} />
        </>
      );
    }
    case 'end':
      return <div className={styles.end} />;
  }
}

function openDepartment(department: Department): void {
  pushDepartmentPage(department);
}

/** The letters at the right edge; a tap brings that letter's header to the top, once it was laid out. */
function LetterBar({ state, list }: { state: _ContactsState; list: React.RefObject<HTMLDivElement | null> }) {
  const jump = (letter: string) => {
    // The scroll element is created inside the list components, so it is found by its test id.
    // Changing that id would stop the letter jumps, not just break tests.
    const scroller = list.current?.querySelector<HTMLElement>('[data-testid="paged-list.scroll"]');
    if (!scroller) return;
    // The letter comes from loaded data, so it is escaped before it goes into the selector.
    const header = scroller.querySelector<HTMLElement>(
      `[data-testid="contacts.letter-header"][data-letter="${CSS.escape(letter)}"]`,
    );
    // A header still on the page gives its place as it stands now.
    if (header) state.headerLaidOut(letter, topIn(scroller, header));
    // The second argument is the furthest the list can scroll. With content of 5000 and a viewport
    // of 600 it is 4400, so a header at 4700 scrolls to 4400.
    const top = state.scrollOffsetOf(letter, scroller.scrollHeight - scroller.clientHeight);
    // Compared with undefined because 0 is a valid place to scroll to.
    if (top !== undefined) animateScroll(scroller, top, kLetterJumpMs);
  };
  return (
    <div className={styles.letterBar} aria-label={R.string.contacts_letters} data-testid="contacts.letter-bar">
      {state.letters.map((letter) => (
        <button
          key={letter}
          type="button"
          className={styles.letter}
          onClick={() => jump(letter)}
          data-testid="contacts.letter"
        >
          {letter}
        </button>
      ))}
    </div>
  );
}

/** The address book: the organisation, the user's departments and every member by letter. */
export function Contacts() {
  const state = usePageState(() => new _ContactsState());
  const body = useRef<HTMLDivElement>(null);
  // The count and the item builder share this one array, so an index below the count always finds
  // its row.
  const rows = state.rows;
  // The refresher wraps all three states, so the failed view sits inside it as well. Pulling up is
  // off because the state has no further pages to fetch. A pull-down leaves `loading` false, so
  // the rows and the letter bar stay while it runs.
  return (
    <div className={styles.page} data-testid="contacts.page">
      <AppBar title={R.string.contacts_title} backTestId="contacts.back" />
      <SearchBarView />
      <div className={styles.body} ref={body}>
        <SmartRefresher list={state} enablePullDown enablePullUp={false}>
          {state.loading ? (
            <div className={styles.progress} data-testid="contacts.loading">
              <Spinner style={{ '--size': '24px' }} />
            </div>
          ) : state.failed ? (
            <ListFailedView onRetry={() => void state.retry()} />
          ) : (
            <VirtualRows
              count={rows.length}
              estimatedRowHeight={60}
              itemBuilder={(i) => <Row row={rows[i]!} state={state} />}
              testId="contacts.rows"
            />
          )}
        </SmartRefresher>
        {!state.loading && !state.failed && <LetterBar state={state} list={body} />}
      </div>
    </div>
  );
}
