import type { ReactNode } from 'react';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showModalDialog } from '@/components/dialog/modal_dialog';
import { NimboDialog } from '@/components/dialog/nimbo_dialog';
import { preloadPicture } from '@/resource/pictures';
import { R } from '@/resource/r';
import addPublishAccount from './images/add_publish_account.svg';
import channelAddBg from './images/channel_add_bg.svg';
import channelAddIcon from './images/channel_add_icon.svg';
import deleteLabel from './images/delete_label.svg';
import styles from './nimbo_wrap.module.css';

export interface NimboWrapProps {
  /** The content of each chip, in order. */
  items: ReactNode[];
  /** The outlined chip; an index outside the list outlines none. */
  selectedIndex: number;
  onAdd: () => void;
  /** Called once the user has confirmed the deletion of that chip. */
  onDelete: (index: number) => void;
  onSelect: (index: number) => void;
  /** Minimum height of the chip area (46 by default). */
  minHeight?: number;
}

/** Loads and parses the chips' header and delete pictures ahead, for an owner whose first chips are coming. */
export function preloadNimboWrapPictures(): void {
  for (const p of [channelAddBg, channelAddIcon, deleteLabel]) void preloadPicture(p);
}

/** Asks "您确定要删除该项吗？"; true when confirmed. The dialog is closed before the answer arrives. */
export async function confirmChipDeletion(): Promise<boolean> {
  const handle = showModalDialog<boolean>((dialog) => (
    <NimboDialog
      onOk={() => dialog.close(true)}
      onCancel={() => dialog.close(false)}
      content={<div className={styles.dialogText}>{R.string.chip_wrap_delete_confirm}</div>}
      contentPadding={{ left: 30, right: 30 }}
    />
  ));
  return (await handle.result) === true;
}

/**
 * The chosen publish channels as rounded chips that wrap over several lines, under a header with an add action;
 * without chips, one large card that invites the user to choose an account. The owner keeps the list.
 */
export function NimboWrap({ items, selectedIndex, onAdd, onDelete, onSelect, minHeight = 46 }: NimboWrapProps) {
  if (items.length === 0) {
    return (
      <div className={styles.stack}>
        <button type="button" className={styles.emptyCard} onClick={onAdd} data-testid="chip-wrap.empty">
          <AssetImage src={addPublishAccount} width={70} height={70} />
          <span className={styles.emptyText}>{R.string.chip_wrap_choose_account}</span>
        </button>
      </div>
    );
  }
  const remove = async (index: number) => {
    if (await confirmChipDeletion()) onDelete(index);
  };
  return (
    <div className={styles.stack}>
      <div className={styles.header} style={{ backgroundImage: `url("${channelAddBg}")` }}>
        <button type="button" className={styles.addRow} onClick={onAdd} data-testid="chip-wrap.add">
          <AssetImage src={channelAddIcon} width={20} height={20} />
          <span className={styles.addText}>{R.string.chip_wrap_add_channel}</span>
          <span className={styles.addBadge} data-testid="chip-wrap.add-badge">
            {R.string.chip_wrap_add}
          </span>
        </button>
      </div>
      <div className={styles.chipArea} style={{ minHeight }} data-testid="chip-wrap.area">
        {items.map((item, index) => (
          // The whole chip selects it; the select button inside carries the chip's name and state for keyboards
          // and assistive technology, beside (not around) the delete button.
          <div
            key={index}
            className={`${styles.chip} ${index === selectedIndex ? styles.selected : ''}`}
            onClick={() => onSelect(index)}
            data-testid="chip-wrap.chip"
          >
            <button
              type="button"
              className={styles.chipSelect}
              aria-pressed={index === selectedIndex}
              data-testid="chip-wrap.select"
            >
              {item}
            </button>
            <span className={styles.chipGap} />
            <button
              type="button"
              className={styles.delete}
              aria-label={R.string.chip_wrap_delete}
              onClick={(e) => {
                // The delete icon only starts the deletion; it never selects its chip.
                e.stopPropagation();
                void remove(index);
              }}
              data-testid="chip-wrap.delete"
            >
              <AssetImage src={deleteLabel} width={18} height={18} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
