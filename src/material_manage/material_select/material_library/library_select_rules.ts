import { MaterialFilterConditions, type MaterialSearchType } from '@/base/material_manage/model/material_library_model';
import { R } from '@/resource/r';

/** Only `video` and `image` leave something out. */
export type LibraryDisableType = 'video' | 'image' | undefined;

/** The kind a level starts with; none when nothing is left out. */
export function initMaterialSearchType(
  disableType: LibraryDisableType,
  imageVideoOnly: boolean,
): MaterialSearchType | undefined {
  if (disableType === undefined) return undefined;
  if (!imageVideoOnly) return 'all';
  return disableType === 'video' ? 'image' : 'video';
}

/** A fresh start of a level: none, or conditions of the starting kind alone. */
export function initConditions(
  disableType: LibraryDisableType,
  imageVideoOnly: boolean,
): MaterialFilterConditions | undefined {
  const searchType = initMaterialSearchType(disableType, imageVideoOnly);
  return searchType === undefined ? undefined : new MaterialFilterConditions({ searchType });
}

/** The conditions of the picker's first page. */
export function firstPageConditions(disableType: LibraryDisableType): MaterialFilterConditions | undefined {
  if (disableType === undefined) return undefined;
  return new MaterialFilterConditions({ searchType: disableType === 'image' ? 'video' : 'image' });
}

/** The kinds the filter offers. */
export function allowedSearchTypes(disableType: LibraryDisableType, imageVideoOnly: boolean): MaterialSearchType[] {
  const types: MaterialSearchType[] = [];
  if (disableType === undefined) types.push(imageVideoOnly ? 'imageVideo' : 'all');
  if (disableType !== 'video') types.push('video');
  if (disableType !== 'image') types.push('image');
  return types;
}

/** The filter is lit for any condition but the first kind; creators alone do not count. */
export function pickerFilterActive(c: MaterialFilterConditions, allowTypes: readonly MaterialSearchType[]): boolean {
  return !(
    c.searchType === allowTypes[0] &&
    c.timeRange === undefined &&
    c.durationScope === undefined &&
    c.composition === undefined &&
    c.sizeScope === undefined
  );
}

/** The selection bar's label: none under a limit of 1, else "已选择  3/9". */
export function selectedLabel(count: number, limit: number | undefined): string | undefined {
  if (limit === 1) return undefined;
  return limit !== undefined && limit >= 2 ? R.string.mlibsel_selected_of(count, limit) : R.string.mlibsel_selected;
}
