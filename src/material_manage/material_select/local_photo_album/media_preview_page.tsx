/*
 * Pages full screen through the asset list of one tab, starting at the tapped asset, with a choose
 * mark above and the selected strip below. `MediaPreviewPage` puts the sheet's own state objects
 * into scope, so a choice made here also counts in the grid. Pages near the current one load an
 * image's bytes or run a video player, and moving near the end asks the album for more. The opener
 * leaves a flag and a time on two data bus entries, which the first successful page consumes to
 * report its waiting time. Closing pops the route, with a result when the strip was confirmed.
 */
import { Swiper } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { track } from '@/analytics/analytics';
import { AppBase } from '@/base/app/app_base';
import { VideoCallEvent } from '@/base/app/event/events';
import type { MaterialSelectResult } from '@/base/material_manage/model/material_select_model';
import { DataBus } from '@/base/data_bus/data_bus';
import { ProviderScope, provide, useProvided } from '@/common/framework/provider';
import { logex } from '@/logger/logger';
import { NimboVideoPlayer } from '@/media_player/video_player/nimbo_video_player';
import { NimboVideoPlayerController } from '@/media_player/video_player/model/nimbo_video_player_controller';
import { getAlbumReader, kAssetTypeVideo, type AlbumAsset } from '@/platform/album';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import type { ArgsOf } from '@/route/page_definition';
import type { kMediaPreviewPage } from '../../material_manage_paths';
import { kLocalPhotoAlbumSelectProvider, type AssetKindIndex } from '../provider/local_photo_album_select_provider';
import { kMaterialSelectProvider } from '../provider/material_select_provider';
import { BytesImage } from './bytes_image';
import { SelectMark } from './select_mark';
import { SelectedMaterialList } from './selected_material_list';
import styles from './media_preview_page.module.css';
import { CloseButton } from '../../close_button';
import { Spinner } from '@/components/spinner/spinner';

export const kPreviewDoTrackBus = 'duration_mediaPreview_do_track';
export const kPreviewMsBus = 'duration_mediaPreview_ms';

/** The first page to show records how long it took since the grid opened the preview; later pages nothing. */
function doTrack(asset: AlbumAsset, module: string | undefined): void {
  const flag = DataBus(kPreviewDoTrackBus);
  // The opener sets this to true; any other value means there is nothing to report.
  if (flag.downValue() !== true) return;
  // Lowered before reporting, so pages shown later or a neighbour that loads next stay silent.
  flag.upValue(false);
  // Milliseconds at opening: opened at 1000 and shown at 1350 reports a `waitTime` of "350".
  const openedAt = Number(DataBus(kPreviewMsBus).downValue());
  void track('duration', 'materialList', {
    mediaId: asset.id,
    functionType: asset.typeInt === 1 ? 'image' : 'video',
    from: 'local',
    module,
    waitTime: String(Date.now() - openedAt),
  });
}

function ImagePage({ asset, module }: { asset: AlbumAsset; module: string | undefined }) {
  const [bytes, setBytes] = useState<{ done: boolean; bytes?: Uint8Array }>({ done: false });
  useEffect(() => {
    // Cleared on cleanup, so bytes that arrive after the page was swiped out of range are ignored.
    let live = true;
    getAlbumReader()
      .originBytes(asset.id)
      .then(
        (b) => live && setBytes({ done: true, bytes: b }),
        (e: unknown) => {
          logex(e);
          if (live) setBytes({ done: true });
        },
      );
    return () => {
      live = false;
    };
  }, [asset.id]);
  // Reports only once bytes are there. A failed read leaves the flag raised for another page that
  // does succeed.
  useEffect(() => {
    if (bytes.bytes) doTrack(asset, module);
  }, [bytes.bytes, asset, module]);
  if (!bytes.done) return <Spinner color="white" />;
  // Without bytes the page stays black with the file's name, so the user still sees what is on show.
  if (!bytes.bytes) return <span className={styles.noBytes}>{asset.title}</span>;
  return <BytesImage bytes={bytes.bytes} fit="contain" />;
}

function VideoPage({ asset, module }: { asset: AlbumAsset; module: string | undefined }) {
  const [controller, setController] = useState<NimboVideoPlayerController>();
  const [ready, setReady] = useState(false);
  // Builds and starts the player in steps. Cleanup can fall into any of the waits, so `live` is
  // checked again after the path, after initializing and after the delay; `made` is kept outside
  // the async function so that cleanup can reach the controller.
  useEffect(() => {
    let live = true;
    let made: NimboVideoPlayerController | undefined;
    // The event may arrive before a controller exists, hence the optional call. `listen` returns
    // the function that ends the subscription, which cleanup calls.
    const subscription = AppBase.eventBus.on(VideoCallEvent).listen(() => void made?.pause());
    void (async () => {
      const path = (await getAlbumReader().filePath(asset.id)) ?? '';
      // Leaving here means no controller has been made, so there is nothing to dispose of.
      if (!live) return;
      made = new NimboVideoPlayerController(path, { looping: false, autoPlay: false });
      setController(made);
      await made.initialize();
      if (!live) return;
      // Swaps the spinner for the player view, whose box takes its aspect ratio from the
      // initialized controller.
      setReady(true);
      // Gives the view just switched on 100 ms to appear before playback starts.
      await new Promise((r) => setTimeout(r, 100));
      if (!live) return;
      await made.play();
      // Reached only when `play` has resolved, so the reported time includes initializing and the
      // 100 ms delay.
      doTrack(asset, module);
    })().catch((e: unknown) => logex(e));
    return () => {
      live = false;
      subscription();
      made?.dispose();
    };
  }, [asset, module]);
  if (!controller) return null;
  if (!ready) return <Spinner color="white" style={{ '--size': '30px' }} />;
  return (
    <div className={styles.video} style={{ aspectRatio: String(controller.aspectRatio) }}>
      <NimboVideoPlayer controller={controller} />
    </div>
  );
}

