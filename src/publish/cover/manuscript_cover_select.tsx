/*
 * Lets the user pick one of the given pictures and closes the route with the result. The tapped
 * thumbnail becomes the selection, which drives the large preview and is what the next button acts
 * on. Depending on `pickOnly`, the answer is the material itself or whatever the crop page
 * returned; going back answers undefined.
 */
import { useState } from 'react';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { navigateToCutImage, type kManuscriptCoverSelectPage } from '@/base/route_navigates';
import type { ArgsOf } from '@/route';
import { useRoute } from '@/route';
import { R } from '@/resource/r';
import { CoverAppBar } from './cover_app_bar';
import { CoverPicture, sourceOf } from './cover_picture';
import { usePreloadCropPage } from './crop_page_preload';
import pageStyles from './cover_pages.module.css';
import styles from './manuscript_cover_select.module.css';

/** Width over height of a picture; 1 when its size is unknown or not positive. */
export function pictureRatio(m: MSelectedMaterial): number {
  // A missing size gives 0 / 0, which is NaN, and 640 by 0 gives Infinity; both fail the test
  // below and become 1, as does a width of 0. A picture of 640 by 360 gives about 1.78.
  const r = (m.size?.width ?? 0) / (m.size?.height ?? 0);
  return Number.isFinite(r) && r > 0 ? r : 1;
}

/** Picks one of the manuscript's own pictures; with `pickOnly` false it is cropped before the page answers. */
export function ManuscriptCoverSelect({
  aspectRatios,
  materials,
  pickOnly,
}: ArgsOf<typeof kManuscriptCoverSelectPage>) {
  const route = useRoute();
  // An empty list leaves this undefined: no preview is drawn and the next button does nothing.
  const [selected, setSelected] = useState(materials[0]);
  usePreloadCropPage();
  const close = (answer?: unknown) => void route.navigator?.removeRoute(route, answer);
  // The caller has to know which kind of answer it asked for, since a picked material and a crop
  // answer have different shapes.
  const next = async () => {
    if (!selected) return;
    if (pickOnly) {
      close(selected);
      return;
    }
    // This page stays in place until the crop page answers, then closes with that answer even when
    // it is undefined.
    close(await navigateToCutImage(selected, aspectRatios));
  };
  // The side set to 100% follows from this: 1.78 fills the width and 0.56 fills the height, while
  // a square counts as wide. The other side comes from the CSS aspect ratio.
  const ratio = selected ? pictureRatio(selected) : 1;
  return (
    <div className={pageStyles.page} data-testid="cover-select.page">
      <CoverAppBar
        title={R.string.pc_select_title}
        bold={false}
        onBack={() => close()}
        action={
          <button type="button" className={styles.next} onClick={() => void next()} data-testid="cover-select.next">
            {R.string.pc_next}
          </button>
        }
      />
      <div className={styles.body}>
        <div className={styles.preview}>
          {selected && (
            <div
              className={styles.previewBox}
              style={{ aspectRatio: `${ratio}`, [ratio >= 1 ? 'width' : 'height']: '100%' }}
              data-testid="cover-select.preview"
            >
              <CoverPicture source={sourceOf(selected)} tall={ratio < 1} />
            </div>
          )}
        </div>
        <div className={styles.strip}>
          {materials.map((m, i) => (
            <button
              key={m.id ?? `${i}:${sourceOf(m)}`}
              type="button"
              className={`${styles.thumb} ${m === selected ? styles.thumbOn : ''}`}
              aria-pressed={m === selected}
              aria-label={R.string.pc_nth_picture(i + 1)}
              onClick={() => setSelected(m)}
              data-testid="cover-select.thumb"
            >
              <CoverPicture source={sourceOf(m)} tall={pictureRatio(m) < 1} />
            </button>
          ))}
        </div>
        <div className={styles.hint} data-testid="cover-select.hint">
          {R.string.pc_select_hint}
        </div>
      </div>
    </div>
  );
}
