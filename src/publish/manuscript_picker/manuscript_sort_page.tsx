/*
 * Shows the articles to publish as a column of cards that can be reordered by their handles,
 * opened or removed. The order lives in the pack from the context; the page itself keeps only the
 * state of the drag. While a card is dragged, its slot is hidden and a floating copy follows the
 * pointer. On release a new order goes to the pack at once, the copy glides to its slot, and a
 * timer then removes it so that the real card shows again.
 */
import { useDrag } from '@use-gesture/react';
import { useContext, useEffect, useRef, useState } from 'react';
import type { ManuscriptInfo } from '@/base/manuscript/model/distribution';
import { useListenable } from '@/common/framework/use_listenable';
import { timeToDateExcludeToday } from '@/common/utils/time_util';
import { ManuscriptTagSplit } from '@/components/display/manuscript_tag_split';
import { logex } from '@/logger/logger';
import { navigateToManuscriptDetailPage } from '@/manuscript_detail';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import { PublishDataPackContext } from '../acquisition/publish_data_pack_context';
import { dropTarget, kSortSlotHeight, moveItem, slotOf, type DragItem } from './sort_geometry';
import styles from './manuscript_sort.module.css';

/**
 * Used by both the CSS transition and the timer that removes the floating copy; a shorter timer
 * would remove the copy before it lands.
 */
const kMoveMs = 200;

