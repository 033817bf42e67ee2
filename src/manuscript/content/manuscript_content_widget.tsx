/*
 * Draws the body of one manuscript in a layout chosen by its type and, given another version,
 * marks what changed. The comparisons are computed asynchronously first, with a spinner shown
 * until the result belongs to exactly the two objects on screen; the layout then receives both
 * versions and the result together. Titles, rich text and micro-blog posts are marked from that
 * result, while the video box and the photo set compare addresses and descriptions themselves as
 * they render. A video's player is created per address and disposed of when the address changes or
 * the view goes away.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Manuscript, MediaSource } from '@/base/manuscript/model/manuscript';
import { NetworkImage } from '@/components/attach_upload/images_view';
import { NimboRichTextWebViewInSized } from '@/components/rich_text_view/nimbo_rich_text_web_view';
import type { RichTextWebViewController } from '@/components/rich_text_view/preview_frame';
import { navigateToImagePreviewer } from '@/base/material_manage/preview/preview_navigates';
import { Logger } from '@/logger/logger';
import type { NimboVideoPlayerController } from '@/media_player/video_player/model/nimbo_video_player_controller';
import { usePauseOnVideoCall } from '@/media_player/pause_on_video_call';
import { R } from '@/resource/r';
import { lazyComponent, loadOnce } from '@/route/lazy_page';
import { diffPageInViewer } from '../diff/html_diff';
import { computeManuscriptDiffs, type DiffMedia, type ManuscriptDiffs } from '../diff/manuscript_diffs';
import type { TitleDiffEntry } from '../diff/title_diff';
import { replaceUrlWithSignUrl } from '@/base/manuscript/manuscript_view_util';
import styles from './manuscript_content_widget.module.css';
import { Spinner } from '@/components/spinner/spinner';

export interface ManuscriptContentWidgetProps {
  /**
   * While comparing, both versions are recognised by object identity: a fresh object with the same
   * content starts the comparison again and brings the spinner back. Keep the objects stable
   * between renders.
   */
  manuscript: Manuscript;
  /** Another saved version; when given, what changed is marked. */
  compareManuscript?: Manuscript;
}

/**
 * Copies just three fields into plain objects, detached from the model class. A missing list
 * counts as an empty one.
 */
const plainMedia = (list: readonly MediaSource[] | undefined): DiffMedia[] =>
  (list ?? []).map((m) => ({ mediaId: m.mediaId, url: m.url, thumbImageUrl: m.thumbImageUrl }));

/**
 * `||` rather than `??`, so that an empty thumbnail also falls through: thumbnail '' with address
 * 'a.jpg' gives 'a.jpg'.
 */
const imageOf = (m: DiffMedia | MediaSource) => m.thumbImageUrl || m.url || '';

/** The comparisons a layout needs, computed once per pair of versions; undefined while they are computed. */
function useDiffs(manuscript: Manuscript, compare: Manuscript | undefined): ManuscriptDiffs | undefined {
  // The result is kept with the pair it was computed for, so that a render can tell whether it
  // still applies.
  const [state, setState] = useState<{ key: unknown; diffs: ManuscriptDiffs } | undefined>(undefined);
  useEffect(() => {
    if (!compare) return;
    // Cleared by the cleanup below when either version changes or the widget unmounts; an answer
    // that arrives later is then dropped instead of replacing a newer one.
    let live = true;
    const type = manuscript.manuScriptType;
    // Every pair is ordered older first, newer second; reversing one would show its additions as
    // deletions. Text and media are compared only for SHORT_TEXT and the body only for GRAPHIC,
    // each body with the addresses of its own media list filled in first.
    computeManuscriptDiffs({
      title: [compare.title, manuscript.title],
      text: type === 'SHORT_TEXT' ? [compare.content, manuscript.content] : undefined,
      media: type === 'SHORT_TEXT' ? [plainMedia(compare.mediaSource), plainMedia(manuscript.mediaSource)] : undefined,
      html:
        type === 'GRAPHIC'
          ? [
              replaceUrlWithSignUrl(compare.content, compare.mediaSource) ?? '',
              replaceUrlWithSignUrl(manuscript.content, manuscript.mediaSource) ?? '',
            ]
          : undefined,
    })
      .then((diffs) => {
        if (live) setState({ key: [manuscript, compare], diffs });
      })
      .catch((e: unknown) => Logger.e(`稿件比对失败：${String(e)}`));
    return () => {
      live = false;
    };
  }, [manuscript, compare]);
  // An empty result, not undefined: undefined means "still computing" and would show the spinner,
  // while a manuscript shown alone has nothing to wait for.
  if (!compare) return {};
  // When the versions change, the first render still holds the previous pair's result, because
  // effects run after rendering. Checking the key here returns undefined at once, so old marks
  // never appear on a new version. With no state yet, `m` is undefined and cannot equal the
  // manuscript, which is what makes `state!` hold.
  const [m, c] = (state?.key as [Manuscript, Manuscript] | undefined) ?? [];
  return m === manuscript && c === compare ? state!.diffs : undefined;
}

