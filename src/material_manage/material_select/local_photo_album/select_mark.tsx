/*
 * Draws the round choose button used in the grid and in the preview. It holds no state: the caller
 * passes the item's index in the selection, or undefined, and decides in `onTap` whether to select
 * or unselect.
 */
import { AssetImage } from '@/components/attach_upload/images_view';
import { MaterialSelectedIndexView } from '@/components/material_preview/material_selected_index_view';
import { R } from '@/resource/r';

/** The choose mark: not chosen, the blue tick under a limit of 1, else the item's number in the selection. */
export function SelectMark({
  selectedIndex,
  singleLimit,
  tickSize = 46,
  onTap,
  testId,
}: {
  selectedIndex: number | undefined;
  singleLimit: boolean;
  /**
   * Sizes the blue tick alone; the other two looks have fixed sizes.
   */
  tickSize?: number;
  onTap: () => void;
  testId: string;
}) {
  // A plain truthiness test would treat the first chosen item, index 0, as not chosen.
  const chosen = selectedIndex !== undefined;
  return (
    <button
      type="button"
      aria-label={chosen ? R.string.msel_unselect : R.string.msel_select}
      aria-pressed={chosen}
      data-testid={testId}
      data-selected-index={selectedIndex ?? ''}
      onClick={(e) => {
        // Keeps the tap from click handlers around the mark. The button stays 46 by 46 while the
        // empty circle is 22, so the touch area is larger than the picture.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: 46,
        height: 46,
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {!chosen && <AssetImage src={R.image.msel_unselected} width={22} height={22} fit="contain" />}
      {chosen && singleLimit && (
        <AssetImage src={R.image.msel_choice_blue} width={tickSize} height={tickSize} fit="contain" />
      )}
      {chosen && !singleLimit && <MaterialSelectedIndexView index={selectedIndex} size={46} circleSize={22} solid />}
    </button>
  );
}