function MediaPreviewContent({ tabIndex, asset }: { tabIndex: AssetKindIndex; asset: AlbumAsset }) {
  const onClose = (result?: MaterialSelectResult) => NimboRoutes.pop(result);
  const select = useProvided(kMaterialSelectProvider);
  const album = useProvided(kLocalPhotoAlbumSelectProvider);
  const isVideoPager = asset.typeInt === kAssetTypeVideo;
  // Tab 0 pages through the mixed list. In the other tabs the asset's own type picks the list, 1
  // for video and 2 for images, so the pager holds the same items as the grid that was tapped.
  const listState = album.galleryAssets.of(tabIndex === 0 ? 0 : isVideoPager ? 1 : 2);
  const assets = listState.assets;
  // Position of the tapped asset at opening, kept in a ref so that later pages of assets don't
  // move the pager's start. An asset missing from the list gives -1, which becomes 0.
  const initial = useRef(
    Math.max(
      0,
      assets.findIndex((a) => a.id === asset.id),
    ),
  );
  const [current, setCurrent] = useState(initial.current);
  // Falls back to the tapped asset when the list has no entry at this index, so the mark has an
  // item to refer to.
  const onShow = assets[current] ?? asset;
  const selectedIndex = select.selectedIndexOf(onShow.id);
  const onSelect = () => {
    void track('material', 'select', {
      functionType: isVideoPager ? 'video' : 'image',
      group: 'local',
      module: select.module,
      mediaId: onShow.id,
      parentModule: undefined,
      actionType: 'preview',
    });
    void select.selectFromLocal(onShow);
  };
  return (
    <div
      className={styles.page}
      data-testid="media-preview"
      role="dialog"
      aria-modal
      aria-label={R.string.msel_preview}
    >
      <div className={styles.bar}>
        <CloseButton image={R.image.msel_close_white} size={18} onClose={onClose} testId="media-preview.close" />
        <span className={styles.counter} data-testid="media-preview.counter">
          {`${current + 1}/${assets.length}`}
        </span>
        <SelectMark
          selectedIndex={selectedIndex}
          singleLimit={select.limitCount === 1}
          tickSize={27}
          onTap={() => (selectedIndex !== undefined ? select.unselectByMediaId(onShow.id) : onSelect())}
          testId="media-preview.mark"
        />
      </div>
      <div className={styles.pager}>
        <Swiper
          defaultIndex={initial.current}
          loop={false}
          autoplay={false}
          indicator={() => null}
          onIndexChange={(i) => {
            // Drives the counter, the mark and which slides have content: the current slide and
            // its direct neighbours are mounted, so at index 5 that is 4, 5 and 6. The rest are
            // empty boxes, which frees their bytes and players.
            setCurrent(i);
            // Asks for more within the last four items: with 50 loaded, from index 46 on. The two
            // state checks prevent a second request while one runs or after the list has ended.
            if (!listState.isLoading && !listState.noMore && i > assets.length - 5) void album.retrieveGalleryAssets();
          }}
          style={{ height: '100%' }}
        >
          {assets.map((a, i) => (
            <Swiper.Item key={a.id}>
              <div className={styles.slide} data-testid="media-preview.page" data-asset={a.title}>
                {Math.abs(i - current) <= 1 &&
                  (a.typeInt === kAssetTypeVideo ? (
                    <VideoPage asset={a} module={select.module} />
                  ) : (
                    <ImagePage asset={a} module={select.module} />
                  ))}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      <SelectedMaterialList onConfirm={(result) => onClose(result)} />
    </div>
  );
}

/** The full-screen preview of the album's items of one tab, over the sheet whose two state objects it shares. */
export function MediaPreviewPage(props: ArgsOf<typeof kMediaPreviewPage>) {
  // The instances are handed over, not copied. The sheet owns them and clears them when it
  // unmounts; this page must not.
  return (
    <ProviderScope
      providers={[provide(kMaterialSelectProvider, props.select), provide(kLocalPhotoAlbumSelectProvider, props.album)]}
    >
      <MediaPreviewContent tabIndex={props.tabIndex} asset={props.asset} />
    </ProviderScope>
  );
}
