/**
 * A cover picture (a local file or a network address), cropped by the rectangle stored beside it when one is
 * given, without making a new file. Give it a key built from the picture and crop, so a new one makes a new view.
 */
import { useState, type ReactElement } from 'react';
import { LocalFileImage, NetworkImage } from '@/components/attach_upload/images_view';
import { centredCrop, type CropRect } from './crop_rules';
import { getNetworkImage } from './network_image';
import { ErrorPicture, NimboCustomizeReactImage, PlaceholderWithSpinner } from './nimbo_customize_react_image';
import styles from './rect_image.module.css';

export interface NimboRectImageProps {
  /** A local path (beginning with "/") or a network address. */
  url: string;
  cropRect?: CropRect;
  /** Height of the placeholder pictures. */
  height?: number;
}

function _loadImage({ url, cropRect, height }: NimboRectImageProps): ReactElement {
  if (url.startsWith('/')) {
    if (cropRect) return <NimboCustomizeReactImage cropRect={cropRect} image={{ kind: 'file', path: url }} />;
    return <LocalFileImage path={url} fit="cover" fallback={<ErrorPicture height={height} />} />;
  }
  if (cropRect) return <NimboCustomizeReactImage cropRect={cropRect} image={{ kind: 'network', url }} />;
  return (
    <NetworkImage
      url={url}
      fit="cover"
      placeholder={<PlaceholderWithSpinner spinner={18} height={height} />}
      errorView={<ErrorPicture height={height} />}
    />
  );
}

export function NimboRectImage(props: NimboRectImageProps) {
  // Made once, when the view is created.
  const [view] = useState(() => _loadImage(props));
  return (
    <div className={styles.fill} data-testid="rect-image">
      {view}
    </div>
  );
}

/** The default crop of a network picture: the largest centred rectangle of `ratio`, in fractions. */
NimboRectImage.cropImage = async (address: string, ratio: number): Promise<CropRect | undefined> => {
  if (!address.includes('http')) return undefined;
  const bytes = await getNetworkImage(address);
  if (!bytes) return undefined;
  // Bytes that aren't a picture make this fail.
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    return centredCrop(bitmap.width, bitmap.height, ratio);
  } finally {
    bitmap.close();
  }
};

NimboRectImage.getNetworkImage = getNetworkImage;
