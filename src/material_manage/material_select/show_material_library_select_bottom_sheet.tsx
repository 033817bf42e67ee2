/*
 * Lets the user tick materials from the libraries their rights allow and resolves with what the
 * selected list confirms. The opener settles which libraries and which disabled type apply, then
 * puts the content into a custom bottom sheet. The content creates one selection provider and one
 * library provider per mount, sets them up in effects and shares them through a ProviderScope. The
 * body reads both: the library provider drives the title and the back button, the selection
 * provider gives the module for tracking. Confirming and the close button end in the same
 * `onClose`, with a result or without one.
 */
import { useEffect, useState } from 'react';
import { track } from '@/analytics/analytics';
import { notices } from '@/base/app/notice_port';
import type { MaterialFileType, MaterialLibType } from '@/base/material_manage/model/material_library_model';
import type { MaterialSelectResult } from '@/base/material_manage/model/material_select_model';
import { PowerState } from '@/base/power_and_config/power_state';
import { ProviderScope, provide, useProvided } from '@/common/framework/provider';
import { AssetImage } from '@/components/attach_upload/images_view';
import { showCustomContentBottomSheet } from '@/components/dialog/bottom_sheet';
import { R } from '@/resource/r';
import { FolderMaterialList } from './material_library/folder_material_list';
import { MaterialLibraryFolderList } from './material_library/folder_list';
import { libraryName } from '../material_library/material_library_names';
import { firstPageConditions, type LibraryDisableType } from './material_library/library_select_rules';
import { SelectedMaterialList } from './material_library/selected_material_list';
import {
  kMaterialLibrarySelectProvider,
  MaterialLibrarySelectProvider,
} from './provider/material_library_select_provider';
import { kMaterialSelectProvider, MaterialSelectProvider } from './provider/material_select_provider';
import { AppBarTitle } from './widgets/app_bar_title';
import { DropDownList } from './widgets/drop_down_list';
import styles from './material_library/material_library_select.module.css';

/** The libraries the user may see, in order. */
export function viewableLibraries(): MaterialLibType[] {
  // Only an exact `true` counts, so a right that holds no value yet hides its library. Personal
  // goes first and is therefore the library the sheet starts in when both are allowed; with the
  // public right alone the answer is ['public'].
  const power = new PowerState();
  const libs: MaterialLibType[] = [];
  if (power.materialPersonalView.value === true) libs.push('personal');
  if (power.materialPublicView.value === true) libs.push('public');
  return libs;
}

/**
 * `libTypes` must hold at least one library, because the first one is used to set up the provider.
 * `limit` and `disableType` are read by the setup effect on mount.
 */
