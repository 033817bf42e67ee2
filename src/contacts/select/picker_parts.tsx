import { Fragment, type ReactNode } from 'react';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import { RowDivider } from '../views/contacts_views';
import type { Choice } from './choice';
import styles from './picker.module.css';

/**
 * The check mark of an entry: with a limit of 1 the blue tick when chosen; otherwise a circle, blue with the
 * entry's place in the choice when chosen, grey at half opacity when not.
 */
export function CheckMark<T>({ choice, entry, smallDigits }: { choice: Choice<T>; entry: T; smallDigits: boolean }) {
  const index = choice.indexOf(entry);
  if (choice.limitCount === 1) {
    return index >= 0 ? (
      <img
        className={styles.markImage}
        src={pictureUrl(R.image.contacts_choice_blue)}
        alt=""
        data-testid="picker.mark"
      />
    ) : (
      <span className={`${styles.mark} ${styles.markOff}`} data-testid="picker.mark" />
    );
  }
  const place = String(index + 1);
  return (
    <span
      className={`${styles.mark} ${index >= 0 ? styles.markOn : styles.markOff}`}
      style={index >= 0 && smallDigits && place.length >= 3 ? { fontSize: 10 } : undefined}
      data-testid="picker.mark"
      data-chosen={index >= 0}
    >
      {index >= 0 ? place : ''}
    </span>
  );
}

/** A row of check mode: the mark, then the entry's view; a tap anywhere toggles the entry. */
export function CheckRow({ mark, onTap, children }: { mark: ReactNode; onTap: () => void; children: ReactNode }) {
  return (
    <div className={styles.checkRow} role="button" onClick={onTap} data-testid="picker.row">
      {mark}
      {children}
    </div>
  );
}

/**
 * The chosen entries in the shared content sheet at its fixed maximum height: "已选择（n）", each entry with a
 * delete mark. Deleting the last closes the sheet.
 */
export async function showSelectedBottomSheet<T>(
  choice: Choice<T>,
  rowView: (entry: T) => ReactNode,
  onChanged: () => void,
): Promise<void> {
  await showCustomContentBottomSheet<void>((rebuild, sheet) => ({
    fixedMax: true,
    title: <span className={styles.sheetTitle}>{R.string.contacts_selected_count(choice.chosen.length)}</span>,
    content: (
      <div className={choice.sheetScrolls ? styles.sheetList : styles.sheetFixed} data-testid="picker.sheet">
        {choice.chosen.map((entry, i) => (
          <Fragment key={i}>
            {i > 0 && <RowDivider />}
            <div className={styles.sheetRow} data-testid="picker.sheet-row">
              {rowView(entry)}
              <button
                type="button"
                className={styles.delete}
                aria-label={R.string.contacts_delete}
                onClick={() => {
                  choice.remove(entry);
                  onChanged();
                  if (choice.chosen.length === 0) sheet.close();
                  else rebuild();
                }}
                data-testid="picker.sheet-delete"
              >
                <img className={styles.deleteIcon} src={pictureUrl(R.image.contacts_icon_delete)} alt="" />
              </button>
            </div>
          </Fragment>
        ))}
      </div>
    ),
  }));
}

/** The bar under a picker in check mode once something is chosen: "已选择" opens the sheet, the button confirms. */
export function PickerBottomBar<T>({
  choice,
  onOpenSheet,
  onConfirm,
}: {
  choice: Choice<T>;
  onOpenSheet: () => void;
  onConfirm: () => void;
}) {
  if (choice.chosen.length === 0) return null;
  return (
    <div className={styles.bottomBar} data-testid="picker.bottom-bar">
      <button type="button" className={styles.selectedButton} onClick={onOpenSheet} data-testid="picker.selected">
        {R.string.contacts_selected}
        <img className={styles.arrowUp} src={pictureUrl(R.image.contacts_arrow_up)} alt="" />
      </button>
      <button type="button" className={styles.confirm} onClick={onConfirm} data-testid="picker.confirm">
        {R.string.contacts_confirm(choice.countText)}
      </button>
    </div>
  );
}
