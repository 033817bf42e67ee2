/*
 * Draws the member picker as one virtual list and returns the choice through the route. The page
 * state holds the loaded members, the filtered lists and the choice; each render flattens the
 * lists into rows, while typing and taps go back to the state, which asks for a redraw. In
 * checkbox mode, confirming removes the route with the chosen list as its result. Otherwise there
 * is no mark or bottom bar, and a tap opens the member's details.
 */
import { SearchOutline } from 'antd-mobile-icons';
import type { Member } from '@/base/models/member_model';
import { usePageState } from '@/common/framework/use_listenable';
import { ScrolledVirtualRows } from '@/components/list/scrolled_virtual_rows';
import { logex } from '@/logger/logger';
import { useRoute } from '@/route';
import { AppBar } from '@/route/app_bar';
import { R } from '@/resource/r';
import { openContactDetails } from '../contacts_ports';
import { ContactListItem, RowDivider } from '../views/contacts_views';
import { _ContactsSelectPageState, kSearchMaxLength } from './contacts_select_state';
import { CheckMark, CheckRow, PickerBottomBar, showSelectedBottomSheet } from './picker_parts';
import styles from './picker.module.css';
import { Spinner } from '@/components/spinner/spinner';

/**
 * `first` is set per section, so no divider is drawn right under a heading or at the top of the
 * list.
 */
type PickerRow = { kind: 'section'; text: string } | { kind: 'member'; member: Member; first: boolean };

function rowsOf(state: _ContactsSelectPageState): PickerRow[] {
  const members = (list: Member[]) => list.map((member, i) => ({ kind: 'member' as const, member, first: i === 0 }));
  // Tests the alternatives passed in, not the filtered ones, so both headings stay during a
  // search: two alternatives and a text matching just one other member give heading, heading,
  // member. A member in both lists gets two rows with the same mark, since the choice goes by user
  // id.
  if (state.alternativeMembers.length === 0) return members(state.shownMembers);
  return [
    { kind: 'section', text: R.string.contacts_alternative },
    ...members(state.shownAlternatives),
    { kind: 'section', text: R.string.contacts_all },
    ...members(state.shownMembers),
  ];
}

function MemberRow({ state, member }: { state: _ContactsSelectPageState; member: Member }) {
  if (!state.options.isCheckboxMode) {
    return <ContactListItem member={member} showDepartments onTap={() => openContactDetails(member)} />;
  }
  // From the hundredth choice on, the place has three digits and `smallDigits` shrinks it to fit
  // the circle.
  return (
    <CheckRow mark={<CheckMark choice={state.choice} entry={member} smallDigits />} onTap={() => state.toggle(member)}>
      <ContactListItem member={member} showDepartments />
    </CheckRow>
  );
}

/** The member picker: the tenant's members (alternatives first), a search, single or multiple choice. */
export function ContactsSelectPage(props: {
  title?: string;
  /**
   * Preselected members count towards it: with a limit of 3 and two preselected, one more can be
   * added.
   */
  limitCount?: number;
  isCheckboxMode: boolean;
  selectedMembers?: Member[];
  alternativeMembers?: Member[];
}) {
  const state = usePageState(() => new _ContactsSelectPageState(props));
  const route = useRoute();
  // The state fills its lists before its show delay ends, so `loading` decides here, not the lists
  // being empty.
  const rows = state.loading ? [] : rowsOf(state);
  // Hands over the state's own array, in order of choice; it began as a copy, so the opener's
  // preselected list is untouched.
  const confirm = () => route.navigator?.removeRoute(route, state.choice.chosen);
  // The sheet deletes from the same choice the rows read, so each deletion must redraw the page to
  // renumber the marks and update the bar.
  const openSheet = () =>
    void showSelectedBottomSheet(
      state.choice,
      (m) => <ContactListItem member={m} showDepartments />,
      () => state.setState(),
    ).catch((e: unknown) => logex(e));
  return (
    <div className={styles.page} data-testid="contacts-select.page">
      <AppBar
        title={props.title ?? R.string.contacts_select_title}
        leading="close"
        backTestId="contacts-select.close"
      />
      <div className={styles.search}>
        <SearchOutline />
        <input
          className={styles.searchInput}
          value={state.searchText}
          placeholder={R.string.contacts_keyword_hint}
          maxLength={kSearchMaxLength}
          enterKeyHint="done"
          onChange={(e) => state.search(e.target.value)}
          data-testid="contacts-select.search"
        />
        {state.searchText !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label={R.string.contacts_clear}
            onClick={() => state.search('')}
            data-testid="contacts-select.clear"
          >
            ×
          </button>
        )}
      </div>
      <div className={styles.scroll} tabIndex={0} data-testid="contacts-select.scroll">
        {state.loading ? (
          <div className={styles.progress}>
            <Spinner style={{ '--size': '24px' }} />
          </div>
        ) : state.nothingFound ? (
          <div className={styles.empty} data-testid="contacts-select.empty">
            {R.string.contacts_no_result}
          </div>
        ) : (
          <ScrolledVirtualRows
            count={rows.length}
            estimatedRowHeight={60}
            testId="contacts-select.rows"
            itemBuilder={(i) => {
              const row = rows[i]!;
              if (row.kind === 'section') {
                return (
                  <div className={styles.section} data-testid="contacts-select.section">
                    {row.text}
                  </div>
                );
              }
              // The row draws its own divider because one set for the whole list would also fall
              // next to the headings.
              return (
                <>
                  {!row.first && <RowDivider />}
                  <MemberRow state={state} member={row.member} />
                </>
              );
            }}
          />
        )}
      </div>
      {props.isCheckboxMode && <PickerBottomBar choice={state.choice} onOpenSheet={openSheet} onConfirm={confirm} />}
    </div>
  );
}
