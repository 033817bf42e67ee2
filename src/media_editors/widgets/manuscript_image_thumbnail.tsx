/*
 * Picks the best available picture for a material and draws it as a thumbnail. `thumbnailSourceOf`
 * reduces the material's many optional fields to one tagged source, and the component renders the
 * one image view that matches its `kind`. Network and file pictures fall back to the error box,
 * while in-memory bytes go through a temporary object URL.
 */
import { useEffect, useState } from 'react';
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { LocalFileImage, NetworkImage } from '@/components/attach_upload/images_view';
import { uploadImages } from '@/components/attach_upload/upload_images';
import styles from './widgets.module.css';

export type ThumbnailSource =
  { kind: 'network'; url: string } | { kind: 'bytes'; bytes: Uint8Array } | { kind: 'file'; path: string };

/**
 * What a picture shows: for a remote picture its cover, else its link thumbnail, else its address; for a local
 * one the in-memory thumbnail, else the thumbnail file, else the file itself.
 */
export function thumbnailSourceOf(m: MSelectedMaterial): ThumbnailSource {
  // `mediaUrl` wins over `remoteURL`, so a material with both a local path and a web address
  // counts as local.
  const u = m.mediaUrl ?? m.remoteURL ?? '';
  if (u.startsWith('http')) {
    if (m.remoteCover) return { kind: 'network', url: m.remoteCover };
    if (m.thumbnailType === 'link' && m.linkTypedThumbnail) return { kind: 'network', url: m.linkTypedThumbnail };
    return { kind: 'network', url: u };
  }
  // Both conditions must hold: a material typed as bytes that carries none falls through to the
  // file source.
  if (m.thumbnailType === 'bytes' && m.bytesTypedThumbnail) return { kind: 'bytes', bytes: m.bytesTypedThumbnail };
  return { kind: 'file', path: m.thumbnailFilePath ?? m.mediaUrl ?? '' };
}

function ErrorBox() {
  return (
    <div className={styles.thumbError} data-testid="manuscript-image-thumbnail.error">
      <img src={uploadImages.worksPlaceHolder} alt="" className={styles.thumbErrorIcon} />
    </div>
  );
}

function BytesImage({ bytes }: { bytes: Uint8Array }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // The URL keeps the blob alive until it is revoked, so the cleanup runs both on unmount and
    // when `bytes` changes. The comparison is by reference: a new array with equal content makes a
    // new URL.
    const u = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  // The URL is set in an effect, so the first render draws nothing.
  return url ? <img src={url} alt="" draggable={false} className={styles.thumbFill} /> : null;
}

/** One picture of an editor as a square thumbnail, cropped to fill its parent. */
export function ManuscriptImageThumbnail({ material }: { material: MSelectedMaterial }) {
  const source = thumbnailSourceOf(material);
  return (
    <div className={styles.thumb} data-testid="manuscript-image-thumbnail" data-source={source.kind}>
      {source.kind === 'network' && (
        <NetworkImage
          url={source.url}
          fit="cover"
          placeholder={<img src={uploadImages.icPlaceHolder} alt="" className={styles.thumbStretch} />}
          errorView={<ErrorBox />}
        />
      )}
      {source.kind === 'bytes' && <BytesImage bytes={source.bytes} />}
      {source.kind === 'file' && <LocalFileImage path={source.path} fit="cover" fallback={<ErrorBox />} />}
    </div>
  );
}
