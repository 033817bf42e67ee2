/*
 * Shows and edits one article's cover, which lives in `article.covers` as a picture address and a
 * crop for each ratio. Picking a picture, recropping and tapping an empty slot all go through
 * `cutExistCover`: it downloads the picture, opens the crop page for all ratios together, gets a
 * lasting address and only then stores the answer. The article is changed in place, so each change
 * is followed by `onChanged` for the parent and a forced redraw here.
 */
import { useState } from 'react';
import type { ManuscriptInfo } from '@/base/manuscript/model/distribution';
import { getCoverCutRectFromString } from '@/base/manuscript/manuscript_view_util';
import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import { MSelectedMaterial, type MaterialSelectResult } from '@/base/material_manage/model/material_select_model';
import { navigateToCutImage } from '@/base/route_navigates';
import { notices } from '@/base/app/notice_port';
import { NimboRectImage } from '@/components/rect_image/nimbo_rect_image';
import { logex } from '@/logger/logger';
import { ManuscriptRequest } from '@/manuscript';
import { downloadMaterial, uploadManuscriptCover } from '@/manuscript_form';
import { pictureUrl } from '@/resource/pictures';
import { R } from '@/resource/r';
import { ratioDoubleToCoverKey, ratioDoubleToCropKey, ratioDoubleToString } from '../cover/cover_ratio';
import { unfocus } from '../weixin/weixin_rows';
import { articleCropMemory, clearArticleCover, storeCropAnswer } from './acquisition_cover_logic';
import styles from './acquisition.module.css';
import { usePreloadCropPage } from '../cover/crop_page_preload';

interface Shown {
  url: string;
  crop?: ReturnType<typeof getCoverCutRectFromString>;
}

/**
 * Address and crop sit in the same map under two keys made from the same ratio. The address
 * decides: without it the slot counts as empty, even if a crop is stored.
 */
function slotPicture(article: ManuscriptInfo, ratio: number): Shown | undefined {
  const url = article.covers?.get(ratioDoubleToCoverKey(ratio));
  if (!url) return undefined;
  return { url, crop: getCoverCutRectFromString(article.covers?.get(ratioDoubleToCropKey(ratio))) };
}

function Picture({ shown, height }: { shown: Shown | undefined; height: number }) {
  if (!shown)
    return (
      <img src={pictureUrl(R.image.wx_place_holder)} alt="" style={{ height, display: 'block', margin: 'auto' }} />
    );
  return <NimboRectImage url={shown.url} cropRect={shown.crop} height={height} />;
}

/**
 * The `finally` takes the loading notice away when the work throws too; the error itself still
 * reaches the caller.
 */
async function withLoading<T>(text: string, work: () => Promise<T>): Promise<T> {
  const hide = notices.showLoading(text);
  try {
    return await work();
  } finally {
    hide();
  }
}

/** Uploads a local picture as a cover outside the library and takes its permanent address. */
async function uploadCover(material: MSelectedMaterial): Promise<boolean> {
  const uploaded = await withLoading(R.string.pc_uploading_cover, () =>
    uploadManuscriptCover(material, undefined, { addMedia: false }),
  );
  // A failed upload becomes an empty address, which skips the transfer below. One check of
  // `address` then covers a failure of either step.
  const remote = uploaded.outcome === 'done' ? (uploaded.material.remoteURL ?? '') : '';
  const address = await withLoading(R.string.pc_processing_cover, async () =>
    remote === '' ? undefined : (await ManuscriptRequest.instance.transferImage(remote)).data,
  );
  if (!address) {
    notices.toast(R.string.wx_cover_failed);
    return false;
  }
  // The caller's object is updated, so `cutExistCover` reads the new address from the same
  // material.
  material.remoteURL = address;
  return true;
}

export interface WeixinAcquisitionCoverProps {
  article: ManuscriptInfo;
  /** Main ratio first. */
  ratios: readonly number[];
  editable: boolean;
  isFirst: boolean;
  /**
   * Called after the article has been changed in place, since the parent sees no new object.
   */
  onChanged: () => void;
}

