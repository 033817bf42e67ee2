/*
 * Opens the local album picker and returns the confirmed choice. The entry function asks for
 * permission, lets a reader that needs files bring them in, and then shows the sheet. The sheet
 * content creates one selection state and one album state and provides them to the folder menu,
 * the grid and the selected strip. The preview receives the same two objects, so choices carry
 * over in both directions. A result from the strip or the preview closes the sheet; closing the
 * sheet by its button yields undefined.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { track } from '@/analytics/analytics';
import type { MaterialFileType } from '@/base/material_manage/model/material_library_model';
import type { MaterialSelectResult } from '@/base/material_manage/model/material_select_model';
import { DataBus } from '@/base/data_bus/data_bus';
import { ProviderScope, provide, useProvided } from '@/common/framework/provider';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { checkAndRequestPhotosPermission } from '@/components/permission/photos_permission';
import { Logger } from '@/logger/logger';
import { getAlbumReader, type AlbumAsset } from '@/platform/album';
import { R } from '@/resource/r';
import { kMediaPreviewPage } from '../material_manage_paths';
import { FolderMaterialList } from './local_photo_album/folder_material_list';
import { LocalPhotoAlbumFolderList } from './local_photo_album/local_photo_album_folder_list';
import { functionTypeOf } from './local_photo_album/media_thumbnail';
import { kPreviewDoTrackBus, kPreviewMsBus } from './local_photo_album/media_preview_page';
import { SelectedMaterialList } from './local_photo_album/selected_material_list';
import {
  kLocalPhotoAlbumSelectProvider,
  LocalPhotoAlbumSelectProvider,
  type AssetKindIndex,
} from './provider/local_photo_album_select_provider';
import { kMaterialSelectProvider, MaterialSelectProvider } from './provider/material_select_provider';
import { toastNotKept } from './local_files/local_files_select_state';
import { AppBarTitle } from './widgets/app_bar_title';
import { DropDownList } from './widgets/drop_down_list';
import styles from './local_photo_album/local_photo_album.module.css';
import { CloseButton } from '../close_button';

/**
 * Names the type that is left out, not the one shown.
 */
type Offered = 'video' | 'image' | undefined;

/** Only `video` and `image` leave something out. */
export function offeredDisableType(disableType: MaterialFileType | undefined): Offered {
  // Any other file type becomes undefined, so both videos and images are offered.
  return disableType === 'video' || disableType === 'image' ? disableType : undefined;
}

/**
 * Must agree with `albumTabsFor`: without images the sole tab is 1, video; without videos it is 2,
 * image; otherwise it starts at 0, all.
 */
export function startingKind(disableType: Offered): AssetKindIndex {
  return disableType === 'image' ? 1 : disableType === 'video' ? 2 : 0;
}

/** What the file chooser of a browser's album accepts. */
export function albumAccept(disableType: Offered): string {
  // Leaving videos out accepts images, and the reverse.
  return disableType === 'video' ? 'image/*' : disableType === 'image' ? 'video/*' : 'image/*,video/*';
}

function openPreview(
  tabIndex: AssetKindIndex,
  asset: AlbumAsset,
  select: MaterialSelectProvider,
  album: LocalPhotoAlbumSelectProvider,
): Promise<MaterialSelectResult | undefined> {
  const { module } = select;
  void track('material', 'preview', {
    functionType: functionTypeOf(asset),
    group: 'local',
    mediaId: asset.id,
    module,
    keyword: '',
  });
  // Both entries must be written before the page opens, because the first preview page to show
  // reads them to work out its waiting time.
  DataBus(kPreviewDoTrackBus).upValue(true);
  DataBus(kPreviewMsBus).upValue(Date.now());
  // Resolves with the choice confirmed in the preview, or undefined when it was just closed.
  return kMediaPreviewPage.open<MaterialSelectResult>({ tabIndex, asset, select, album });
}

