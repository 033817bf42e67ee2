/*
 * Shows one attachment full screen, picking a view by its file type. A remote image goes straight
 * to the image component, while video, audio and local images first look up their address or bytes
 * in an effect and show a spinner until that settles. Missing media and load errors end in the
 * same failure text. Those effects each keep a local live flag that their cleanup clears, so a
 * result arriving after the view has closed no longer changes its state.
 */
import { Image } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { MaterialPreviewModel } from '@/base/material_manage/preview/material_preview_model';
import { LocalFileImage } from '@/components/attach_upload/images_view';
import { Spinner } from '@/components/spinner/spinner';
import { Logger, logex } from '@/logger/logger';
import { NimboVideoPlayer } from '@/media_player/video_player/nimbo_video_player';
import { NimboVideoPlayerController } from '@/media_player/video_player/model/nimbo_video_player_controller';
import { getAlbumReader, type AlbumAsset } from '@/platform/album';
import { R } from '@/resource/r';
import { AppBar } from '@/route/app_bar';
import type { ArgsOf } from '@/route/page_definition';
import type { kAttachPreviewPage } from '../topic_paths';
import { AudioPreviewer } from './audio_previewer';
import styles from './attach_preview.module.css';

/**
 * Undefined means the pick has no album asset, and the callers then fall back to the url in the
 * model.
 */
const assetIdOf = (m: MaterialPreviewModel): string | undefined => (m.assetEntity as AlbumAsset | undefined)?.id;

/**
 * Where a preview's media is: the address of a remote file; for a local one the album asset's file, or, for a
 * file picked outside the album, the virtual path the model carries.
 */
async function sourceOf(m: MaterialPreviewModel): Promise<string | undefined> {
  if (m.storageSource === 'remote') return m.url;
  const id = assetIdOf(m);
  if (id !== undefined) return getAlbumReader().filePath(id);
  return m.url;
}

function Centre({ children }: { children: React.ReactNode }) {
  return <div className={styles.centre}>{children}</div>;
}

function VideoPreview({ preview }: { preview: MaterialPreviewModel }) {
  const [controller, setController] = useState<NimboVideoPlayerController>();
  const [failed, setFailed] = useState(false);
  // The lookup, the player's creation and its initialisation run in sequence, and the cleanup may
  // come between them at any point.
  useEffect(() => {
    let live = true;
    let made: NimboVideoPlayerController | undefined;
    void (async () => {
      const source = await sourceOf(preview);
      // If the view closed during the lookup, its cleanup has already run with no player to
      // release, so none may be made now.
      if (!live) return;
      // A missing address must count as a failure, or the spinner would stay for good.
      if (!source) return setFailed(true);
      // Assigned before initialisation is awaited, so a cleanup that comes during loading can
      // still pause and dispose of the player.
      made = new NimboVideoPlayerController(source, { autoPlay: true, looping: false });
      await made.initialize();
      // Published only after initialisation, because the render below reads the aspect ratio as
      // soon as a controller is set.
      if (live) setController(made);
    })().catch((e: unknown) => {
      logex(e);
      if (live) setFailed(true);
    });
    return () => {
      live = false;
      // Paused before it goes, so no sound outlives the page.
      if (made) {
        // The constant keeps the narrowed type inside the callbacks, where the reassignable
        // variable would count as possibly undefined. Disposal waits for the pause to settle and
        // runs even if the pause fails.
        const gone = made;
        gone
          .pause()
          .catch(logex)
          .finally(() => gone.dispose());
      }
    };
  }, [preview]);
  if (failed) return <Centre>{R.string.topic_play_failed}</Centre>;
  if (!controller)
    return (
      <Centre>
        <Spinner />
      </Centre>
    );
  return (
    <div
      className={styles.video}
      style={{ aspectRatio: String(controller.aspectRatio) }}
      data-testid="attach-preview.video"
    >
      <NimboVideoPlayer controller={controller} />
    </div>
  );
}

