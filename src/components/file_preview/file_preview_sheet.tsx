/**
 * Looks at an attached file with another application: a local file, or a remote one downloaded before, opens at
 * once; a remote one not yet here gets the "附件" panel, whose one button downloads it into the work-download
 * folder, cancels that download, or opens the downloaded file.
 */
import { Button } from 'antd-mobile';
import { useEffect, useId, useLayoutEffect, useState, type ReactNode } from 'react';
import { AssetImage } from '@/components/attach_upload/images_view';
import { CoverImage, plainFileIcon } from '@/components/attach_upload/generate_file_icon';
import { uploadImages } from '@/components/attach_upload/upload_images';
import type { MaterialFileType } from '@/base/material_manage/model/material_library_model';
import { workDownDirPath } from '@/common/utils/dir_util';
import { useListenable } from '@/common/framework/use_listenable';
import { Logger, logex } from '@/logger/logger';
import { getOSSImageCover } from '@/plugins/oss/oss_util';
import { openFile } from '@/platform/file_opener';
import { getFileSystem } from '@/platform/files';
import { R } from '@/resource/r';
import { pushOverlay, type OverlayHandle } from '@/route/overlay';
import { closeBlack } from '../image_asset_list';
import { checkAndRequestPhotosPermission } from '../permission/photos_permission';
import { appToast } from '../toast/toast';
import { savePathFor } from './file_preview_rules';
import { _TaskDownloadProvider } from './task_download_provider';
import styles from './file_preview_sheet.module.css';

export interface FilePreviewOptions {
  fileName?: string;
  /** Already formatted for display. */
  fileSize?: string;
  type?: MaterialFileType;
}

/** Where the file is (or will be) on the phone. */
async function _getSavePath(isLocal: boolean, path: string, fileName: string | undefined): Promise<string> {
  if (isLocal) return path;
  return savePathFor(await workDownDirPath(), fileName ?? '');
}

function open(path: string): void {
  openFile(path).catch((e: unknown) => {
    logex(e);
    appToast.show(R.string.file_preview_open_failed);
  });
}

/**
 * Opens the file, or the panel for a remote file not yet downloaded. Completes when the panel has closed, or at
 * once when none is shown (the file was handed on, the storage permission was refused, or it can't be saved).
 */
export async function showFilePreviewWithOtherAppBottomSheet(
  _context: unknown,
  isLocal: boolean,
  path: string,
  options: FilePreviewOptions = {},
): Promise<void> {
  if (!(await checkAndRequestPhotosPermission())) return;
  if (isLocal) {
    open(path);
    return;
  }
  let savePath: string;
  try {
    savePath = await _getSavePath(false, path, options.fileName);
  } catch (e) {
    logex(e);
    appToast.show(R.string.file_preview_download_failed);
    return;
  }
  if (await getFileSystem().exists(savePath)) {
    open(savePath);
    return;
  }
  await pushOverlay<void>(
    (handle) => <FilePreviewWidget handle={handle} path={path} savePath={savePath} {...options} />,
    {
      name: 'filePreviewSheet',
    },
  ).result;
}

function TextIcon({ text, color }: { text: string; color: string }) {
  return (
    <div className={styles.textIcon} style={{ color }} data-testid="file-preview.text-icon">
      {text}
    </div>
  );
}

/**
 * The cover of a picture or video file at `path`: a local one itself, a remote one through the thumbnail
 * service at 1920 wide.
 */
function _loadCoverImage({ path, isVideo = false }: { path: string; isVideo?: boolean }): ReactNode {
  const local = path.startsWith('/');
  const address = local ? path : getOSSImageCover(path, { width: 1920 });
  // The cover view asks for a video's thumbnail itself only for an address it was not given one of.
  return <CoverImage cover={address} size={160} isVideo={isVideo && local} />;
}

function _getFileIcon(type: MaterialFileType | undefined, path: string): ReactNode {
  const asset = (src: string, fit: 'cover' | 'contain' = 'contain') => (
    <AssetImage testId="file-preview.icon" src={src} width="100%" height="100%" fit={fit} />
  );
  switch (type) {
    case 'folder':
      return asset(uploadImages.iconFolder, 'cover');
    case 'video':
      return path ? _loadCoverImage({ path, isVideo: true }) : asset(uploadImages.iconPlayFill);
    case 'image':
      if (path) return _loadCoverImage({ path });
      return (
        <div
          data-testid="file-preview.gallery"
          style={{
            width: '100%',
            height: '100%',
            background: 'var(--nimbo-normal45, rgba(0, 0, 0, 0.45))',
            mask: `url("${uploadImages.gallery}") center / contain no-repeat`,
            WebkitMask: `url("${uploadImages.gallery}") center / contain no-repeat`,
          }}
        />
      );
    case 'html':
      return <TextIcon text="HTML" color="#2775f6" />;
    case 'txt':
      return <TextIcon text="txt" color="#ae42f4" />;
    case undefined:
      return asset(uploadImages.fileIconOther);
    default:
      return asset(plainFileIcon(type));
  }
}