export function LocalPhotoAlbumSheetContent({
  limit,
  disableType,
  referer,
  slot,
  onClose,
}: {
  limit: number | undefined;
  disableType: Offered;
  referer: string | undefined;
  slot?: ReactNode;
  onClose: (result?: MaterialSelectResult) => void;
}) {
  // The initializer form creates the object once per mounted sheet; a plain `new` in the body
  // would lose the selection on each render.
  const [select] = useState(() => new MaterialSelectProvider());
  const [album] = useState(() => new LocalPhotoAlbumSelectProvider());
  useEffect(() => {
    // Not awaited, so the limit and module below are set in the same pass while the album is still
    // loading.
    void album.init(startingKind(disableType));
    select.module = referer;
    select.setLimitCount(limit);
    select.setParentModule(undefined);
    return () => {
      // The sheet owns both states and empties them when it goes away. The preview, which borrows
      // them, does not.
      select.clearAll();
      album.clearAll();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set up once per sheet; later props don't reset it
  }, []);
  return (
    <ProviderScope
      providers={[provide(kMaterialSelectProvider, select), provide(kLocalPhotoAlbumSelectProvider, album)]}
    >
      <AlbumSheetBody disableType={disableType} slot={slot} onClose={onClose} />
    </ProviderScope>
  );
}

function AlbumSheetBody({
  disableType,
  slot,
  onClose,
}: {
  disableType: Offered;
  slot?: ReactNode;
  onClose: (result?: MaterialSelectResult) => void;
}) {
  // Listened to, because the title follows the current folder's name.
  const album = useProvided(kLocalPhotoAlbumSelectProvider);
  // Needed here for events and for handing on to the preview, so changes in the selection don't
  // rerender the body.
  const select = useProvided(kMaterialSelectProvider, { listen: false });
  // While the menu is open the column behind it is inert, so the grid and the strip take neither
  // focus nor taps.
  const [isMenuShown, setMenuShown] = useState(false);
  const toggle = () => setMenuShown((v) => !v);
  return (
    <div className={styles.sheet} data-testid="album-sheet">
      <div className={styles.appBar}>
        <span className={styles.appBarSide} />
        <AppBarTitle title={album.selectedFolderName} isShow={isMenuShown} onTap={toggle} />
        <CloseButton
          image={R.image.msel_close_black}
          size={15}
          onClose={() => {
            void track('material', 'close', { module: select.module });
            onClose();
          }}
          testId="album-sheet.close"
        />
      </div>
      <div className={styles.body}>
        <DropDownList isShow={isMenuShown} onToggle={toggle}>
          {(onTapItem) => <LocalPhotoAlbumFolderList onSelect={onTapItem} />}
        </DropDownList>
        <div className={styles.column} inert={isMenuShown}>
          <FolderMaterialList
            disableType={disableType}
            onPreview={(tabIndex, asset) => {
              void openPreview(tabIndex, asset, select, album).then((result) => {
                // Leaving the preview without confirming returns to the sheet with the selection
                // intact; a result closes the sheet too.
                if (result) onClose(result);
              });
            }}
          />
          <SelectedMaterialList slot={slot} onConfirm={(result) => onClose(result)} />
        </div>
      </div>
    </div>
  );
}

/**
 * The album picker: after the photos permission (and, where the album is the file chooser, the files the user
 * brings in), a full-height sheet of the album's tabs and grids. The confirmed choice, or undefined.
 */
export async function showLocalPhotoAlbumSelectBottomSheetInner(
  disableTypeIn: MaterialFileType | undefined,
  limit: number | undefined,
  referer: string | undefined,
  slot: ReactNode | undefined,
): Promise<MaterialSelectResult | undefined> {
  // Asked before anything is read or shown; a refusal ends the call with undefined, the same
  // answer as a cancelled sheet.
  if (!(await checkAndRequestPhotosPermission())) return undefined;
  const disableType = offeredDisableType(disableTypeIn);
  const reader = getAlbumReader();
  // Optional on the reader: where it is absent the album is browsed directly.
  if (reader.bringIn) {
    // A limit of 1 lets the chooser take a single file; any other limit, or none, allows several.
    // The callback logs a file that could not be added and tells the user by a toast.
    const added = await reader.bringIn({ accept: albumAccept(disableType), multiple: limit !== 1 }, (name, e) => {
      Logger.w(`相册文件无法加入：${name}，${String(e)}`);
      toastNotKept(name, e);
    });
    // With nothing brought in, the sheet is not opened.
    if (added === 0) return undefined;
  }
  // The promise settles with what `sheet.close` is given, so the `onClose` passed down is how the
  // content answers the caller.
  return showCustomContentBottomSheet<MaterialSelectResult>((_rebuild, sheet) => ({
    content: (
      <LocalPhotoAlbumSheetContent
        limit={limit}
        disableType={disableType}
        referer={referer}
        slot={slot}
        onClose={(result) => sheet.close(result)}
      />
    ),
    fixedMax: true,
  }));
}
