/*
 * Draws the cover row of the manuscript form as one tile with three looks: failed, filled or
 * empty. The parent owns the address; the row owns a state object that runs the work after a tap
 * and reports a new address, or undefined after a removal, through onChanged. That object is
 * created once per mounted row, while the callback it calls is refreshed after renders. The
 * default ports join the app's toasts and loading dialogs to the crop and choice pages.
 */
import { useEffect, useState } from 'react';
import { AddOutline, CloseCircleOutline, CloseOutline } from 'antd-mobile-icons';
import { useListenable } from '@/common/framework/use_listenable';
import { LocalCacheImage } from '@/components/attach_upload/local_cache_image';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { hideLoadingDialog, showLoadingDialog } from '@/components/dialog/loading_dialog';
import { appToast } from '@/components/toast/toast';
import { R } from '@/resource/r';
import { ManuscriptFormPanel } from '../inputs/manuscript_form_panel';
import { routeCoverPorts, type CoverPorts } from './cover_ports';
import styles from './manuscript_upload_cover.module.css';
import { ManuscriptUploadCoverState } from './manuscript_upload_cover_state';

/** The dialogs and toasts of the cover row as the app draws them. */
export function defaultCoverPorts(): CoverPorts {
  return routeCoverPorts({
    toast: (text) => appToast.show(text),
    showLoading: (text, onClose) => {
      const action = showLoadingDialog(text, { close: true, onClose });
      return {
        // A getter, so each read asks the dialog anew. A plain property would keep the value from
        // the moment the dialog opened and miss a later close by the user.
        get dismissed() {
          return action.dismissed;
        },
        hide: () => hideLoadingDialog(action),
      };
    },
  });
}

export interface ManuscriptUploadCoverProps {
  thumbUrl?: string;
  manuscript: Manuscript;
  onChanged: (address: string | undefined) => void;
  /** Tests hand in their own pages and services. */
  ports?: CoverPorts;
}

function CoverImage({ address }: { address: string }) {
  if (address.startsWith('/')) return <LocalCacheImage path={address} width={60} height={60} isVideo={false} />;
  return <img className={styles.cover} src={address} alt="" data-testid="manuscript-cover.image" />;
}

/** The "封面" row: one 60 × 60 tile that adds, crops again or (by its corner mark) removes the cover. */
export function ManuscriptUploadCover({ thumbUrl, manuscript, onChanged, ports }: ManuscriptUploadCoverProps) {
  // A holder that stays the same object across renders. The state object below is built once and
  // would otherwise keep calling the onChanged of the first render.
  const [onChangedRef] = useState(() => ({ current: onChanged }));
  // The initializer runs on the first render only, so ports passed later to a mounted row have no
  // effect.
  const [state] = useState(
    () => new ManuscriptUploadCoverState(ports ?? defaultCoverPorts(), (a) => onChangedRef.current(a)),
  );
  useEffect(() => {
    onChangedRef.current = onChanged;
  }, [onChanged, onChangedRef]);
  // uploadFailed lives on the state object, outside React's own state, so redrawing the tile when
  // it changes depends on this hook.
  useListenable(state);
  const tap = () => void state.onTap(thumbUrl, manuscript);

  let tile;
  // Tested before thumbUrl, so a failure hides a cover that is still set. The tap passes the same
  // thumbUrl as before: with an old cover it starts from that cover again, without one it starts
  // from picking a source.
  if (state.uploadFailed) {
    tile = (
      <button
        type="button"
        className={`${styles.tile} ${styles.failed}`}
        onClick={tap}
        data-testid="manuscript-cover.failed"
      >
        <CloseCircleOutline fontSize={18} />
        {R.string.mf_cover_failed}
      </button>
    );
  } else if (thumbUrl) {
    // The two buttons are siblings, not nested, so a click on the remove mark does not bubble into
    // the crop tile, and the HTML stays valid.
    tile = (
      <div className={styles.wrap}>
        <button type="button" className={styles.tile} onClick={tap} data-testid="manuscript-cover.tile">
          <CoverImage address={thumbUrl} />
          <span className={styles.cropLabel}>{R.string.mf_cover_crop}</span>
        </button>
        <button
          type="button"
          className={styles.remove}
          aria-label={R.string.mf_cover_remove}
          onClick={() => state.removeCover()}
          data-testid="manuscript-cover.remove"
        >
          <CloseOutline fontSize={12} />
        </button>
      </div>
    );
  } else {
    tile = (
      <button
        type="button"
        className={styles.tile}
        aria-label={R.string.mf_cover_add}
        onClick={tap}
        data-testid="manuscript-cover.add"
      >
        <AddOutline fontSize={22} className={styles.addMark} />
      </button>
    );
  }
  return (
    <ManuscriptFormPanel
      icon={R.image.manuscript_cover}
      title={R.string.mf_cover}
      trailing={tile}
      testId="manuscript-form.cover"
    />
  );
}