/** One span per unit: added on green, removed underlined on red, equal plain. */
function DiffText({ entries }: { entries: readonly TitleDiffEntry[] }) {
  return (
    <>
      {entries.map((e, i) => (
        <span
          key={i}
          data-diff={e.added ? 'added' : e.deleted ? 'deleted' : 'equal'}
          className={e.added ? styles.added : e.deleted ? styles.removed : undefined}
        >
          {e.text}
        </span>
      ))}
    </>
  );
}

function TitleRow({ title, diff, placeholder }: { title?: string; diff?: TitleDiffEntry[]; placeholder: boolean }) {
  // The diff wins over the plain title, so a title that was removed can still be shown struck as
  // deleted units. Two empty titles give an empty list, which falls through to the placeholder.
  if (diff && diff.length > 0) {
    return (
      <div className={styles.title} data-testid="manuscript-content.title">
        <DiffText entries={diff} />
      </div>
    );
  }
  if (!title && placeholder) {
    return (
      <div className={`${styles.title} ${styles.titlePlaceholder}`} data-testid="manuscript-content.title">
        {R.string.manuscript_no_title}
      </div>
    );
  }
  return (
    <div className={styles.title} data-testid="manuscript-content.title">
      {title}
    </div>
  );
}

/**
 * Draws the thumbnail when there is one, whereas the layouts hand the previewer the items' `url`.
 * Without `onTap` the picture does not react to a tap.
 */
function ContentImage({ media, onTap }: { media: DiffMedia | MediaSource; onTap?: () => void }) {
  return (
    <div style={{ width: '100%', height: '100%' }} onClick={onTap} data-testid="manuscript-content.image">
      <NetworkImage
        url={imageOf(media)}
        placeholder={<div className={styles.imageError} style={{ background: '#f5f5f5' }} />}
        errorView={<div className={styles.imageError} data-testid="manuscript-content.image-error" />}
      />
    </div>
  );
}

function Waiting() {
  return (
    <div className={`${styles.center} ${styles.spinnerArea}`}>
      <Spinner style={{ '--size': '30px' }} />
    </div>
  );
}

function RichTextLayout({ manuscript, compare, diffs }: LayoutProps) {
  // For a comparison the media addresses were already filled in on both sides before the diff was
  // made, so its page only needs wrapping for the viewer. A body shown alone gets its addresses
  // here.
  const html = compare
    ? diffPageInViewer(diffs.html ?? '')
    : (replaceUrlWithSignUrl(manuscript.content, manuscript.mediaSource) ?? '');
  const frame = useRef<RichTextWebViewController>(null);
  // The video is inside the viewer's frame, so the pause goes through the frame's controller; the
  // ref is null until the viewer has set it.
  usePauseOnVideoCall(() => frame.current?.pauseMedia());
  return (
    <div className={`${styles.page} ${styles.column}`} data-testid="manuscript-content.graphic">
      <TitleRow title={manuscript.title} diff={diffs.title} placeholder />
      <div className={styles.richText} data-testid="manuscript-content.rich-text">
        <div className={styles.richTextFill}>
          <NimboRichTextWebViewInSized htmlContent={html} controllerRef={frame} />
        </div>
      </div>
    </div>
  );
}

