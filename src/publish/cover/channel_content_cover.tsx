/*
 * Shows a channel's cover slot: an add button while there is no cover, otherwise the picture with
 * buttons to crop and delete it, and for WeChat two tabs to switch ratio. The component creates a
 * state object once, redraws when that object reports a change, and hands taps to it. The covers
 * and crop texts live in a map on the shared item, under keys derived from the ratio. Pictures
 * with a crop go through one view and pictures without through another.
 */
import { useEffect, useState } from 'react';
import type { DistributionItem } from '@/base/manuscript/model/distribution';
import type { MediaSource } from '@/base/manuscript/model/manuscript';
import type { ManuscriptType } from '@/base/manuscript/model/manuscript_enums';
import { getCoverCutRectFromString } from '@/base/manuscript/manuscript_view_util';
import { useListenable } from '@/common/framework/use_listenable';
import { LocalFileImage, NetworkImage } from '@/components/attach_upload/images_view';
import { NimboRectImage } from '@/components/rect_image/nimbo_rect_image';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import { afterNextFrame } from '../page/after_frame';
import { ratioDoubleToCoverKey, ratioDoubleToCropKey, ratioDoubleToString } from './cover_ratio';
import { kCoverServices, type CoverServices } from './cover_services';
import { _ChannelContentCoverState } from './channel_content_cover_state';
import { usePreloadCropPage } from './crop_page_preload';
import styles from './channel_content_cover.module.css';

/** Inputs of a channel form's cover slot; the item is shared with the publish page and changed in place. */
export interface ChannelContentCoverProps {
  manuscriptType?: ManuscriptType;
  distributionItem: DistributionItem;
  /** Width / height of each cover the channel asks for, in tab order. */
  ratios: number[];
  mediaSources?: MediaSource[];
  thumbUrl?: string;
  /**
   * When false, the add, crop and delete buttons are not drawn, but the WeChat tabs still are, so
   * both ratios can be looked at.
   */
  editable: boolean;
  /** The crop view keeps one placement per ratio. */
  saveAspectRatioRect?: boolean;
  /**
   * The height of the picture box in pixels; its width follows from the ratio, so 180 with a ratio
   * of 1.5 gives 270, unless the slot is narrower.
   */
  maxHeight: number;
  /** The pages, requests and library behind the slot; the app's own unless a test hands others. */
  services?: CoverServices;
}

const blurFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** A stored address drawn whole: a local file or a network picture, with the loading and error pictures. */
function PlainPicture({ source, fit }: { source: string; fit: 'contain' | 'cover' }) {
  // A leading slash is taken as a local path; anything else that isn't empty is loaded as a
  // network address.
  if (source.startsWith('/')) return <LocalFileImage path={source} fit={fit} fallback={null} />;
  if (!source) return <img className={styles.fill} src={pictureUrl(R.image.pc_place_holder)} alt="" />;
  return (
    <NetworkImage
      url={source}
      fit={fit}
      placeholder={<img className={styles.fill} src={pictureUrl(R.image.pc_place_holder)} alt="" />}
      errorView={<img className={styles.fill} src={pictureUrl(R.image.pc_place_holder_error)} alt="" />}
    />
  );
}