export function MaterialLibrarySheetContent({
  limit,
  disableType,
  libTypes,
  imageVideoOnly,
  onClose,
}: {
  limit: number;
  disableType: LibraryDisableType;
  libTypes: readonly MaterialLibType[];
  imageVideoOnly: boolean;
  onClose: (result?: MaterialSelectResult) => void;
}) {
  // Built in a `useState` initializer so that re-renders keep the same instances, and with them
  // the ticks and the folder position.
  const [select] = useState(() => new MaterialSelectProvider());
  const [data] = useState(() => {
    const p = new MaterialLibrarySelectProvider();
    // Runs before the first render of the body, which reads `selectedLibType` for its title. The
    // `!` relies on the opener turning away an empty list.
    p.init(libTypes[0]!);
    return p;
  });
  useEffect(() => {
    // The selection is configured synchronously, ahead of the timer below, so the first request
    // already finds the module and the limit in place.
    select.module = undefined;
    select.setLimitCount(limit);
    select.setParentModule(undefined);
    select.setIsDownloadWhenChecked(false);
    // The first page of the first library's root, on the next turn.
    const first = setTimeout(() => void data.requestMaterials(firstPageConditions(disableType), select.module, true));
    // Clearing the timer keeps a sheet that closes at once from sending its first request after
    // the providers were emptied.
    return () => {
      clearTimeout(first);
      select.clearAll();
      data.clearAll();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set up once per sheet; later props don't reset it
  }, []);
  // Kept after the setup effect on purpose: React runs cleanups in the order the effects are
  // declared, so `data.clearAll()` comes before `data.dispose()` on unmount.
  useEffect(() => () => data.dispose(), [data]);
  return (
    <ProviderScope
      providers={[provide(kMaterialSelectProvider, select), provide(kMaterialLibrarySelectProvider, data)]}
    >
      <SheetBody disableType={disableType} libTypes={libTypes} imageVideoOnly={imageVideoOnly} onClose={onClose} />
    </ProviderScope>
  );
}

function SheetBody({
  disableType,
  libTypes,
  imageVideoOnly,
  onClose,
}: {
  disableType: LibraryDisableType;
  libTypes: readonly MaterialLibType[];
  imageVideoOnly: boolean;
  onClose: (result?: MaterialSelectResult) => void;
}) {
  const data = useProvided(kMaterialLibrarySelectProvider);
  // Only the close handler needs it, and reads `module` at click time, so the body has no reason
  // to redraw with each tick.
  const select = useProvided(kMaterialSelectProvider, { listen: false });
  const [isMenuShown, setMenuShown] = useState(false);
  // Shared by the title and the dropdown, so one flag turns the arrow, slides the panel and makes
  // the list behind it inert.
  const toggle = () => setMenuShown((v) => !v);
  return (
    <div className={styles.sheet} data-testid="library-select">
      <div className={styles.appBar}>
        {data.selectedFolderIds.length > 0 ? (
          <button
            type="button"
            className={styles.back}
            onClick={() => data.popSelectedFolderId()}
            data-testid="library-select.back"
          >
            {R.string.mlibsel_back}
          </button>
        ) : (
          <span />
        )}
        <AppBarTitle title={libraryName(data.selectedLibType)} isShow={isMenuShown} onTap={toggle} />
        <button
          type="button"
          className={styles.close}
          aria-label={R.string.msel_close}
          onClick={() => {
            // Tracking is not awaited, so a slow call cannot hold the sheet open. `onClose()`
            // without an argument makes the answer undefined.
            void track('material', 'close', { module: select.module });
            onClose();
          }}
          data-testid="library-select.close"
        >
          <AssetImage src={R.image.msel_close_black} width={15} height={15} fit="contain" />
        </button>
      </div>
      <div className={styles.body}>
        <DropDownList isShow={isMenuShown} onToggle={toggle}>
          {(onTapItem) => (
            <MaterialLibraryFolderList onClose={onTapItem} disableType={disableType} libTypes={libTypes} />
          )}
        </DropDownList>
        <div className={styles.listColumn} inert={isMenuShown}>
          <FolderMaterialList disableType={disableType} imageVideoOnly={imageVideoOnly} />
          <SelectedMaterialList onConfirm={(result) => onClose(result)} />
        </div>
      </div>
    </div>
  );
}

/**
 * The library picker: the personal and public libraries the user may see, their folders, search and filter;
 * the ticked materials in tick order, or undefined when closed, dismissed or not allowed.
 */
export async function showMaterialLibrarySelectBottomSheetInner(
  disableTypeIn: MaterialFileType | undefined,
  limit: number,
  imageVideoOnly: boolean,
): Promise<MaterialSelectResult | undefined> {
  // Read once per opening: a right that changes while the sheet is up shows the next time it is
  // opened.
  const libTypes = viewableLibraries();
  if (libTypes.length === 0) {
    notices.toast(R.string.mlibsel_no_access);
    return undefined;
  }
  // Only 'video' and 'image' pass through as a disabled type; 'audio', for instance, becomes
  // undefined, the same as naming none.
  const disableType = disableTypeIn === 'video' || disableTypeIn === 'image' ? disableTypeIn : undefined;
  return showCustomContentBottomSheet<MaterialSelectResult>((_rebuild, sheet) => ({
    content: (
      <MaterialLibrarySheetContent
        limit={limit}
        disableType={disableType}
        libTypes={libTypes}
        imageVideoOnly={imageVideoOnly}
        onClose={(result) => sheet.close(result)}
      />
    ),
    fixedMax: true,
  }));
}