/*
 * The player's code (controls, speed sheet, full screen) loads with the first video shown: the rich-text and
 * picture layouts, the detail page's usual first view, would otherwise wait for it on every opening.
 */
const loadPlayerController = loadOnce(() =>
  import('@/media_player/video_player/model/nimbo_video_player_controller').then((m) => m.NimboVideoPlayerController),
);
const NimboVideoPlayer = lazyComponent(() =>
  import('@/media_player/video_player/nimbo_video_player').then((m) => m.NimboVideoPlayer),
);

/**
 * "loading" covers both fetching the player's code and initialising the player.
 */
type VideoState = { phase: 'loading' } | { phase: 'ready' } | { phase: 'failed' };

/** The player of one address, made and initialised once while the view shows that address. */
function useVideo(url: string | undefined): { controller?: NimboVideoPlayerController; state: VideoState } {
  // The address is stored beside the controller so that a render can recognise state left from a
  // previous address.
  const [state, setState] = useState<{
    url?: string;
    controller?: NimboVideoPlayerController;
    phase: VideoState['phase'];
  }>({
    phase: 'loading',
  });
  useEffect(() => {
    if (!url) return;
    let live = true;
    let controller: NimboVideoPlayerController | undefined;
    // Drops the previous address's controller from the state; the cleanup has already disposed of
    // it by now.
    setState({ url, phase: 'loading' });
    loadPlayerController()
      .then((Controller) => {
        // The view may have moved on while the code was loading. Stopping here means no player is
        // created that the finished cleanup could no longer dispose of.
        if (!live) return;
        const made = new Controller(url, { allowMuting: false });
        // Assigned before initialisation starts, so the cleanup can also dispose of a player that
        // is still opening its video.
        controller = made;
        // The controller is published while still loading, so an incoming call can pause it before
        // it is ready.
        setState({ url, controller: made, phase: 'loading' });
        // Returning the promise sends a failed initialisation to the `catch` below, the same path
        // as failed loading of the code.
        return made.initialize().then(() => live && setState({ url, controller: made, phase: 'ready' }));
      })
      .catch((e: unknown) => {
        Logger.e(`>>> 视频加载失败, ${String(e)}`);
        if (live) setState({ url, controller, phase: 'failed' });
      });
    return () => {
      // Set first, so that whatever still settles after the disposal cannot change the state. The
      // pause's rejection is swallowed because nobody is left to act on it.
      live = false;
      controller?.pause().catch(() => {});
      controller?.dispose();
    };
  }, [url]);
  // Going from address A to B, the first render with B still holds A's state. Reporting "loading"
  // here keeps A's player from being shown under B until the effect has run.
  if (!url || state.url !== url) return { state: { phase: 'loading' } };
  return { controller: state.controller, state: { phase: state.phase } };
}