/** The cover slot of a channel form: sets, crops, uploads and shows the item's cover. */
export function ChannelContentCover(props: ChannelContentCoverProps) {
  // Made once per mount from the first props. Later props objects are not passed on here, so the
  // item has to be changed in place; showing another item needs a new mount.
  const [state] = useState(() => new _ChannelContentCoverState(props, props.services ?? kCoverServices));
  useListenable(state);
  usePreloadCropPage();
  useEffect(() => {
    // The automatic cover opens a loading dialog and asks the server: once the slot is on screen.
    const cancel = afterNextFrame(() => state.initState());
    // Cancelling first matters when the slot goes away before the next frame: initState must not
    // run on a disposed state.
    return () => {
      cancel();
      state.dispose();
    };
  }, [state]);
  const { editable, maxHeight } = props;
  const weixin = state.isWeixin;
  const covers = props.distributionItem.covers;

  // This early return must stay below the hooks, which React needs in the same order on each
  // render.
  if (!editable && !(covers && covers.size > 0)) {
    return (
      <div className={styles.slot} data-testid="channel-cover.slot">
        <span className={styles.none}>{R.string.pc_none}</span>
      </div>
    );
  }

  const open = () => {
    blurFocus();
    void state._showMaterialSelectBottomSheet();
  };

  const picture = () => {
    const cover = state.cover;
    if (!cover) return <img className={styles.fill} src={pictureUrl(R.image.pc_place_holder)} alt="" />;
    const crop = state.shownCrop;
    // Only null or undefined moves on to the next address. An empty string is kept and ends as the
    // placeholder picture.
    if (!crop)
      return <PlainPicture source={cover.remoteCover ?? cover.remoteURL ?? cover.mediaUrl ?? ''} fit="contain" />;
    const url = cover.remoteURL ?? '';
    const text = covers?.get(ratioDoubleToCropKey(state.currentRatio)) ?? '';
    // The crop text is part of the key, so a new crop of the same picture mounts a fresh view.
    return <NimboRectImage key={`${url}|${text}`} url={url} cropRect={crop} height={maxHeight} />;
  };

  return (
    <div className={styles.slot} data-testid="channel-cover.slot">
      {!state.cover && editable ? (
        weixin ? (
          <button type="button" className={styles.addWide} onClick={open} data-testid="channel-cover.add">
            <span className={styles.plusWide}>＋</span>
            <span className={styles.addText} data-testid="channel-cover.add-text">
              {R.string.pc_tap_set_cover}
            </span>
          </button>
        ) : (
          <button type="button" className={styles.addTall} onClick={open} data-testid="channel-cover.add">
            <span className={styles.plusTall}>＋</span>
            <span data-testid="channel-cover.add-text">{R.string.pc_set_cover}</span>
          </button>
        )
      ) : (
        <div className={styles.boxWrap}>
          <div
            className={styles.box}
            style={{ aspectRatio: `${state.currentRatio}`, height: maxHeight, maxWidth: '100%' }}
            data-testid="channel-cover.box"
            data-ratio={state.currentRatio}
          >
            {picture()}
            {editable && (
              <button
                type="button"
                className={styles.band}
                onClick={() => void state.cutExistCover(state.cover, state.currentIndex)}
                data-testid="channel-cover.crop"
              >
                {R.string.pc_crop_cover}
              </button>
            )}
          </div>
          {editable && (
            <button
              type="button"
              className={styles.delete}
              onClick={() => state._deleteCover()}
              aria-label={R.string.pc_delete_cover}
              data-testid="channel-cover.delete"
            >
              <img src={pictureUrl(R.image.pc_delete_label)} alt="" />
            </button>
          )}
        </div>
      )}
      {weixin && (state.cover || !editable) && <WeixinTabs state={state} />}
    </div>
  );
}

/**
 * Draws two tabs whatever the number of ratios. Ratio order matters: the first box is 94 wide and
 * the second 40, and pictures with a crop are 40 high, which suits 2.35 to 1 first and 1 to 1
 * second (2.35 × 40 = 94).
 */
function WeixinTabs({ state }: { state: _ChannelContentCoverState }) {
  const ratios = state.inputs.ratios;
  return (
    <div className={styles.tabs}>
      {[0, 1].map((index) => {
        const ratio = ratios[index];
        // Two kinds of nothing: undefined means there is no ratio at this index and the box stays
        // empty, while an empty string means a ratio without a cover and, with no crop stored,
        // gives the placeholder.
        const value = ratio === undefined ? undefined : (state.covers.get(ratioDoubleToCoverKey(ratio)) ?? '');
        // Each tab reads its own crop from the map, so both previews keep their placement
        // whichever is selected.
        const crop =
          ratio === undefined ? undefined : getCoverCutRectFromString(state.covers.get(ratioDoubleToCropKey(ratio)));
        return (
          <button
            key={index}
            type="button"
            className={`${styles.tab} ${index === state.currentIndex ? styles.tabOn : ''}`}
            aria-pressed={index === state.currentIndex}
            aria-label={ratio === undefined ? R.string.pub_cover : R.string.pc_ratio_cover(ratioDoubleToString(ratio))}
            onClick={() => {
              blurFocus();
              void state._changeCoverIndex(index);
            }}
            data-testid="channel-cover.tab"
          >
            <div className={styles.tabBox} style={{ width: index === 0 ? 94 : 40 }}>
              {value === undefined ? null : crop ? (
                <NimboRectImage key={`${value}|${crop.left}_${crop.top}`} url={value} cropRect={crop} height={40} />
              ) : (
                <PlainPicture source={value} fit="contain" />
              )}
            </div>
          </button>
        );
      })}
    </div>
  );
}
