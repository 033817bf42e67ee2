import { ChangeNotifier } from '@/common/framework/change_notifier';
import { createProvider } from '@/common/framework/provider';
import { Logger } from '@/logger/logger';
import {
  getAlbumReader,
  kAssetTypeImage,
  type AlbumAsset,
  type AlbumKind,
  type AlbumReader,
  type AlbumRecord,
} from '@/platform/album';
import { R } from '@/resource/r';

/** Asset kind index of the album picker: 0 all, 1 video, 2 image. */
export type AssetKindIndex = 0 | 1 | 2;

const kReaderKind: Record<AssetKindIndex, AlbumKind> = { 0: 'all', 1: 'video', 2: 'image' };

/** One kind's paged list of assets. */
export class AssetListState {
  /** The last page asked; -1 before the first. */
  page = -1;
  noMore = false;
  isLoading = false;
  assets: AlbumAsset[] = [];
}

export class GalleryAssets {
  static readonly pageSize = 20;
  readonly all = new AssetListState();
  readonly video = new AssetListState();
  readonly image = new AssetListState();

  of(kind: AssetKindIndex): AssetListState {
    return kind === 1 ? this.video : kind === 2 ? this.image : this.all;
  }
}

/** The part of a title from its last dot on; none without a dot, or when the only dot is the first character. */
function hasExtension(title: string): boolean {
  return title.lastIndexOf('.') > 0;
}

function hasDuration(a: AlbumAsset): boolean {
  return a.duration !== undefined && a.duration > 0;
}

export function passesKindFilter(a: AlbumAsset, kind: AssetKindIndex): boolean {
  if (!hasExtension(a.title)) return false;
  if (kind === 0) return a.typeInt === kAssetTypeImage || hasDuration(a);
  if (kind === 1) return hasDuration(a);
  return true;
}

/** The albums, the album on show, the kind browsed, a paged list per kind and the thumbnails of one album sheet. */
export class LocalPhotoAlbumSelectProvider extends ChangeNotifier {
  galleryFolders: AlbumRecord[] = [];
  galleryAssets = new GalleryAssets();
  selectedFolderName: string = R.string.msel_recent_album;
  activeTabIndex: AssetKindIndex = 0;
  thumbBytesCache = new Map<string, Uint8Array>();
  private selectedFolderId: string | undefined;

  constructor(private readonly reader: () => AlbumReader = getAlbumReader) {
    super();
  }

  get currentFolderId(): string | undefined {
    return this.selectedFolderId;
  }

  async init(kind: AssetKindIndex): Promise<void> {
    this.activeTabIndex = kind;
    try {
      this.galleryFolders = await this.reader().albums();
    } catch (e) {
      Logger.e(`相册列表读取失败：${String(e)}`);
      this.galleryFolders = [];
      this.notifyListeners();
      return;
    }
    const first = this.galleryFolders[0];
    if (first) this.doSelectGalleryFolder(first.id, first.name);
    else this.notifyListeners();
  }

  doSelectGalleryFolder(id: string, name: string): void {
    this.selectedFolderId = id;
    this.selectedFolderName = name;
    this.galleryAssets = new GalleryAssets();
    this.notifyListeners();
    void this.retrieveGalleryAssets();
  }

  /** Loads the next page of the active kind of the album on show. */
  async retrieveGalleryAssets(): Promise<void> {
    const album = this.galleryFolders.find((f) => f.id === this.selectedFolderId);
    const kind = this.activeTabIndex;
    const list = this.galleryAssets.of(kind);
    if (album && !list.isLoading && !list.noMore) {
      list.isLoading = true;
      list.page += 1;
      this.notifyListeners();
      try {
        const page = await this.reader().assets(album.id, kReaderKind[kind], list.page, GalleryAssets.pageSize);
        // The list taken above, even when the album changed meanwhile: a late page never lands in another's lists.
        list.assets = [...list.assets, ...page.filter((a) => passesKindFilter(a, kind))];
        list.noMore = page.length < GalleryAssets.pageSize;
      } catch (e) {
        // The page is asked again at the next load.
        list.page -= 1;
        Logger.e(`相册第${list.page + 1}页读取失败：${String(e)}`);
      } finally {
        list.isLoading = false;
      }
    }
    this.notifyListeners();
  }

  setActiveTabIndex(index: AssetKindIndex): void {
    if (index === this.activeTabIndex) return;
    this.activeTabIndex = index;
    void this.retrieveGalleryAssets();
  }

  async getAssetThumbBytesBy(asset: AlbumAsset): Promise<Uint8Array | undefined> {
    const cached = this.thumbBytesCache.get(asset.id);
    if (cached) return cached;
    const bytes = await this.reader().thumbnailBytes(asset.id, 150, 150);
    if (bytes) this.thumbBytesCache.set(asset.id, bytes);
    return bytes;
  }

  clearAll(): void {
    this.activeTabIndex = 0;
    this.galleryAssets = new GalleryAssets();
    this.thumbBytesCache = new Map();
  }
}

export const kLocalPhotoAlbumSelectProvider = createProvider<LocalPhotoAlbumSelectProvider>(
  'LocalPhotoAlbumSelectProvider',
);
