import type { CSSProperties, ReactElement } from 'react';
import type { MaterialFileType } from '@/base/material_manage/model/material_library_model';
import { NimboSvgFileIcon } from '@/components/material_preview/nimbo_svg_file_icon';
import { addressWithoutQuery } from '@/base/material_manage/upload/upload_server';
import { Logger } from '@/logger/logger';
import { getOSSImageCover } from '@/plugins/oss/oss_util';
import { AssetImage, LocalFileImage, NetworkImage, PlayIconOverlay, type ImageFit } from './images_view';
import { LocalCacheImage } from './local_cache_image';
import { uploadImages } from './upload_images';

/** The picture of a file kind that has no cover of its own (the generic one for gif, doc and other). */
export function plainFileIcon(type: MaterialFileType): string {
  switch (type) {
    case 'folder':
      return uploadImages.iconFolder;
    case 'video':
      return uploadImages.iconPlayFill;
    case 'image':
      return uploadImages.gallery;
    case 'audio':
      return uploadImages.fileIconAudio;
    case 'word':
      return uploadImages.fileIconWord;
    case 'ppt':
      return uploadImages.fileIconPpt;
    case 'excel':
      return uploadImages.fileIconExcel;
    case 'pdf':
      return uploadImages.fileIconPdf;
    case 'zip':
      return uploadImages.fileIconZip;
    case 'html':
      return uploadImages.fileIconHtml;
    case 'txt':
      return uploadImages.fileIconText;
    default:
      return uploadImages.fileIconOther;
  }
}

/** Local copies made for a pick live under these folders; their thumbnails come from the album reader. */
export function isPickedCopyPath(path: string): boolean {
  return path.includes('/other/') || path.includes('/file_picker/');
}

export function isSvgAddress(url: string): boolean {
  return url.endsWith('.svg') || url.includes('.svg?');
}

/** What a cover in a `size` square loads: a video's frame is asked for at the size drawn. */
function coverAddress(cover: string, size: number, isVideo: boolean): string {
  return isVideo && !cover.startsWith('/') ? getOSSImageCover(cover, { width: size * 3 }) : cover;
}

const errorPicture = <AssetImage src={uploadImages.icPlaceHolderError} width="100%" height="100%" />;

/** The cover of a material in a `size` square (corner radius 4). */
export function CoverImage({
  cover,
  size,
  fit = 'cover',
  isShowPlayIcon = false,
  isVideo = false,
}: {
  cover: string;
  size: number;
  fit?: ImageFit;
  isShowPlayIcon?: boolean;
  isVideo?: boolean;
}) {
  const address = coverAddress(cover, size, isVideo);
  let content: ReactElement;
  if (isPickedCopyPath(address)) {
    content = (
      <LocalCacheImage
        path={address}
        width={128}
        height={128}
        isVideo={isVideo}
        style={{ width: '100%', height: '100%' }}
      />
    );
  } else if (address.startsWith('/')) {
    content = <LocalFileImage path={address} fit={fit} fallback={errorPicture} />;
  } else if (isSvgAddress(address)) {
    content = <NimboSvgFileIcon url={address} />;
  } else {
    // A picture that fills the square covers its placeholder picture; one fitted inside it would leave the
    // placeholder showing at its sides, so that one takes the placeholder that goes once it has loaded.
    const under =
      fit === 'cover'
        ? { placeholderPicture: uploadImages.icPlaceHolder }
        : { placeholder: <AssetImage src={uploadImages.icPlaceHolder} width="100%" height="100%" /> };
    content = (
      <NetworkImage
        url={address}
        fit={fit}
        {...under}
        errorView={errorPicture}
        // Without its query, which may carry a signature or a token.
        onFailed={(error) => Logger.w(`加载云端缩略图失败url：${addressWithoutQuery(address)}\n,error:${error}`)}
      />
    );
  }
  const square: CSSProperties = {
    // Positioned only to hold the play mark: a positioned box is one more layer that a list of covers hit-tests
    // and paints through at each step of a scroll.
    ...(isShowPlayIcon ? { position: 'relative' } : {}),
    width: size,
    height: size,
    borderRadius: 4,
    // Clipped without being a scroll container, which each row would pay for in every frame.
    overflow: 'clip',
    flex: 'none',
  };
  return (
    <div data-testid="file-icon.cover" style={square}>
      {content}
      {isShowPlayIcon && <PlayIconOverlay />}
    </div>
  );
}

export interface GenerateFileIconOptions {
  width?: number;
  height?: number;
  coverFit?: ImageFit;
}

/** The icon or cover of a material by its kind. */
export function generateFileIcon(
  type: MaterialFileType,
  cover: string | undefined | null,
  options: GenerateFileIconOptions = {},
): ReactElement {
  const { width = 40, height = 40, coverFit = 'cover' } = options;
  if ((type === 'video' || type === 'image') && cover) {
    return (
      <CoverImage
        cover={cover}
        size={width}
        fit={coverFit}
        isShowPlayIcon={type === 'video'}
        isVideo={type === 'video'}
      />
    );
  }
  if (type === 'image') {
    // The gallery picture tinted with the theme's 45 % "normal" colour.
    const mask = `url("${uploadImages.gallery}") center / contain no-repeat`;
    return (
      <div
        data-testid="file-icon.gallery"
        style={{
          width,
          height,
          flex: 'none',
          background: 'var(--nimbo-normal45, rgba(0, 0, 0, 0.45))',
          mask,
          WebkitMask: mask,
        }}
      />
    );
  }
  return <AssetImage testId="file-icon.plain" src={plainFileIcon(type)} width={width} height={height} fit="cover" />;
}