function VideoLayout({ manuscript, compare, diffs }: LayoutProps) {
  // Only the first media item counts, and `||` turns an empty address into undefined, so '' is
  // treated as having no video.
  const current = manuscript.mediaSource?.[0]?.url || undefined;
  const compared = compare?.mediaSource?.[0]?.url || undefined;
  const { controller, state } = useVideo(current);
  // Registered before the branches below, as hooks must run in the same order on every render.
  // Before the controller exists the call does nothing.
  usePauseOnVideoCall(() => void controller?.pause().catch(() => {}));
  let box: ReactNode;
  // Has to come before the phase checks: without an address `useVideo` stays at "loading", and the
  // spinner would never end.
  if (!current) {
    box = (
      <div
        className={`${styles.videoBox} ${styles.center} ${styles.videoMissing} ${compared ? styles.frameChanged : ''}`}
        data-testid="manuscript-content.video-missing"
      >
        {compared ? R.string.manuscript_video_deleted : R.string.manuscript_no_video}
      </div>
    );
  } else if (state.phase === 'ready' && controller) {
    // Green when there is no older video, whether no version was given or that version has none;
    // red when the address differs; no frame when it is the same.
    const frame = !compared ? styles.frameAdded : compared !== current ? styles.frameChanged : '';
    box = (
      <div className={`${styles.videoBox} ${frame}`} data-testid="manuscript-content.video">
        <NimboVideoPlayer controller={controller} />
      </div>
    );
  } else if (state.phase === 'failed') {
    box = (
      <div className={`${styles.center} ${styles.videoFailed}`} data-testid="manuscript-content.video-failed">
        {R.string.manuscript_video_load_failed}
      </div>
    );
  } else {
    box = (
      <div className={`${styles.videoBox} ${styles.center} ${styles.videoLoading}`}>
        <Spinner color="white" style={{ '--size': '30px' }} />
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="manuscript-content.video-layout">
      {box}
      {manuscript.title ? <TitleRow title={manuscript.title} diff={diffs.title} placeholder={false} /> : null}
    </div>
  );
}

function ShortTextLayout({ manuscript, compare, diffs }: LayoutProps) {
  const media = manuscript.mediaSource ?? [];
  // Two empty texts give an empty diff, which falls back to the plain content.
  const content =
    compare && diffs.text && diffs.text.length > 0 ? <DiffText entries={diffs.text} /> : (manuscript.content ?? '');
  // Stays undefined, or becomes false, when there are no pictures; React renders nothing for
  // either.
  let grid: ReactNode;
  if (!compare) {
    // A missing address stays in the list as '', so that cell k and entry k remain the same
    // picture for `initIndex`.
    const urls = media.map((m) => m.url ?? '');
    grid = media.length > 0 && (
      <div className={styles.grid}>
        {media.map((m, k) => (
          <div key={k} className={styles.cell} data-status="plain">
            <ContentImage media={m} onTap={() => void navigateToImagePreviewer(undefined, urls, { initIndex: k })} />
          </div>
        ))}
      </div>
    );
  } else if (diffs.media && diffs.media.length > 0) {
    // Removed pictures are left out of the previewer, so a cell's position is not always its
    // position in this list. That is why a tap looks up the address instead of passing k: with
    // cells x (deleted), y, z, tapping z opens index 1, not 2. If an address occurs twice, its
    // first place is opened.
    const shown = diffs.media.filter((d) => d.status !== 'deleted').map((d) => d.source.url ?? '');
    grid = (
      <div className={styles.grid}>
        {diffs.media.map((d, k) => (
          <div
            key={k}
            data-testid="manuscript-content.media-cell"
            data-status={d.status}
            className={`${styles.cell} ${d.status === 'deleted' ? styles.cellDeleted : d.status === 'added' ? styles.cellAdded : ''}`}
          >
            <ContentImage
              media={d.source}
              onTap={
                d.status === 'deleted'
                  ? undefined
                  : () =>
                      void navigateToImagePreviewer(undefined, shown, {
                        initIndex: Math.max(0, shown.indexOf(d.source.url ?? '')),
                      })
              }
            />
            {d.status === 'deleted' && (
              <div className={`${styles.cellCover} ${styles.center}`} aria-label={R.string.manuscript_media_deleted}>
                ✕
              </div>
            )}
            {d.status === 'added' && (
              <span className={styles.badge} aria-label={R.string.manuscript_media_added}>
                +
              </span>
            )}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className={`${styles.page} ${styles.shortText}`} data-testid="manuscript-content.short-text">
      <div className={styles.shortTextContent} data-testid="manuscript-content.text">
        {content}
      </div>
      {grid}
    </div>
  );
}

/**
 * Does not use the computed diffs: image k and description k are compared with those at the same
 * index in the older version. Inserting a photo at the front therefore compares each later one
 * with its former neighbour.
 */
function PhotoSetLayout({ manuscript, compare }: LayoutProps) {
  const media = manuscript.mediaSource ?? [];
  if (media.length === 0) return <div className={styles.page} data-testid="manuscript-content.photo-set" />;
  const urls = media.map((m) => m.url ?? '');
  return (
    <div className={`${styles.page} ${styles.photoSet}`} data-testid="manuscript-content.photo-set">
      <div className={styles.photoTitle}>{manuscript.title ?? ''}</div>
      {media.map((m, k) => {
        // Undefined both when there is no older version and when that version has fewer images;
        // either way the image counts as added.
        const old = compare?.mediaSource?.[k];
        const address = imageOf(m);
        // Compares what is drawn, so the thumbnails decide where there are any. An image with no
        // address at all and no older counterpart gets no frame.
        const frame = !old && address ? styles.frameAdded : old && imageOf(old) !== address ? styles.frameChanged : '';
        const current = manuscript.photographic?.[k]?.description ?? '';
        const compared = compare?.photographic?.[k]?.description ?? '';
        // From '' to 'b' is added; from 'a' to '' shows the old 'a' as removed, as there is no new
        // text to mark; from 'a' to 'b' shows 'b' as changed. Equal descriptions stay unmarked,
        // and when both are empty no description is drawn.
        let text = current;
        let mark = '';
        if (!compared && current) mark = styles.added;
        else if (compared && !current) {
          text = compared;
          mark = styles.removed;
        } else if (compared && current && compared !== current) mark = styles.changed;
        // The `data-frame` and `data-mark` values are read back from the chosen class, so the
        // style module must define these classes under distinct names.
        return (
          <div key={k} data-testid="manuscript-content.photo">
            <div
              className={`${styles.photo} ${frame}`}
              data-frame={frame ? (frame === styles.frameAdded ? 'added' : 'changed') : 'none'}
            >
              <ContentImage media={m} onTap={() => void navigateToImagePreviewer(undefined, urls, { initIndex: k })} />
            </div>
            {text && (
              <div className={styles.photoDescription} data-testid="manuscript-content.photo-description">
                <span
                  className={mark || undefined}
                  data-mark={
                    mark ? (mark === styles.added ? 'added' : mark === styles.removed ? 'removed' : 'changed') : 'none'
                  }
                >
                  {text}
                </span>
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * `compare` tells a layout whether it is comparing; without it `diffs` is empty. When both are
 * present, they belong to the same pair of versions.
 */
interface LayoutProps {
  manuscript: Manuscript;
  compare?: Manuscript;
  diffs: ManuscriptDiffs;
}

/** The body of one manuscript as a reader sees it, by its type; with another version, what changed is marked. */
export function ManuscriptContentWidget({ manuscript, compareManuscript }: ManuscriptContentWidgetProps) {
  const diffs = useDiffs(manuscript, compareManuscript);
  if (!diffs) return <Waiting />;
  const props = { manuscript, compare: compareManuscript, diffs };
  // Each layout is a component of its own, so its hooks run only for its type: a player is created
  // for VIDEO and for no other type.
  switch (manuscript.manuScriptType) {
    case 'GRAPHIC':
      return <RichTextLayout {...props} />;
    case 'VIDEO':
      return <VideoLayout {...props} />;
    case 'SHORT_TEXT':
      return <ShortTextLayout {...props} />;
    case 'PHOTOGRAPHIC':
      return <PhotoSetLayout {...props} />;
    // Reached by a missing type as well as by types without a layout here.
    default:
      return (
        <div
          className={`${styles.page} ${styles.center} ${styles.unsupported}`}
          data-testid="manuscript-content.unsupported"
        >
          {R.string.manuscript_unsupported_content}
        </div>
      );
  }
}