function ProgressLine({ provider, downloading }: { provider: _TaskDownloadProvider; downloading: boolean }) {
  useListenable(provider);
  if (provider.progress === 1 || !downloading) return <div className={styles.progressLine} />;
  return (
    <div className={styles.progressLine} data-testid="file-preview.progress">
      <div
        className={`${styles.bar} ${provider.unknownTotal ? styles.unknown : ''}`}
        style={provider.unknownTotal ? undefined : { width: `${provider.progress * 100}%` }}
      />
    </div>
  );
}

function FilePreviewWidget({
  handle,
  path,
  savePath,
  fileName,
  fileSize,
  type,
}: FilePreviewOptions & { handle: OverlayHandle<void>; path: string; savePath: string }) {
  const [top, setTop] = useState('100%');
  const [hidden, setHidden] = useState(true);
  const [downloading, setDownloading] = useState(false);
  const [provider] = useState(() => new _TaskDownloadProvider());
  useListenable(provider);
  const titleId = useId();

  useLayoutEffect(() => {
    // Slides up from below the screen after the first frame.
    const frame = requestAnimationFrame(() => setTop('8%'));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    let live = true;
    // A file that is there already (another download finished meanwhile) can be opened at once.
    getFileSystem()
      .exists(savePath)
      .then((there) => live && there && provider.setProgress(1), logex);
    return () => {
      live = false;
      // Closing the panel stops its download; late reports then change nothing.
      provider.cancelDownload();
      provider.dispose();
    };
  }, [provider, savePath]);

  const mounted = () => !handle.closed;
  const _downloadToLocal = () => {
    if (downloading) {
      provider.cancelDownload();
      setDownloading(false);
      return;
    }
    setDownloading(true);
    provider
      .startDownload(
        () => mounted() && setDownloading(false),
        savePath,
        path,
        (error) => {
          Logger.w(`attachment download failed: ${error instanceof Error ? error.message : String(error)}`);
          if (!mounted()) return;
          setDownloading(false);
          appToast.show(R.string.file_preview_download_failed);
        },
      )
      .catch((e: unknown) => {
        logex(e);
        if (mounted()) setDownloading(false);
      });
  };

  const label = downloading
    ? R.string.file_preview_cancel
    : provider.progress === 1
      ? R.string.file_preview_open
      : R.string.file_preview_download;
  return (
    <div className={styles.screen} data-testid="file-preview.screen">
      <div
        className={styles.panel}
        style={{ top }}
        role="dialog"
        aria-modal
        aria-labelledby={titleId}
        data-testid="file-preview.panel"
        data-shown={!hidden}
        onTransitionEnd={(e) => e.propertyName === 'top' && e.target === e.currentTarget && setHidden(false)}
      >
        <div className={styles.header}>
          <button
            type="button"
            className={styles.close}
            aria-label={R.string.file_preview_close}
            data-testid="file-preview.close"
            onClick={() => handle.close()}
          >
            {closeBlack}
          </button>
          <h2 id={titleId} className={styles.title}>
            {R.string.file_preview_title}
          </h2>
        </div>
        <div className={`${styles.content} ${hidden ? styles.hidden : ''}`}>
          <div className={styles.tile}>{_getFileIcon(type, path)}</div>
          <div className={styles.name} data-testid="file-preview.name">
            {fileName}
          </div>
          <div
            className={styles.size}
            data-testid="file-preview.size"
          >{`${R.string.file_preview_size}${fileSize ?? ''}`}</div>
          <ProgressLine provider={provider} downloading={downloading} />
          <div className={styles.spacer} />
          <Button
            className={styles.button}
            data-testid="file-preview.button"
            onClick={() => (provider.progress === 1 && !downloading ? open(savePath) : _downloadToLocal())}
          >
            {label}
          </Button>
        </div>
      </div>
    </div>
  );
}
