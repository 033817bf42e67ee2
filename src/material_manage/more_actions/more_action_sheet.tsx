import type { MaterialLibType } from '@/base/material_manage/model/material_library_model';
import type { MaterialModel } from '@/base/material_manage/model/material_model';
import type { ExpectAction } from '@/route';

/** The quick actions; `rename` asks for the rename step without the sheet. */
export const MaterialLibMoreActionType = { rename: 'rename' } as const;
export type MaterialLibMoreActionType = (typeof MaterialLibMoreActionType)[keyof typeof MaterialLibMoreActionType];

/**
 * The action sheet of one material or folder: what the caller must do with the item afterwards (`refresh` after
 * a rename, `remove` after a delete), or nothing.
 */
export function showMoreActionBottomSheet(
  _material: MaterialModel,
  _libType: MaterialLibType,
  _targetLibType: MaterialLibType,
  _options: { quickAction?: MaterialLibMoreActionType } = {},
): Promise<ExpectAction | undefined> {
  return Promise.resolve(undefined);
}
