/*
 * Draws one material by its file type inside a common frame. Video and audio wait for the
 * controller's initialisation promise, then take in the media element that the controller holds.
 * An image is drawn according to the form of its address and opens the full previewer on a tap,
 * while other types get an icon scaled to the measured box. The branches share no state; each
 * keeps its own.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { generateFileIcon } from '@/components/attach_upload/generate_file_icon';
import { AssetImage, DrawnSizeImage } from '@/components/attach_upload/images_view';
import { uploadImages } from '@/components/attach_upload/upload_images';
import { R } from '@/resource/r';
import type { MaterialFileType } from '@/base/material_manage/model/material_library_model';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import type { MediaPreviewController } from '@/base/material_manage/preview/media_preview_controller';
import styles from './material_preview.module.css';
import { NimboSvgFileIcon } from './nimbo_svg_file_icon';
import { navigateToImagePreviewer } from '@/base/material_manage/preview/preview_navigates';
import { Spinner } from '../spinner/spinner';

export interface MaterialDetailsPreviewProps {
  material: MSelectedMaterial;
  materialFileType: MaterialFileType;
  controller?: MediaPreviewController;
}

/**
 * Moves once, from loading to ready or failed; nothing leads back to loading.
 */
type Phase = 'loading' | 'ready' | 'failed';

function MediaArea({ controller, failedText }: { controller?: MediaPreviewController; failedText: string }) {
  // One initialisation, started on the first build and shared by every later one.
  const [future] = useState(() => controller?.initialize());
  // Without a controller the optional call yields undefined, so the area starts as failed and the
  // effect below has nothing to wait for.
  const [phase, setPhase] = useState<Phase>(future ? 'loading' : 'failed');
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!future) return;
    // A promise can't be cancelled, so this flag drops a result that arrives after the area has
    // been unmounted.
    let live = true;
    future.then(
      () => live && setPhase('ready'),
      () => live && setPhase('failed'),
    );
    return () => {
      live = false;
    };
  }, [future]);
  // The host div exists only once the ready phase has rendered, hence the dependency on phase. A
  // layout effect attaches the element before the browser paints, so no empty player shows.
  useLayoutEffect(() => {
    const el = controller?.mediaElement;
    // appendChild moves a node that already has a parent. The parent check keeps an element that
    // is already in place from being inserted again, which could interrupt its playback.
    if (phase === 'ready' && el && host.current && el.parentElement !== host.current) host.current.appendChild(el);
  }, [phase, controller]);

  if (phase === 'loading') return <div className={styles.indicator} data-testid="material-preview.loading" />;
  if (phase === 'failed') {
    return (
      <span className={styles.failed} data-testid="material-preview.failed">
        {failedText}
      </span>
    );
  }
  return <div ref={host} className={styles.player} data-testid="material-preview.player" />;
}

function ImageArea({ url }: { url: string }) {
  const open = () => void navigateToImagePreviewer(undefined, [url]);
  const failed = (fit: 'cover' | 'contain') => (
    <AssetImage src={uploadImages.icPlaceHolderError} width="100%" height="100%" fit={fit} />
  );
  let picture;
  // Pictures are decoded at the size drawn: a large one never holds the page while it is decoded whole.
  if (url.startsWith('/')) {
    // The slash test comes first, so a local path such as /a/b.svg is drawn here and not as an SVG
    // address.
    picture = (
      <DrawnSizeImage
        source={{ path: url }}
        fit="cover"
        placeholder={null}
        errorView={failed('cover')}
        testId="local-file-image"
      />
    );
  } else if (url.includes('.svg')) {
    // The match may be anywhere in the address, so pic.svg?v=1 counts as well; it is
    // case-sensitive.
    picture = <NimboSvgFileIcon url={url} />;
  } else {
    picture = (
      <DrawnSizeImage
        source={{ url }}
        placeholder={
          <div className={styles.loadingPicture}>
            <Spinner style={{ '--size': '24px' }} />
          </div>
        }
        errorView={failed('contain')}
        testId="network-image"
      />
    );
  }
  return (
    <div className={styles.picture} data-testid="material-preview.image" onClick={open}>
      {picture}
    </div>
  );
}

function FileArea({ type, cover }: { type: MaterialFileType; cover?: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Zero means not measured yet, and no icon is drawn until the box has a height.
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setHeight(el.clientHeight);
    // Measuring at once, before the first paint, lets the icon appear with the box; the observer
    // then follows later size changes.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // A box 200 pixels high gives an icon of 80 by 80.
  const side = height / 2.5;
  return (
    <div ref={box} className={styles.player} data-testid="material-preview.file">
      {side > 0 && generateFileIcon(type, cover, { width: side, height: side })}
    </div>
  );
}

/** The 16:9 preview of one material: a player for video and audio, the picture, or the file's icon. */
export function MaterialDetailsPreview({ material, materialFileType, controller }: MaterialDetailsPreviewProps) {
  let content;
  switch (materialFileType) {
    case 'video':
      content = <MediaArea controller={controller} failedText={R.string.material_preview_video_failed} />;
      break;
    case 'audio':
      content = <MediaArea controller={controller} failedText={R.string.material_preview_audio_failed} />;
      break;
    case 'image':
      content = <ImageArea url={material.remoteURL ?? ''} />;
      break;
    default:
      // The material's own address wins as the cover; remoteCover is used only when that address
      // is null or undefined.
      content = <FileArea type={materialFileType} cover={material.remoteURL ?? material.remoteCover} />;
  }
  return (
    <div className={styles.area} data-testid="material-preview.area">
      {content}
    </div>
  );
}
