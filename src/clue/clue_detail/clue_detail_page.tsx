/*
 * Draws one clue from a ClueDetailState, which loads the detail and holds the picker's mark. The
 * page switches between spinner, message and content on the load status, and mounts ClueContent
 * only once a detail is there. ClueContent turns the detail into HTML, a dial address and media
 * entries through the pure rules, then hands them to the rich text viewer with a header above and
 * the media below. The mark is copied to the route whenever it changes, so closing needs no code
 * of its own.
 */
import { useEffect, useState } from 'react';
import { navigateToVideoPreviewer } from '@/base/material_manage/preview/preview_navigates';
import { useListenable, usePageState } from '@/common/framework/use_listenable';
import { formatDate10 } from '@/common/utils/date_util';
import { AssetImage } from '@/components/attach_upload/images_view';
import { BottomButtonBar } from '@/components/button/bottom_button_bar';
import { NimboRichTextWebViewScrollView } from '@/components/rich_text_view/nimbo_rich_text_web_view_scroll_view';
import { logex } from '@/logger/logger';
import { kVideoCaptureInfo } from '@/network/http_constant';
import { launchUrl } from '@/platform/url_launcher';
import { getOSSImageCover } from '@/plugins/oss/oss_util';
import { R } from '@/resource/r';
import { usePageRoute, type ArgsOf } from '@/route';
import { AppBar } from '@/route/app_bar';
import type { kClueDetailPage } from '../clue_paths';
import type { ClueDetailInfo } from '../model/clue_detail_info';
import { dialAddressOf, materialEntries, preparedHtml, type MaterialEntry } from './clue_detail_rules';
import { ClueDetailState } from './clue_detail_state';
import parts from '../clue_parts.module.css';
import styles from './clue_detail.module.css';
import { Spinner } from '@/components/spinner/spinner';

/**
 * One clue in full: its header, its HTML in the sanitising viewer, its pictures and videos. From the library it
 * offers "转存素材"; from the picker it shows the check circle and closes with the mark, by whatever way it
 * closes.
 */
export function ClueDetailPage({ to_clue_detail_page: args }: ArgsOf<typeof kClueDetailPage>) {
  // No ui is passed, so the state falls back to the default save UI, which is tied to the state's
  // own mounted flag.
  const state = usePageState(
    () => new ClueDetailState(args.record, { isChecked: args.isChecked, checkTip: args.checkTip }),
  );
  // The load and the mark are plain fields of the state, so the page relies on this subscription
  // to be drawn again after setState.
  useListenable(state);
  const route = usePageRoute<boolean>();
  // An effect rather than part of the tap handler, so the starting mark is stored too: a page
  // closed without a tap still returns the mark it was opened with. Outside the picker the stored
  // value is undefined.
  useEffect(() => {
    // The back button, the system back and the swipe all close with what is stored here.
    route.setPopResult(state.checked);
  }, [route, state.checked]);
  // The comparison with undefined matters, because an unticked clue has the mark false and must
  // still get its circle. A page opened from the library shows no circle even if a mark was
  // passed.
  const right =
    state.checked === undefined ? (
      <span className={styles.blank} />
    ) : args.isFromClueLib ? null : (
      <button
        type="button"
        className={styles.check}
        aria-label={R.string.clue_check}
        aria-pressed={state.checked}
        data-testid="clue.detail-check"
        data-checked={state.checked}
        onClick={() => state.onTapCheck()}
      >
        <AssetImage
          src={state.checked ? R.image.clue_checked_circle : R.image.clue_uncheck_circle}
          width={22}
          height={22}
          fit="contain"
        />
      </button>
    );
  // The three status checks exclude each other, so exactly one of spinner, message and content is
  // in the body. The save button stays visible during loading and after a failure;
  // onSaveAsMaterial returns false in both cases.
  return (
    <div className={`${parts.column} ${styles.page}`} data-testid="clue.detail">
      <AppBar title={<span className={styles.title}>{args.title}</span>} right={right} />
      <div className={parts.detailBody}>
        {state.load.status === 'loading' && (
          <div className={`${parts.detailCenter} ${styles.centerText}`}>
            <Spinner />
          </div>
        )}
        {state.load.status === 'failed' && (
          <div className={`${parts.detailCenter} ${styles.centerText}`} data-testid="clue.detail-failed">
            {state.load.message}
          </div>
        )}
        {state.load.status === 'loaded' && <ClueContent detail={state.load.detail} />}
      </div>
      {args.isFromClueLib && (
        <BottomButtonBar
          text={R.string.clue_save_material}
          mainBg
          onPressed={() => void state.onSaveAsMaterial().catch((e: unknown) => logex(e))}
        />
      )}
    </div>
  );
}

