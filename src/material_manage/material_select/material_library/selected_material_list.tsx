/*
 * Shows a bar while at least one material is ticked, with a button that opens the ticked list in a
 * bottom sheet and a confirm button. Bar and sheet work on the same selection provider: the bar
 * gets it from context, the sheet's title and content as a prop they subscribe to. A removal in
 * the sheet therefore updates its title, its rows and the bar behind it. Confirming asks the
 * provider for the result and passes it to the caller.
 */
import { useState } from 'react';
import { track } from '@/analytics/analytics';
import { getMaterialFileTypeFrom } from '@/base/material_manage/model/material_library_model';
import type { MaterialSelectResult } from '@/base/material_manage/model/material_select_model';
import { useListenable } from '@/common/framework/use_listenable';
import { useProvided } from '@/common/framework/provider';
import { AssetImage } from '@/components/attach_upload/images_view';
import { NavigationActionButton } from '@/components/button/navigation_action_button';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import type { MaterialSelectProvider } from '../provider/material_select_provider';
import { kMaterialSelectProvider } from '../provider/material_select_provider';
import { selectedLabel } from './library_select_rules';
import { openPickedDetails, PickerMaterialItem } from './picker_material_item';
import styles from './material_library_select.module.css';

function TickedList({ select }: { select: MaterialSelectProvider }) {
  // The sheet's content is handed over once when it opens, so this subscription is what redraws
  // the rows after a removal.
  useListenable(select);
  return (
    <div data-testid="library-select.ticked">
      {select.selectedModels.map((m) => {
        // The same rule as in the library list, so a material shows the same kind in both places.
        const fileType = getMaterialFileTypeFrom(m.subMediaType ?? m.mediaType);
        return (
          <div key={m.mediaId} className={styles.removeRow} data-testid="library-select.ticked-row">
            <div className={styles.item}>
              <PickerMaterialItem m={m} fileType={fileType} onTap={() => openPickedDetails(m, fileType)} />
            </div>
            <button
              type="button"
              className={styles.remove}
              onClick={() => {
                // A missing id falls back to an empty string, as the library rows do, so both
                // sides look up the same key.
                select.unselectByMediaId(m.mediaId ?? '');
                void track('material', 'unselect', {
                  functionType: m.mediaType,
                  mediaId: m.mediaId,
                  actionType: 'popup',
                  module: select.module,
                });
              }}
              data-testid="library-select.remove"
            >
              {R.string.mlibsel_remove}
            </button>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The sheet edits the selection directly, so its own answer is dropped and the promise only tells
 * that it has closed.
 */
function showSelectedMaterialList(select: MaterialSelectProvider): Promise<void> {
  return showCustomContentBottomSheet<void>(() => ({
    title: <TickedTitle select={select} />,
    content: <TickedList select={select} />,
  })).then(() => undefined);
}

/**
 * A component rather than a plain text, because the title must count down while the sheet stays
 * open.
 */
function TickedTitle({ select }: { select: MaterialSelectProvider }) {
  useListenable(select);
  return <span>{R.string.mlibsel_ticked(select.selectedModels.length)}</span>;
}

/** The library picker's selection bar: the count, which opens the ticked list, and "确定". */
export function SelectedMaterialList({ onConfirm }: { onConfirm: (result: MaterialSelectResult) => void }) {
  const select = useProvided(kMaterialSelectProvider);
  const [confirming, setConfirming] = useState(false);
  // Returned after the hooks, since React needs the same hooks on each render, even while the bar
  // is hidden.
  if (select.selectedList.length === 0) return null;
  // Two ticked under a limit of 9 gives "已选择  2/9". A limit of 1 gives no label: the button then
  // shows the arrow alone, and its aria-label falls back to the ticked count. The label is drawn
  // with preserved white space so its double space survives.
  const label = selectedLabel(select.selectedList.length, select.limitCount);
  return (
    <div className={styles.bar} data-testid="library-select.bar">
      <button
        type="button"
        className={styles.barLeft}
        aria-label={label ?? R.string.mlibsel_ticked(select.selectedModels.length)}
        onClick={() => void showSelectedMaterialList(select).catch(logex)}
        data-testid="library-select.count"
      >
        {label !== undefined && <span style={{ whiteSpace: 'pre' }}>{label}</span>}
        <AssetImage src={R.image.mlibsel_arrow_up} width={14} height={14} fit="contain" />
      </button>
      <div data-testid="library-select.confirm">
        <NavigationActionButton
          text={R.string.ok}
          isLoading={confirming || !select.isAllDownloaded}
          onPressed={() => {
            setConfirming(true);
            // Without a result the caller is not called, and the selection stays as it is for
            // another try.
            const result = select.resultOrToast();
            setConfirming(false);
            if (result) onConfirm(result);
          }}
        />
      </div>
    </div>
  );
}
