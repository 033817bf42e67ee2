/*
 * Draws one button for each library it is given and marks the shown one. A tap on another library
 * empties the shared select provider, sets the new library and requests its first page; every tap
 * ends by closing the dropdown through the caller. The material list reads the same provider, so
 * it notices the switch itself and resets its own field and filter.
 */
import type { MaterialLibType } from '@/base/material_manage/model/material_library_model';
import { useProvided } from '@/common/framework/provider';
import { kMaterialLibrarySelectProvider } from '../provider/material_library_select_provider';
import { kMaterialSelectProvider } from '../provider/material_select_provider';
import { libraryName } from '../../material_library/material_library_names';
import { firstPageConditions, type LibraryDisableType } from './library_select_rules';
import styles from './material_library_select.module.css';

/** The libraries inside the dropdown, the shown one bold; another one opens at its root. */
export function MaterialLibraryFolderList({
  onClose,
  disableType,
  libTypes,
}: {
  onClose: () => void;
  disableType: LibraryDisableType;
  libTypes: readonly MaterialLibType[];
}) {
  const data = useProvided(kMaterialLibrarySelectProvider);
  const select = useProvided(kMaterialSelectProvider, { listen: false });
  const onChangedFolder = (libType: MaterialLibType) => {
    if (libType !== data.selectedLibType) {
      // The old library's state is cleared and the new library set before the request goes out.
      // The request is not awaited, so the dropdown closes at once while the page loads.
      data.clearAll();
      data.setSelectedLibType(libType);
      void data.requestMaterials(firstPageConditions(disableType), select.module, true);
    }
    // Also reached for the library already shown, where the tap closes the dropdown without a
    // reload.
    onClose();
  };
  return (
    <div data-testid="library-select.libraries">
      {libTypes.map((t) => (
        <button
          key={t}
          type="button"
          className={`${styles.libRow} ${t === data.selectedLibType ? styles.libRowShown : ''}`}
          aria-current={t === data.selectedLibType}
          onClick={(e) => {
            // Keeps the click from bubbling to handlers on the elements around the dropdown.
            e.stopPropagation();
            onChangedFolder(t);
          }}
          data-testid="library-select.library"
        >
          {libraryName(t)}
        </button>
      ))}
    </div>
  );
}