/** One article's cover in its two ratios, cropped once for both on the crop page. */
export function WeixinAcquisitionCover({ article, ratios, editable, onChanged }: WeixinAcquisitionCoverProps) {
  usePreloadCropPage();
  // The initializer runs in the first render, before the lookups below, and puts an empty map on
  // an article that has none.
  useState(() => (article.covers ??= new Map()));
  const [slot, setSlot] = useState(0);
  const [, setGeneration] = useState(0);
  // Changes inside the `covers` map are invisible to React, so a counter is bumped to render
  // again.
  const redraw = () => setGeneration((g) => g + 1);
  const ratio = ratios[slot];
  const shown = slotPicture(article, ratio);
  // The slot buttons appear only when every ratio has a picture.
  const both = ratios.every((r) => !!article.covers?.get(ratioDoubleToCoverKey(r)));

  const cutExistCover = async (material: MSelectedMaterial | undefined, index = 0) => {
    // Recropping brings no material. It starts from the main ratio's picture, or from the shown
    // slot when the main one is empty.
    const picture = material ?? materialOf(slotPicture(article, ratios[0]) ?? shown);
    if (!picture) return;
    // A rejected download is turned into false, so both kinds of failure end in the same toast.
    const ready = await withLoading(R.string.pc_loading_material, () => downloadMaterial(picture)).catch(() => false);
    if (!ready) {
      notices.toast(R.string.wx_crop_failed);
      return;
    }
    const answer = await navigateToCutImage(picture, ratios.map(ratioDoubleToString), {
      cropIndex: index,
      cropInfo: articleCropMemory(article) as Map<number, unknown> | undefined,
      isWeixin: true,
      saveAspectRatioRect: true,
    });
    // Leaving the crop page without an answer keeps the old cover, as nothing has been written
    // yet.
    if (!answer) return;
    // A picture without an http address is local and has to be uploaded; if that fails, the old
    // cover stays. One that has an address is only transferred, and keeps that address when the
    // transfer returns none.
    if (!picture.remoteURL || !picture.remoteURL.startsWith('http')) {
      if (!(await uploadCover(picture))) return;
    } else {
      const permanent = (await ManuscriptRequest.instance.transferImage(picture.remoteURL)).data;
      if (permanent) picture.remoteURL = permanent;
    }
    // Stored last, after every step that can fail or be cancelled, so the article never holds a
    // half-finished cover.
    storeCropAnswer(article, picture.remoteURL ?? '', answer);
    onChanged();
    // Goes back to the main ratio, whichever slot the crop began from.
    setSlot(0);
    redraw();
  };

  const pick = async () => {
    unfocus();
    const module = IMaterialManageModule.instance;
    if (!module) return;
    const source = await module.showFileSourceTypeSelectBottomSheet(R.string.pc_add_cover);
    let result: MaterialSelectResult | undefined;
    // Each source is limited to one picture, since only the first material is used below. An
    // unknown or cancelled source leaves `result` undefined and ends quietly.
    if (source === 'localFiles') result = await module.showLocalFilesSelectBottomSheet({ limitCount: 1 });
    else if (source === 'materialLibrary') result = await module.showMaterialLibrarySelectBottomSheet('video', 1, true);
    else if (source === 'localPhotoAlbum')
      result = await module.showLocalPhotoAlbumSelectBottomSheet(1, { disableType: 'video' });
    const first = result?.materials?.[0];
    if (!first) return;
    // The type is checked whatever the source, because the crop page needs an image.
    if (first.type !== 'image') {
      notices.toast(R.string.wx_choose_picture);
      return;
    }
    await cutExistCover(first, 0);
  };

  const changeSlot = (index: number) => {
    unfocus();
    if (index >= ratios.length) return;
    // A filled slot is only selected. An empty one opens the crop page at its own index, and only
    // when the cover is editable.
    if (slotPicture(article, ratios[index])) {
      setSlot(index);
      return;
    }
    if (editable) void cutExistCover(undefined, index).catch((e: unknown) => logex(e));
  };

  // A read-only article without covers shows a plain text instead of an empty frame.
  if (!editable && (article.covers?.size ?? 0) === 0) {
    return (
      <div className={styles.none} data-testid="wx-acq.no-cover">
        {R.string.pub_none}
      </div>
    );
  }
  // Depends on the selected slot, not on the map: an editable article gets the add tile whenever
  // that slot has no picture.
  if (editable && !shown) {
    return (
      <div
        className={styles.addCover}
        role="button"
        onClick={() => void pick().catch((e: unknown) => logex(e))}
        data-testid="wx-acq.add-cover"
      >
        <span style={{ fontSize: 24 }}>＋</span>
        <span>{R.string.wx_set_cover}</span>
      </div>
    );
  }
  return (
    <div>
      <div
        className={styles.coverBox}
        style={{ aspectRatio: String(ratio) }}
        data-testid="wx-acq.cover"
        data-ratio={ratioDoubleToString(ratio)}
      >
        <Picture shown={shown} height={160} />
        <span className={styles.ratioText} data-testid="wx-acq.ratio-text">
          {ratioDoubleToString(ratio)}
        </span>
        {editable && (
          <>
            <div
              className={styles.band}
              role="button"
              onClick={() => void cutExistCover(undefined, slot).catch((e: unknown) => logex(e))}
            >
              {R.string.wx_recrop}
            </div>
            <img
              className={styles.deleteCover}
              src={pictureUrl(R.image.wx_icon_delete_label)}
              alt=""
              onClick={() => {
                // The article is cleared before `onChanged`, so the parent already reads the new
                // state.
                clearArticleCover(article);
                onChanged();
                redraw();
              }}
              data-testid="wx-acq.delete-cover"
            />
          </>
        )}
      </div>
      {both && (
        <div className={styles.slots}>
          {ratios.map((r, i) => (
            <button
              type="button"
              key={r}
              className={i === slot ? styles.slotOn : styles.slot}
              style={{ width: r > 1 ? 94 : 40 }}
              onClick={() => changeSlot(i)}
              aria-label={R.string.pc_ratio_cover(ratioDoubleToString(r))}
              aria-pressed={i === slot}
              data-testid={`wx-acq.slot.${ratioDoubleToString(r)}`}
            >
              <Picture shown={slotPicture(article, r)} height={40} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Wraps a stored cover as a material so that recropping can use the same path as a new picture.
 * Since `remoteURL` is set, an http address goes to the transfer branch and is not uploaded again.
 */
function materialOf(shown: Shown | undefined): MSelectedMaterial | undefined {
  if (!shown) return undefined;
  const m = new MSelectedMaterial();
  m.remoteURL = shown.url;
  m.mediaUrl = shown.url;
  m.type = 'image';
  return m;
}
