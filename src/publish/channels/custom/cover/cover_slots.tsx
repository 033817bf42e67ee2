import { LocalFileImage, NetworkImage } from '@/components/attach_upload/images_view';
import { showCustomActionsBottomSheet } from '@/components/dialog/bottom_sheet';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import { kSlotActionTitles, type SlotAction } from './cover_slot_flow';
import styles from './custom_covers.module.css';

/** A slot's picture, fitted inside: a local file, or a cached network picture with its placeholder and error. */
export function SlotImage({ url }: { url: string | undefined }) {
  if (!url) return <div className={styles.picture} />;
  if (url.startsWith('/')) {
    return (
      <div className={styles.picture}>
        <LocalFileImage path={url} fit="contain" fallback={null} />
      </div>
    );
  }
  return (
    <div className={styles.picture}>
      <NetworkImage
        url={url}
        fit="contain"
        placeholder={<img src={pictureUrl(R.image.pc_place_holder)} alt="" />}
        errorView={<img src={pictureUrl(R.image.pc_works_error)} alt="" />}
      />
    </div>
  );
}

export interface SlotView {
  /** Width / height of the slot. */
  aspectRatio: number;
  /** Share of the row's width the slot may take. */
  widthFactor: number;
  /** The address shown; absent shows the add content. */
  url?: string;
  label?: string;
  /** Lines under "点击添加封面" in an empty slot (its ratio), and their size. */
  emptyRatio?: string;
  fontSize?: number;
  onTap(): void;
}

/** One cover slot: the add content, or the picture with its ratio label and "编辑". */
export function CoverSlot(props: SlotView) {
  const { aspectRatio, widthFactor, url, onTap } = props;
  const size = props.fontSize ?? 14;
  return (
    <button
      type="button"
      className={styles.slot}
      style={{ width: `${widthFactor * 100}%`, aspectRatio: `${aspectRatio}` }}
      onClick={onTap}
      data-testid={url ? 'custom-cover.slot-filled' : 'custom-cover.slot-empty'}
      data-ratio={aspectRatio}
    >
      {url ? (
        <>
          <SlotImage url={url} />
          {props.label !== undefined && <span className={styles.ratio}>{props.label}</span>}
          <span className={styles.edit}>{R.string.pc_edit}</span>
        </>
      ) : (
        <span className={styles.add} style={{ fontSize: size }}>
          <span className={styles.plus}>＋</span>
          <span data-testid="custom-cover.add">{R.string.pc_click_add_cover}</span>
          {props.emptyRatio !== undefined && <span data-testid="custom-cover.add-ratio">{props.emptyRatio}</span>}
        </span>
      )}
    </button>
  );
}

/** The slot's action sheet; the chosen row, or nothing for "取消". */
export function showSlotActions(actions: SlotAction[]): Promise<SlotAction | undefined> {
  return showCustomActionsBottomSheet<SlotAction>(
    actions.map((a) => ({ title: kSlotActionTitles[a](), onPressed: (sheet) => sheet.close(a) })),
    { title: R.string.pc_cancel, onPressed: (sheet) => sheet.close(undefined) },
  );
}
