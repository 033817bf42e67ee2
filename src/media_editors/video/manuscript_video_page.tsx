/*
 * Draws the video editor: a box with the inline preview, its overlay and the upload bar, and below
 * it the title field. The manuscript and the video live in the state object created through
 * useMediaEditor, to which clicks and typing are passed on. The preview publishes a handle to its
 * player in a ref, which the state uses for pausing and this component for readiness, ratio and
 * playback. Filling a ref causes no redraw, so a timer redraws the page regularly.
 */
import { useEffect, useReducer, useRef } from 'react';
import { mediaPlayerImages } from '@/media_player/media_player_images';
import { ManuscriptInputTitle, kManuscriptInputTitleSettings } from '@/manuscript_form/ui';
import { MaterialUploadBuilder } from '@/components/material_upload/material_upload_builder';
import { kVideoManuscriptPage } from '@/base/route_navigates';
import { R } from '@/resource/r';
import { usePageArguments } from '@/route';
import { useMediaEditor } from '../mechanics/use_media_editor';
import { UploadBar } from '../widgets/upload_bar';
import { useWidth } from '@/common/framework/use_width';
import { MediaEditorFrame } from '../widgets/media_editor_frame';
import { ManuscriptVideoPreview, type ManuscriptVideoPreviewHandle } from './manuscript_video_preview';
import { _ManuscriptVideoState, replaceStripWidth } from './manuscript_video_state';
import styles from './manuscript_video_page.module.css';

/**
 * Roughly the longest the play mark and the strip's width lag behind a change in the player.
 */
const kOverlayRefreshMs = 1000;

/** "/videoManuscriptPage": the video editor. */
export function ManuscriptVideo() {
  // Filled and cleared by the preview's effect. It is null while no preview is mounted, so readers
  // must allow for that.
  const previewRef = useRef<ManuscriptVideoPreviewHandle | null>(null);
  const args = usePageArguments(kVideoManuscriptPage);
  // The pause callback looks into the ref when it is called, not when it is created, so it reaches
  // the current player even after the video was replaced.
  const { state, inputRef } = useMediaEditor(
    (deps) => new _ManuscriptVideoState(args, deps, () => previewRef.current?.pause()),
  );
  const { mech } = state;
  const boxRef = useRef<HTMLDivElement>(null);
  const boxWidth = useWidth(boxRef);
  // The overlay follows the player once a second: the play mark once it is ready, the strip at its ratio.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  // Each timeout arms the next, and t holds the pending one, so clearing t on unmount stops the
  // whole chain.
  useEffect(() => {
    let t: ReturnType<typeof setTimeout>;
    const arm = () => {
      t = setTimeout(() => {
        tick();
        arm();
      }, kOverlayRefreshMs);
    };
    arm();
    return () => clearTimeout(t);
  }, []);
  const video = state.video;
  // Read while rendering, so on the first render it is still null; the handle shows up with a
  // later redraw.
  const preview = previewRef.current;
  // A ratio of 1 makes the strip as wide as the box until the real one is known. A 9 : 16 video in
  // a box 320 wide then narrows it to 320 × 81 / 256 = 101.25.
  const ratio = preview?.aspectRatio ?? 1;
  // Two keys below force a remount: previewKey rebuilds the preview after a replacement, and the
  // title field is rebuilt when draftRestored turns true. A click on the box unfocuses only if it
  // hits the box itself, not something inside it.
  return (
    <MediaEditorFrame
      testId="video-editor"
      title={R.string.me_video_title}
      state={state}
      saveEnabled
      nextEnabled={state.nextEnabled}
    >
      <div
        ref={boxRef}
        className={styles.videoBox}
        data-testid="video-editor.box"
        onClick={(e) => e.target === e.currentTarget && mech.deps.ui.unfocus()}
      >
        {video && (
          <div className={styles.previewArea}>
            <ManuscriptVideoPreview key={state.previewKey} material={video} handleRef={previewRef} />
          </div>
        )}
        <div className={styles.overlay}>
          <div className={styles.playArea}>
            {preview?.isInitialized && (
              <button
                type="button"
                className={styles.play}
                aria-label={R.string.me_play}
                data-testid="video-editor.play"
                onClick={() => {
                  preview.fullScreen();
                  preview.play();
                }}
              >
                <img src={mediaPlayerImages.iconPlayFill} alt="" width={48} />
              </button>
            )}
          </div>
          <button
            type="button"
            className={styles.replace}
            style={{ width: replaceStripWidth(boxWidth, ratio) }}
            data-testid="video-editor.replace"
            onClick={() => void state.replaceVideo()}
          >
            {R.string.me_replace_video}
          </button>
        </div>
        {video && (
          <MaterialUploadBuilder
            material={video}
            controller={mech.uploads}
            builder={(isLocal, upload) => <UploadBar isLocal={isLocal} upload={upload} width={boxWidth} height={4} />}
          />
        )}
      </div>
      <div className={styles.title}>
        <ManuscriptInputTitle
          {...kManuscriptInputTitleSettings.video}
          hint={R.string.me_video_title_hint}
          text={state.manuscript.title ?? ''}
          inputRef={inputRef}
          key={mech.draftRestored ? 'restored' : 'opened'}
          testId="video-editor.title"
          onChanged={(t) => state.onTitleChanged(t)}
        />
      </div>
    </MediaEditorFrame>
  );
}
