import { MaterialLibTypes, type MaterialLibType } from '@/base/material_manage/model/material_library_model';
import { R } from '@/resource/r';

/** The name of a library as the user reads it. */
export function libraryName(lib: MaterialLibType): string {
  switch (lib) {
    case 'personal':
      return R.string.mlib_personal;
    case 'public':
      return R.string.mlib_public;
    default:
      return R.string.mlib_organization;
  }
}

/** The library of a wire text; an unknown one is the personal library. */
export function libraryOfWire(text: string): MaterialLibType {
  return MaterialLibTypes.fromWire(text) ?? 'personal';
}
