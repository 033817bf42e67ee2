/*
 * Draws the sub-tenant picker: a spinner, an empty text or the rows, depending on what the page
 * state has loaded. It shares the check marks, the sheet of chosen entries and the bottom bar with
 * the member picker, but has no search and no sections. Confirming removes the route with the
 * chosen tenants as its result.
 */
import type { TenantModel } from '@/base/models/tenant_model';
import { usePageState } from '@/common/framework/use_listenable';
import { ScrolledVirtualRows } from '@/components/list/scrolled_virtual_rows';
import { logex } from '@/logger/logger';
import { useRoute } from '@/route';
import { AppBar } from '@/route/app_bar';
import { R } from '@/resource/r';
import { RowDivider, TenantListItem } from '../views/contacts_views';
import { CheckMark, CheckRow, PickerBottomBar, showSelectedBottomSheet } from './picker_parts';
import { _TenantSelectPageState } from './tenant_select_state';
import styles from './picker.module.css';
import { Spinner } from '@/components/spinner/spinner';

/** The tenant picker: the current tenant's sub-tenants, single or multiple choice. */
export function TenantSelectPage(props: {
  title?: string;
  limitCount?: number;
  isCheckboxMode: boolean;
  selectedMembers?: TenantModel[];
}) {
  const state = usePageState(() => new _TenantSelectPageState(props));
  const route = useRoute();
  const confirm = () => route.navigator?.removeRoute(route, state.choice.chosen);
  // Deletions in the sheet change the choice behind the page's back, so the callback redraws the
  // marks and the bar.
  const openSheet = () =>
    void showSelectedBottomSheet(
      state.choice,
      (t) => <TenantListItem tenant={t} />,
      () => state.setState(),
    ).catch((e: unknown) => logex(e));
  let body;
  // Checked before the length, since the list is also empty until the answer arrives and the empty
  // text would show too early.
  if (state.loading) {
    body = (
      <div className={styles.progress}>
        <Spinner style={{ '--size': '24px' }} />
      </div>
    );
  } else if (state.tenants.length === 0) {
    // Also shown when the read failed, because the state turns a missing answer into an empty
    // list.
    body = (
      <div className={styles.empty} data-testid="tenant-select.empty">
        {R.string.contacts_no_sub_tenant}
      </div>
    );
  } else {
    // With no headings between the rows, the list can place the dividers itself.
    body = (
      <ScrolledVirtualRows
        count={state.tenants.length}
        estimatedRowHeight={60}
        testId="tenant-select.rows"
        separator={<RowDivider />}
        itemBuilder={(i) => {
          const tenant = state.tenants[i]!;
          // Without checkbox mode the rows only display: they get no tap handler.
          if (!props.isCheckboxMode) return <TenantListItem tenant={tenant} />;
          return (
            <CheckRow
              mark={<CheckMark choice={state.choice} entry={tenant} smallDigits={false} />}
              onTap={() => state.toggle(tenant)}
            >
              <TenantListItem tenant={tenant} />
            </CheckRow>
          );
        }}
      />
    );
  }
  return (
    <div className={styles.page} data-testid="tenant-select.page">
      <AppBar
        title={props.title ?? R.string.contacts_tenant_select_title}
        leading="close"
        backTestId="tenant-select.close"
      />
      <div className={styles.scroll} tabIndex={0}>
        {body}
      </div>
      {props.isCheckboxMode && <PickerBottomBar choice={state.choice} onOpenSheet={openSheet} onConfirm={confirm} />}
    </div>
  );
}