function SortCard({
  info,
  handleProps,
  onDetails,
  onDelete,
}: {
  info: ManuscriptInfo;
  /**
   * Absent on the floating copy, which also gets no button handlers: the gesture stays bound to
   * the hidden card in the column.
   */
  handleProps?: object;
  onDetails?: () => void;
  onDelete?: () => void;
}) {
  return (
    <div className={styles.card} data-testid="wx-sort.card" data-id={info.manuScriptId}>
      <div className={styles.handle} {...handleProps} data-testid="wx-sort.handle">
        <img src={pictureUrl(R.image.wx_icon_drag)} alt="" width={16} height={16} />
      </div>
      <div className={styles.column}>
        <div className={styles.title}>{info.title ?? ''}</div>
        <div className={styles.line}>
          <span className={styles.meta} data-testid="wx-sort.meta">
            {info.userName ?? ''}
            {info.modifiedTime !== undefined && (
              <>
                <ManuscriptTagSplit />
                {timeToDateExcludeToday(info.modifiedTime)}
              </>
            )}
          </span>
          <button type="button" className={styles.details} onClick={onDetails} data-testid="wx-sort.details">
            <img src={pictureUrl(R.image.wx_icon_details)} alt="" width={12} height={12} />
            {R.string.wx_details}
          </button>
          <button type="button" className={styles.delete} onClick={onDelete} data-testid="wx-sort.delete">
            <img src={pictureUrl(R.image.wx_icon_delete_circle)} alt="" width={12} height={12} />
            {R.string.wx_delete}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The wizard's article order: drag a card by its handle onto another card's place. */
export function ManuscriptSortPage() {
  const pack = useListenable(useContext(PublishDataPackContext));
  const list = pack?.manuScriptInfoList ?? [];
  const [dragged, setDragged] = useState<DragItem | undefined>();
  const [dragging, setDragging] = useState(false);
  const [settling, setSettling] = useState(false);
  const column = useRef<HTMLDivElement>(null);
  // A function, so the width is measured when a card is dropped; during the first render the ref
  // is still empty.
  const width = () => column.current?.clientWidth ?? window.innerWidth - 14;

  // No fly-back move takes place when nothing changes position; settle at once then.
  useEffect(() => {
    if (!settling) return;
    const t = setTimeout(() => {
      setDragged(undefined);
      setSettling(false);
    }, kMoveMs);
    // Stops the timer when the page goes away, so it does not set state afterwards.
    return () => clearTimeout(t);
  }, [settling]);

  // `bind(i)` hands the card's index over in `args`, so one gesture handler serves the whole
  // column.
  const bind = useDrag(
    ({ args: [index], first, last, canceled, xy: [x, y], initial: [ix, iy], event }) => {
      event?.preventDefault?.();
      const slot = slotOf(index as number);
      if (first) {
        setDragging(true);
        setDragged({ ...slot, downX: ix, downY: iy });
      }
      if (!last) {
        // Adds the whole movement since the press to the slot's own position, so no rounding or
        // lost event builds up. Card 2 rests at 182; pressed at y 300 and now at 250, it is drawn
        // at 132.
        setDragged({ ...slot, top: slot.top + y - iy, left: slot.left + x - ix });
        return;
      }
      // A cancelled drag ends like a drop that finds no target: the card flies back.
      const current = { ...slot, top: slot.top + y - iy, left: slot.left + x - ix };
      // The browser can take the pointer away in mid-drag, and the event type then tells that end
      // from a real drop.
      const cancelled = canceled || event?.type === 'pointercancel' || event?.type === 'touchcancel';
      // Works on the position computed from this last event, as `dragged` still holds the value of
      // an earlier render.
      const target = cancelled ? undefined : dropTarget(current, list.length, width());
      setDragging(false);
      if (target && pack) {
        // Takes over the target's index together with its position. When card 3 is dropped on card
        // 0, `dragged.index` becomes 0, which in the reordered list is the moved article, so the
        // copy keeps its content and the slot it lands in is hidden.
        setDragged(target);
        pack.updateManuScriptInfoList(moveItem(list, index as number, target.index));
      } else {
        // Keeps the card's own index and ends 0.1 pixel off its slot: card 1 glides to top 90.9,
        // and the real card at 91 replaces it when the timer ends.
        setDragged({ ...slot, top: slot.top - 0.1, left: slot.left - 0.1 });
      }
      // Switches the transition on along with the final position, so the copy glides there instead
      // of jumping.
      setSettling(true);
    },
    { filterTaps: false, pointer: { capture: true, touch: true } },
  );

  // Has to stay below the hooks, since React needs the same hooks to run in each render.
  if (!pack || list.length === 0) return null;
  // Scrolling is locked during a drag, so the column does not move under the finger. The inner box
  // gets its height from the count: three cards make 91 * 3 + 7 = 280. Keys are the manuscript ids
  // where present, so a card keeps its element when the order changes.
  return (
    <div
      className={styles.scroll}
      style={{ overflowY: dragging ? 'hidden' : 'auto', touchAction: dragging ? 'none' : 'pan-y' }}
      data-testid="wx-sort"
      data-dragging={dragging}
    >
      <div ref={column} className={styles.columnBox} style={{ height: kSortSlotHeight * list.length + 7 }}>
        {list.map((info, i) => (
          <div
            key={info.manuScriptId ?? i}
            className={styles.slot}
            style={{ top: slotOf(i).top, visibility: dragged?.index === i ? 'hidden' : 'visible' }}
          >
            <SortCard
              info={info}
              handleProps={bind(i)}
              onDetails={() => {
                setDragged(undefined);
                navigateToManuscriptDetailPage(info.manuScriptId ?? '', { onlyRead: true }).catch((e: unknown) =>
                  logex(e),
                );
              }}
              onDelete={() => {
                // The floating copy is dropped without waiting for the removal, because its index
                // belongs to the old list and could point at the next article afterwards.
                void pack.removeManuScriptInfo(info);
                setDragged(undefined);
              }}
            />
          </div>
        ))}
        {dragged && list[dragged.index] && (
          <div
            className={styles.floating}
            style={{
              top: dragged.top,
              left: dragged.left,
              transition: settling ? `top ${kMoveMs}ms, left ${kMoveMs}ms` : 'none',
            }}
            data-testid="wx-sort.floating"
          >
            <SortCard info={list[dragged.index]} />
          </div>
        )}
      </div>
    </div>
  );
}
