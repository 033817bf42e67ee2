/*
 * Shows the chosen items as a strip of tiles above a confirm button. The selection lives in the
 * shared select state: dragging a tile swaps entries there, swiping it up removes one, and the
 * strip redraws from the result. Confirming asks that state for a result and passes it to the
 * owner if there is one. Both the sheet and the preview use it, the sheet optionally with a slot
 * of its own in the foot.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { useDrag } from '@use-gesture/react';
import { useState, type ReactNode } from 'react';
import { track } from '@/analytics/analytics';
import type { MaterialSelectResult, MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { useProvided } from '@/common/framework/provider';
import { LocalFileImage, NetworkImage } from '@/components/attach_upload/images_view';
import { NavigationActionButton } from '@/components/button/navigation_action_button';
import { DragReorderableScrollView } from '@/components/reorderable/drag_reorderable_scroll_view';
import { R } from '@/resource/r';
import { kMaterialSelectProvider } from '../provider/material_select_provider';
import { BytesImage } from './bytes_image';
import styles from './selected_material_list.module.css';
import { Spinner } from '@/components/spinner/spinner';

/** An upward swipe this far removes a tile. */
const kSwipeRemovePx = 40;

/** "确定", with the count under a limit of 2 or more: "确定 (3/9)". */
export function confirmText(count: number, limit: number | undefined): string {
  // A limit of 9 with 3 chosen shows the count; a limit of 1 or none shows the plain word, as
  // there is no quota worth counting.
  return limit !== undefined && limit >= 2 ? R.string.msel_confirm_count(count, limit) : R.string.msel_confirm;
}

const spinner = <Spinner style={{ '--size': '20px' }} />;

function TilePicture({ material }: { material: MSelectedMaterial }) {
  // The thumbnail type says which field holds the picture. Bytes or a file path may still be on
  // the way, so their absence shows a spinner, while a missing link shows nothing.
  switch (material.thumbnailType) {
    case 'link':
      return material.linkTypedThumbnail ? (
        <NetworkImage url={material.linkTypedThumbnail} fit="cover" placeholder={spinner} errorView={null} />
      ) : null;
    case 'bytes':
      return material.bytesTypedThumbnail ? <BytesImage bytes={material.bytesTypedThumbnail} /> : spinner;
    case 'file':
      return material.thumbnailFilePath ? (
        <LocalFileImage path={material.thumbnailFilePath} fallback={null} />
      ) : (
        spinner
      );
    default:
      return null;
  }
}

function SelectedMaterialItem({ material, onSwipeUp }: { material: MSelectedMaterial; onSwipeUp: () => void }) {
  // Vertical offset in pixels while swiping, from -64 to 0.
  const [lift, setLift] = useState(0);
  const bind = useDrag(
    ({ movement: [, my], last, cancel }) => {
      // On release the tile drops back first, then the raw movement decides: -40 or further up
      // removes the item, -39 leaves it.
      if (last) {
        setLift(0);
        if (my <= -kSwipeRemovePx) onSwipeUp();
        return;
      }
      // Downward movement ends the gesture, as there is nothing to do below. Upward the tile stops
      // at -64 however far the finger goes; a pull of -100 still counts as -100 on release.
      if (my > 0) cancel();
      else setLift(Math.max(my, -64));
    },
    // The strip captures the pointer for its long press; the swipe follows the pointer on the window.
    { axis: 'y', filterTaps: true, pointer: { capture: false } },
  );
  // The cover over the 64px tile shrinks as progress grows: 25 leaves 64 * 0.75 = 48, 100 leaves
  // 0. Missing progress counts as 0 and covers the whole tile, and values outside 0 to 100 are
  // clamped.
  const progress = material.downloadProgress ?? 0;
  return (
    <div className={styles.tileBox} data-testid="selected-list.tile" data-media={material.mediaId}>
      <div className={styles.deleteBehind} aria-hidden="true">
        <DeleteOutline color="#ff3141" fontSize={22} />
      </div>
      <div {...bind()} className={styles.tile} style={{ transform: `translateY(${lift}px)`, touchAction: 'pan-x' }}>
        <TilePicture material={material} />
        <div
          className={styles.progressCover}
          style={{ width: 64 * (1 - Math.min(100, Math.max(0, progress)) / 100) }}
          data-testid="selected-list.progress"
          data-progress={progress}
        />
      </div>
    </div>
  );
}

/** The chosen items of an album sheet or its preview: reordered by a drag, removed by a swipe up, confirmed. */
export function SelectedMaterialList({
  slot,
  onConfirm,
}: {
  slot?: ReactNode;
  onConfirm: (result: MaterialSelectResult) => void;
}) {
  const select = useProvided(kMaterialSelectProvider);
  const [isConfirming, setConfirming] = useState(false);
  // When empty, the panel is held at a maximum height of 0 but stays mounted; the first choice
  // raises that to 200.
  const list = select.selectedList;
  // Null counts as no slot. With a slot, the hint moves from the foot to a line of its own.
  const hasSlot = slot !== undefined && slot !== null;
  // `actionType` tells the analytics how the item was removed.
  const deleteMaterial = (m: MSelectedMaterial, actionType: string) => {
    select.unselectByMediaId(m.mediaId ?? '');
    void track('material', 'unselect', {
      functionType: m.type === 'video' ? 'video' : 'image',
      mediaId: m.mediaId,
      actionType,
      module: select.module,
    });
  };
  const onAddConfirm = () => {
    setConfirming(true);
    const result = select.resultOrToast();
    setConfirming(false);
    // Without a result the strip stays open for the user to go on choosing.
    if (result) onConfirm(result);
  };
  const hint = <span className={styles.hint}>{R.string.msel_hint}</span>;
  return (
    <section
      className={styles.panel}
      data-testid="selected-list"
      data-empty={list.length === 0}
      aria-label={R.string.msel_selected_a11y}
      style={{ maxHeight: list.length === 0 ? 0 : 200 }}
    >
      <div className={styles.strip}>
        <DragReorderableScrollView
          feedbackBuilder={(i) => <div className={styles.tile}>{list[i] && <TilePicture material={list[i]} />}</div>}
          onSwap={(a, b) => {
            void track('material', 'swap', { module: select.module });
            // Positions refer to `selectedList`. Tiles are keyed by item id, so each keeps its own
            // state when the order changes.
            select.swapTwoSelectedMaterials(a, b);
          }}
        >
          {list.map((m) => (
            <SelectedMaterialItem key={m.id} material={m} onSwipeUp={() => deleteMaterial(m, 'swipe')} />
          ))}
        </DragReorderableScrollView>
      </div>
      {hasSlot && <div className={styles.hintLine}>{hint}</div>}
      <div className={styles.foot} style={{ paddingTop: hasSlot ? 10 : 0 }}>
        <div className={styles.footLeft}>{hasSlot ? slot : hint}</div>
        <div data-testid="selected-list.confirm">
          <NavigationActionButton
            text={confirmText(list.length, select.limitCount)}
            onPressed={onAddConfirm}
            isLoading={isConfirming}
            padding={{ right: 12 }}
            borderRadius={16}
          />
        </div>
      </div>
    </section>
  );
}
