/*
 * Shows the given pictures in a drag grid and hands the list back when the page closes. Each drop
 * changes that array in place, so the page keeps no copy and has no way to restore the earlier
 * order. The close button, the done button and the pop guard all go through the same leave
 * function. The grid waits until the body's width has been measured.
 */
import { useReducer, useRef } from 'react';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { navigateToImagePreviewer } from '@/base/material_manage/preview/preview_navigates';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import { NimboRoutes, usePageArguments, usePopGuard } from '@/route';
import { kManuscriptImageSortPage } from '../media_editors_paths';
import { ManuscriptImageThumbnail } from '../widgets/manuscript_image_thumbnail';
import { useWidth } from '@/common/framework/use_width';
import { gridCellSize, moveEntry } from './drag_grid';
import { DragImageGrid } from './drag_image_grid';
import styles from './manuscript_image_sort_page.module.css';
import page from '../widgets/editor_page.module.css';

/** The key of a picture in the grids: its pick id, or its media id. */
export function materialKey(m: MSelectedMaterial): string {
  // The fallback applies only to null or undefined, so an id that is an empty string would be
  // kept.
  return m.id ?? m.mediaId ?? '';
}

/** The address the previewer opens for a picture. */
export function previewUrlOf(m: MSelectedMaterial): string {
  return m.mediaUrl ?? m.remoteURL ?? '';
}

/**
 * "/manuscriptImageSortPage": reorders the very list it was given by long-press dragging, and answers with it
 * however it is left.
 */
export function ManuscriptImageSortPage() {
  const list = usePageArguments(kManuscriptImageSortPage).materials;
  // The list keeps its identity when its entries move, so React sees no change by itself; raising
  // this counter forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const bodyRef = useRef<HTMLDivElement>(null);
  const width = useWidth(bodyRef);
  // A width of 0 would give a cell of −56 / 3. Clamping it to 0 keeps the grid off the page until
  // there is room for real cells.
  const cell = Math.max(0, gridCellSize(width));
  const leave = () => void NimboRoutes.pop(list);
  // The guard pops with the list itself, so leaving by this path carries the result just as the
  // buttons do.
  usePopGuard(() => {
    leave();
    return false;
  });
  return (
    <div className={page.page}>
      <AppBar
        leading="close"
        backTestId="image-sort.close"
        onBack={leave}
        right={
          <button type="button" className={page.barAction} data-testid="image-sort.done" onClick={leave}>
            {R.string.me_sort_done}
          </button>
        }
      />
      <div ref={bodyRef} className={page.body}>
        {list && list.length > 0 && (
          <>
            <div className={styles.hint}>{R.string.me_sort_hint}</div>
            <div className={styles.gridBox}>
              {cell > 0 && (
                <DragImageGrid
                  items={list}
                  keyOf={materialKey}
                  cell={cell}
                  testId="image-sort.grid"
                  labelOf={(i) => R.string.me_image_label(i + 1)}
                  renderItem={(m) => <ManuscriptImageThumbnail material={m} />}
                  onMove={(from, to) => {
                    // Must run before the redraw, which reads the new order from the same array.
                    moveEntry(list, from, to);
                    redraw();
                  }}
                  onTap={(i) => void navigateToImagePreviewer(undefined, list.map(previewUrlOf), { initIndex: i })}
                />
              )}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
