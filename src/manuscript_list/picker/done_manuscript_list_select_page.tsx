/*
 * Draws the related-manuscript picker and returns the choice to its opener. The page makes one
 * provider and shares it by context with the list below it and as a prop with the footer and the
 * sheet. Adding or removing a manuscript notifies the provider's listeners, which draw again from
 * its current list. Confirming pops the page with a copy of the selection; unmounting then empties
 * the provider, so whatever must outlive the page has to be copied before that.
 */
import { UpOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { PowerState } from '@/base/power_and_config/power_state';
import { useListenable } from '@/common/framework/use_listenable';
import { timeToDateExcludeToday } from '@/common/utils/time_util';
import { showCustomContentBottomSheet, type SheetRoute } from '@/components/dialog/bottom_sheet';
import { ManuscriptTagSplit } from '@/components/display/manuscript_tag_split';
import { ManuscriptTypeWidget } from '@/components/display/manuscript_type_widget';
import { NimboRoutes } from '@/route';
import { AppBar } from '@/route/app_bar';
import { R } from '@/resource/r';
import { DoneManuscriptListPage } from '@/manuscript_list/list/manuscript_list_pages';
import { manuscriptTitleText } from '@/manuscript_list/list/manuscript_list_item';
import { navigateToManuscriptDetailPage } from '@/manuscript_detail';
import { CheckIcon } from './check_icon';
import { SelectedManuscriptListProvider, kSelectedManuscriptListProvider } from './selected_manuscript_list_provider';
import styles from './picker.module.css';
import rowStyles from '@/manuscript_list/list/manuscript_list_item.module.css';

/**
 * Has no subscription of its own: ChosenList listens and draws its rows again, so the numbers
 * close up after a removal. With a, b and c chosen, tapping a leaves b as 1 and c as 2.
 */
function ChosenRow({ provider, m }: { provider: SelectedManuscriptListProvider; m: Manuscript }) {
  const title = manuscriptTitleText(m);
  return (
    <div className={styles.sheetRow} onClick={() => provider.remove(m)} data-testid="picker.chosen-row">
      <CheckIcon provider={provider} manuscript={m} />
      <div className={rowStyles.body} style={{ paddingTop: 0 }}>
        <div className={`${rowStyles.title} ${title === '' ? rowStyles.untitled : ''}`}>
          {title || R.string.ml_untitled}
        </div>
        <div className={rowStyles.tags}>
          <span className={rowStyles.tagText}>{m.userName ?? ''}</span>
          <ManuscriptTagSplit />
          <ManuscriptTypeWidget type={m.manuScriptType} />
          {m.modifiedTime !== undefined && <span>{timeToDateExcludeToday(m.modifiedTime)}</span>}
          <span className={rowStyles.spacer} />
          <button
            type="button"
            className={rowStyles.control}
            onClick={(e) => {
              // The button lies inside the row, whose click removes the manuscript. Without this,
              // opening the details would also drop it from the choice.
              e.stopPropagation();
              void navigateToManuscriptDetailPage(m.manuScriptId ?? '', { onlyRead: true });
            }}
          >
            {R.string.ml_details}
          </button>
        </div>
        {m.manuScriptStatus === 'REJECTED' && (m.reason ?? '') !== '' && (
          <div className={rowStyles.reason}>
            {R.string.ml_reason}
            {m.reason}
          </div>
        )}
      </div>
    </div>
  );
}

function ChosenList({ provider, sheet }: { provider: SelectedManuscriptListProvider; sheet: SheetRoute<void> }) {
  useListenable(provider);
  const empty = provider.selectedCount === 0;
  // Closing is a side effect, so it runs after the render and not during it. Removing the last row
  // makes `empty` true, and the sheet then closes without a further tap.
  useEffect(() => {
    if (empty) sheet.close();
  }, [empty, sheet]);
  return (
    <div data-testid="picker.chosen-sheet">
      {provider.selected.map((m) => (
        <ChosenRow key={m.manuScriptId} provider={provider} m={m} />
      ))}
    </div>
  );
}

/**
 * The title is handed to the sheet apart from the list, so it needs its own subscription for the
 * count to follow removals.
 */
function ChosenTitle({ provider }: { provider: SelectedManuscriptListProvider }) {
  useListenable(provider);
  return (
    <span style={{ fontWeight: 'bold', fontSize: 16 }}>{R.string.ml_selected_sheet_title(provider.selectedCount)}</span>
  );
}

/**
 * What the sheet resolves with is dropped: its rows change the shared provider at once, so there
 * is no result to carry back.
 */
function showChosenSheet(provider: SelectedManuscriptListProvider): Promise<void> {
  return showCustomContentBottomSheet<void>((_rebuild, sheet) => ({
    title: <ChosenTitle provider={provider} />,
    fixedMax: true,
    content: <ChosenList provider={provider} sheet={sheet} />,
  })).then(() => undefined);
}

/**
 * Drawn only while something is chosen, so an empty choice cannot be confirmed from here. With a
 * limit of 1 the link to the sheet is left out; with 0, no limit, it is shown.
 */
function Footer({ provider }: { provider: SelectedManuscriptListProvider }) {
  useListenable(provider);
  if (provider.selectedCount === 0) return null;
  return (
    <div className={styles.footer} data-testid="picker.footer">
      {provider.limitCount !== 1 && (
        <button
          type="button"
          className={styles.selectedLink}
          onClick={() => void showChosenSheet(provider)}
          data-testid="picker.selected"
        >
          {R.string.ml_selected}
          <UpOutline fontSize={14} />
        </button>
      )}
      <button
        type="button"
        className={styles.confirm}
        onClick={() => NimboRoutes.pop(provider.selectedCount === 0 ? undefined : [...provider.selected])}
        data-testid="picker.confirm"
      >
        {R.string.ml_confirm_count(provider.selectedCount, provider.limitCount)}
      </button>
    </div>
  );
}

/**
 * The related-manuscript picker: finished manuscripts of every folder in check mode under "关联稿件". It works
 * on a copy of the list it is given, so whoever opens it keeps its own list whatever happens here; "确定"
 * closes with a new list of the chosen ones, or nothing when none is chosen.
 */
export function DoneManuscriptListSelectPage({
  limitCount,
  selectedList,
}: {
  limitCount: number;
  selectedList?: Manuscript[];
}) {
  // The state keeps the provider made on mount, so the choice survives later renders, and a
  // `selectedList` that changes afterwards is not taken up. The copy is needed because the
  // provider changes its array in place.
  const [provider] = useState(() => {
    const p = new SelectedManuscriptListProvider();
    p.init(limitCount, [...(selectedList ?? [])]);
    return p;
  });
  // Clearing truncates the provider's array itself. The confirm button hands out a copy, so the
  // opener's result keeps its entries.
  useEffect(() => () => provider.clearAll(), [provider]);
  // Anything but true, undefined included, shows the no-permission text in place of both the list
  // and the footer.
  const allowed = new PowerState().finishedView.value === true;
  return (
    <kSelectedManuscriptListProvider.context.Provider value={provider}>
      <div className={styles.page}>
        <AppBar title={R.string.ml_related} />
        {allowed ? (
          <>
            <div className={styles.body}>
              <DoneManuscriptListPage isCheckMode folderId="0" folderName={R.string.ml_related} showAppBar={false} />
            </div>
            <Footer provider={provider} />
          </>
        ) : (
          <div className={styles.center}>{R.string.ml_no_permission}</div>
        )}
      </div>
    </kSelectedManuscriptListProvider.context.Provider>
  );
}
