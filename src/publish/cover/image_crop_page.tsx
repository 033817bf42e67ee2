/*
 * Draws the crop screen around one state object that lives as long as the page and redraws it
 * through `useListenable`. The state reads the file into a Blob, `Crop` shows it and reports its
 * decoded size, and chip taps go back through the state to the crop controller. The update button
 * only asks the controller for a crop. The outcome comes back through `onCropped` for an ordinary
 * cover or `onCropReactResult` for WeChat, and the state then closes the route with it.
 */
import { useLayoutEffect, useState } from 'react';
import { useListenable } from '@/common/framework/use_listenable';
import type { kImageCutCoverPage } from '@/base/route_navigates';
import type { ArgsOf } from '@/route';
import { useRoute } from '@/route';
import { R } from '@/resource/r';
import { Crop } from '../crop/crop';
import type { CropImageRectInfo } from '../crop/crop_geometry';
import { CoverAppBar } from './cover_app_bar';
import { kCoverScreen } from './cover_screen';
import { _ImageCropPageState } from './image_crop_page_state';
import styles from './cover_pages.module.css';
import { Spinner } from '@/components/spinner/spinner';

/**
 * Fills the corner slots of `Crop` with an element that takes no room. It stands outside the
 * component so that each render passes the same function.
 */
const noCorner = () => <div style={{ width: 0, height: 0 }} />;

/** The crop page: the picture under the frame, one chip per ratio, and "更新封面". */
export function ImageCropPage(args: ArgsOf<typeof kImageCutCoverPage>) {
  const route = useRoute();
  // The initialiser runs on the first render only, so the state keeps the args it was built with,
  // and the ratio picked by tapping survives redraws.
  const [state] = useState(
    () =>
      new _ImageCropPageState(args, {
        screen: kCoverScreen,
        // Removes this very route with the answer, which also works if another route lies on top.
        close: (answer) => void route.navigator?.removeRoute(route, answer),
      }),
  );
  useListenable(state);
  // Before the first paint: the file's read and the worker's start overlap the page's drawing and its slide.
  useLayoutEffect(() => {
    state.initState();
    // Leaving the page gives back the worker that `initState` prepared.
    return () => state.dispose();
  }, [state]);
  // With fewer than two labels there is nothing to choose, so a plain gap stands in place of the
  // chips.
  const labels = args.aspectRatios;
  // Only the exact label "1:1" gets the square hint; any other label, "原始" included, gets the wide
  // one.
  const weixinHint = state.ratio === '1:1' ? R.string.pc_weixin_hint_square : R.string.pc_weixin_hint_wide;
  return (
    <div className={styles.page} data-testid="image-crop.page">
      <CoverAppBar title={R.string.pc_move_and_zoom} onBack={() => void route.navigator?.removeRoute(route)} />
      {labels.length >= 2 ? (
        <div className={styles.chips}>
          {labels.map((label) => (
            <button
              key={label}
              type="button"
              className={`${styles.chip} ${label === state.ratio ? styles.chipOn : ''}`}
              aria-pressed={label === state.ratio}
              onClick={() => state.selectRatio(label)}
              data-testid="image-crop.ratio"
            >
              {label}
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.gap20} />
      )}
      <div className={styles.cropArea}>
        {!state.loaded ? (
          <div className={styles.centre}>
            <Spinner color="white" />
          </div>
        ) : state.imageData ? (
          <Crop
            image={state.imageData}
            aspectRatio={state.initCropRatio}
            controller={state.cropController}
            cornerDotBuilder={noCorner}
            progressIndicator={<Spinner color="white" />}
            saveAspectRatioRect={args.saveAspectRatioRect}
            cropInfo={args.cropInfo as Map<number, CropImageRectInfo> | undefined}
            onCropped={(bytes, rect) => void state.saveCropPic(bytes, rect)}
            onCropReactResult={(rects, infos) => state.onCropReact(rects, infos)}
            onDecoded={(size) => state.onDecoded(size)}
          />
        ) : (
          <div className={styles.centre} data-testid="crop.error">
            <span className={styles.error}>{R.string.pc_picture_unreadable}</span>
          </div>
        )}
      </div>
      <div className={styles.bottom}>
        {args.isWeixin && (
          <span className={styles.hint} data-testid="image-crop.hint">
            {weixinHint}
          </span>
        )}
        <button
          type="button"
          className={styles.update}
          onClick={() => state.updateCover()}
          data-testid="image-crop.update"
        >
          {R.string.pc_update_cover}
        </button>
      </div>
    </div>
  );
}