function LocalImagePreview({ preview }: { preview: MaterialPreviewModel }) {
  // Three states: undefined while the bytes are being read, null when they could not be had, and a
  // string once an object URL exists.
  const [address, setAddress] = useState<string | null>();
  const id = assetIdOf(preview);
  useEffect(() => {
    // Without an asset there are no album bytes to read. The address then stays undefined, and the
    // render has to deal with this case before it tests for loading.
    if (id === undefined) return;
    let live = true;
    let url: string | undefined;
    getAlbumReader()
      .originBytes(id)
      .then(
        (bytes) => {
          // Checked before the object URL is created: once the cleanup has run, nothing would
          // revoke it.
          if (!live) return;
          if (!bytes) return setAddress(null);
          url = URL.createObjectURL(new Blob([bytes as BlobPart]));
          setAddress(url);
        },
        (e: unknown) => {
          logex(e);
          if (live) setAddress(null);
        },
      );
    return () => {
      live = false;
      // An object URL keeps its bytes in memory until it is revoked or the document goes away.
      if (url) URL.revokeObjectURL(url);
    };
  }, [id]);
  const failed = <Centre>{R.string.topic_play_failed}</Centre>;
  // This has to come before the loading check, since for a pick without an asset the address never
  // leaves undefined and the spinner would not end.
  if (id === undefined)
    return preview.url ? (
      <div className={styles.localImage} data-testid="attach-preview.image">
        <LocalFileImage path={preview.url} fit="contain" fallback={failed} />
      </div>
    ) : (
      failed
    );
  if (address === undefined)
    return (
      <Centre>
        <Spinner />
      </Centre>
    );
  if (address === null) return failed;
  return <img className={styles.image} src={address} alt="" data-testid="attach-preview.image" />;
}

function PreviewBody({ preview }: { preview: MaterialPreviewModel }) {
  // A file type other than these three renders nothing, which leaves the page with its app bar
  // alone.
  switch (preview.fileType) {
    case 'video':
      return <VideoPreview preview={preview} />;
    case 'image':
      if (preview.storageSource === 'remote')
        return (
          <Image
            className={styles.image}
            src={preview.url ?? ''}
            fit="contain"
            lazy={false}
            placeholder={
              <Centre>
                <Spinner />
              </Centre>
            }
            fallback={<Centre>{R.string.topic_play_failed}</Centre>}
            data-testid="attach-preview.image"
          />
        );
      return <LocalImagePreview preview={preview} />;
    case 'audio':
      return <AudioSource preview={preview} />;
    default:
      return null;
  }
}

function AudioSource({ preview }: { preview: MaterialPreviewModel }) {
  // Undefined is still looking and null is failed, so a lookup that yields no address is turned
  // into null below.
  const [source, setSource] = useState<string | null>();
  useEffect(() => {
    let live = true;
    sourceOf(preview).then(
      (s) => live && setSource(s ?? null),
      (e: unknown) => {
        logex(e);
        if (live) setSource(null);
      },
    );
    return () => {
      live = false;
    };
  }, [preview]);
  if (source === undefined)
    return (
      <Centre>
        <Spinner />
      </Centre>
    );
  if (source === null) return <Centre>{R.string.topic_play_failed}</Centre>;
  return (
    <div className={styles.audioBox}>
      <AudioPreviewer source={source} />
    </div>
  );
}

/** One image, video or audio attachment, full screen on black; it closes with nothing. */
export function AttachPreviewPage({ attach_preview }: ArgsOf<typeof kAttachPreviewPage>) {
  // Kept from the first render, so a new model object passed later neither restarts playback nor
  // reloads the media; the effects below depend on this object's identity.
  const [preview] = useState(() => attach_preview);
  useEffect(() => {
    Logger.i(`-- 附件预览： ${preview.url ?? ''}`);
  }, [preview]);
  return (
    <div className={styles.page} data-testid="attach-preview.page">
      <AppBar leading="close" title={<span className={styles.title}>{preview.title ?? ''}</span>} />
      <div className={styles.body}>
        <PreviewBody preview={preview} />
      </div>
    </div>
  );
}