/**
 * Expects a loaded detail and keeps what it derives from it, so it must be mounted anew for
 * another clue.
 */
function ClueContent({ detail }: { detail: ClueDetailInfo }) {
  const html = preparedHtml(detail);
  // The initialiser runs once per mount, so the thumbnails keep the size of the window at that
  // moment: a width of 390 asks for 780, and later turning or resizing asks for nothing new. It
  // also means a changed detail prop would not change the entries.
  const [entries] = useState(() =>
    materialEntries(html, detail.materials, window.innerWidth, {
      imageCover: (url, width) => getOSSImageCover(url, { width }),
      videoCaptureBase: kVideoCaptureInfo.baseUrlSync,
    }),
  );
  // Undefined for anything but a mobile number. A contact such as 0571-88888888 is still shown.
  const dial = dialAddressOf(detail.contact);
  return (
    <NimboRichTextWebViewScrollView
      htmlContent={html}
      showSeeMore={false}
      headerBuilder={() => (
        <div className={styles.header}>
          <div className={styles.clueTitle} data-testid="clue.detail-title">
            {detail.title ?? ''}
          </div>
          <div className={styles.meta}>
            {formatDate10(detail.dataTime)} {detail.source ?? ''}
          </div>
          {detail.contact !== undefined && (
            <div className={styles.contact} data-testid="clue.detail-contact">
              <span>{R.string.clue_contact}</span>
              <button
                type="button"
                className={styles.contactText}
                onClick={() => {
                  // Without this check, tapping a contact that has no dial address would pass
                  // undefined to launchUrl.
                  if (dial !== undefined) launchUrl(dial);
                }}
              >
                {detail.contact}
              </button>
            </div>
          )}
        </div>
      )}
      footerBuilder={() => (
        <div className={styles.materials} data-testid="clue.detail-materials">
          {entries.map((entry, i) => (
            <MaterialView key={i} entry={entry} />
          ))}
        </div>
      )}
    />
  );
}

/**
 * Entries with nothing to draw arrive as undefined and render as null. They stay in the list, so
 * the index used as key always means the same material.
 */
function MaterialView({ entry }: { entry: MaterialEntry }) {
  if (!entry) return null;
  // A picture shows its thumbnail; a video shows its cover, and its own address is used only when
  // play is tapped.
  const picture = entry.kind === 'image' ? entry.src : entry.cover;
  return (
    <div className={styles.material} data-testid={`clue.detail-${entry.kind}`}>
      <NetworkPicture src={picture} />
      {entry.kind === 'video' && (
        <button
          type="button"
          className={styles.play}
          aria-label={R.string.clue_play}
          data-testid="clue.detail-play"
          onClick={() => {
            // The handler does not wait for the previewer, so a rejection has to be caught here to
            // reach the log.
            navigateToVideoPreviewer(undefined, [{ url: entry.url, timePointStart: 0 }]).catch((e: unknown) =>
              logex(e),
            );
          }}
        >
          <AssetImage src={R.image.clue_play_fill} width={48} height={48} fit="contain" />
        </button>
      )}
    </div>
  );
}

/** A full-width network picture: the placeholder while it loads, the error picture if it fails. */
function NetworkPicture({ src }: { src: string }) {
  // The image is mounted from the start, because the browser must fetch it before onLoad can fire.
  // While loading it is transparent and out of the flow, so it adds no height beside the
  // placeholder. After an error it is removed and the error picture stays. The state belongs to
  // the mount, not to src, which is enough here because the entries never change.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <>
      {state !== 'shown' && (
        <AssetImage
          src={state === 'failed' ? R.image.ic_place_holder_error : R.image.ic_place_holder}
          width="100%"
          height={180}
          fit="contain"
        />
      )}
      {state !== 'failed' && (
        <img
          className={styles.picture}
          src={src}
          alt=""
          style={state === 'shown' ? undefined : { position: 'absolute', opacity: 0 }}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}
