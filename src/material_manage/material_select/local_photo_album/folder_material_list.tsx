/*
 * Draws the offered kind tabs and, below them, a virtualized grid of the active tab's assets under
 * day headers. The album state object holds the active tab, the folder and the loaded lists;
 * choosing a tab writes to it and the grid reads its list back. Rows come from `dayRows`, and
 * their heights follow from the measured width. Scrolling close to the end, or a page too short to
 * scroll, asks the album for more.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { track } from '@/analytics/analytics';
import { useProvided } from '@/common/framework/provider';
import type { AlbumAsset } from '@/platform/album';
import { R } from '@/resource/r';
import {
  kLocalPhotoAlbumSelectProvider,
  type AssetKindIndex,
  type AssetListState,
} from '../provider/local_photo_album_select_provider';
import { kMaterialSelectProvider } from '../provider/material_select_provider';
import { dayRows, kColumns } from './album_day_rows';
import { MediaThumbnailCell } from './media_thumbnail';
import styles from './local_photo_album.module.css';
import { Spinner } from '@/components/spinner/spinner';

const kGap = 2;
const kHeaderHeight = 40;
/**
 * Distance in pixels from the bottom at which the next page is asked for.
 */
const kLoadAheadPx = 100;

/** The tabs an album sheet offers, by the type it leaves out. */
export function albumTabsFor(disableType: 'video' | 'image' | undefined): { kind: AssetKindIndex; label: string }[] {
  if (disableType === 'image') return [{ kind: 1, label: R.string.msel_tab_video }];
  if (disableType === 'video') return [{ kind: 2, label: R.string.msel_tab_image }];
  return [
    { kind: 0, label: R.string.msel_tab_all },
    { kind: 1, label: R.string.msel_tab_video },
    { kind: 2, label: R.string.msel_tab_image },
  ];
}

function TabViewContent({
  listState,
  loadMore,
  onPreview,
  isFirstBuild,
}: {
  listState: AssetListState;
  loadMore: () => void;
  onPreview: (asset: AlbumAsset) => void;
  isFirstBuild: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const assets = listState.assets;
  // Regrouped when the assets array changes identity, not on a mere rerender.
  const rows = useMemo(() => dayRows(assets), [assets]);
  // Four columns have three gaps between them: a width of 360 gives (360 - 2 * 3) / 4 = 88.5.
  // Until the width is known, 90 stands in so that the estimates have a size to work with.
  const cell = width > 0 ? (width - kGap * (kColumns - 1)) / kColumns : 90;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    // A header counts 40 and a row of cells its side plus the gap below it, 90.5 for the width
    // above. `measureElement` replaces the estimate once a row is rendered.
    estimateSize: (i) => (rows[i]?.kind === 'header' ? kHeaderHeight : cell + kGap),
    overscan: 3,
  });
  const hasRows = rows.length > 0;
  // The scroller is in the page only while there are rows, so the observer has to be attached
  // again when `hasRows` turns true; with an empty dependency list a tab that starts empty would
  // keep width 0. As a layout effect it measures before paint, which avoids a flash of 90px cells.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    setWidth(el.clientWidth);
    return () => observer.disconnect();
  }, [hasRows]);
  // Sizes already cached belong to the old cell side. Dropping them when it changes keeps row
  // offsets in step with what is drawn.
  useEffect(() => virtualizer.measure(), [cell, virtualizer]);

  const nearEnd = () => {
    const el = scroller.current;
    // An empty tab has no scroller, so nothing is requested from here. The other two checks stop
    // repeated calls, which matters because this runs after each render as well as on scroll.
    if (!el || listState.noMore || listState.isLoading) return;
    // With a scroll height of 2000, a view of 600 and a scroll top of 1300, exactly 100 remain and
    // the next page is requested.
    if (el.scrollHeight - el.clientHeight - el.scrollTop <= kLoadAheadPx) loadMore();
  };
  // A page that does not fill the screen leaves nothing to scroll: the next one is asked at once.
  useEffect(nearEnd);

  if (assets.length === 0) {
    // On the very first render loading may not have started yet; the spinner then keeps "nothing"
    // from showing before anything was asked.
    if (isFirstBuild || listState.isLoading) {
      return (
        <div className={styles.tabCentre} data-testid="album-grid.loading">
          <Spinner style={{ '--size': '30px' }} />
        </div>
      );
    }
    return (
      <div className={styles.tabCentre} data-testid="album-grid.empty">
        {R.string.msel_nothing}
      </div>
    );
  }
  return (
    <div ref={scroller} className={styles.gridScroll} onScroll={nearEnd} data-testid="album-grid">
      <div style={{ height: virtualizer.getTotalSize() + 30, position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          // The index is below `count`, which is `rows.length`, hence the non-null assertion.
          const row = rows[item.index]!;
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className={styles.gridRow}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {row.kind === 'header' ? (
                <div className={styles.dayHeader} data-testid="album-grid.day">
                  {row.date}
                </div>
              ) : (
                <div
                  className={styles.cells}
                  style={{ gridTemplateColumns: `repeat(${kColumns}, ${cell}px)`, gap: kGap, paddingBottom: kGap }}
                >
                  {row.assets.map((a) => (
                    <div key={a.id} style={{ width: cell, height: cell }}>
                      <MediaThumbnailCell asset={a} onTap={() => onPreview(a)} />
                    </div>
                  ))}
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The tabs of the kinds offered and the grid of the active one. */
export function FolderMaterialList({
  disableType,
  onPreview,
}: {
  disableType: 'video' | 'image' | undefined;
  onPreview: (tabIndex: AssetKindIndex, asset: AlbumAsset) => void;
}) {
  const album = useProvided(kLocalPhotoAlbumSelectProvider);
  const select = useProvided(kMaterialSelectProvider, { listen: false });
  const tabs = albumTabsFor(disableType);
  // True for the first render and cleared by an effect right after mounting.
  const [firstBuild, setFirstBuild] = useState(true);
  useEffect(() => setFirstBuild(false), []);
  // If the album's active tab is not among those offered, for example 0 when images are left out,
  // the first offered tab stands in.
  const active = tabs.find((t) => t.kind === album.activeTabIndex) ?? tabs[0]!;
  return (
    <div className={styles.tabsBox}>
      <div className={styles.tabBar} role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.kind}
            type="button"
            role="tab"
            aria-selected={t.kind === active.kind}
            className={styles.tab}
            data-testid="album-tabs.tab"
            onClick={() => {
              void track('material', 'tabClick', {
                functionType: i === 0 ? 'video' : 'image',
                module: select.module,
                group: 'local',
              });
              album.setActiveTabIndex(t.kind);
            }}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className={styles.tabBody} role="tabpanel" aria-label={active.label}>
        <TabViewContent
          key={`${album.currentFolderId ?? ''}:${active.kind}`}
          listState={album.galleryAssets.of(active.kind)}
          loadMore={() => void album.retrieveGalleryAssets()}
          onPreview={(a) => onPreview(active.kind, a)}
          isFirstBuild={firstBuild}
        />
      </div>
    </div>
  );
}
