import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { isPlainObject } from '@/common/json';

/** A material as a draft keeps it: in-memory thumbnails and album handles stay behind. */
export function draftJsonOf(m: MSelectedMaterial): unknown {
  const { bytesTypedThumbnail: _bytes, assetEntity: _asset, ...rest } = m.toJson() as Record<string, unknown>;
  return rest;
}

/** The materials a draft kept, each that can be read (an entry without an id is left out). */
export function materialsFromDraft(list: readonly unknown[]): MSelectedMaterial[] {
  const out: MSelectedMaterial[] = [];
  for (const json of list) {
    if (isPlainObject(json) && typeof json['id'] === 'string')
      out.push(new MSelectedMaterial(json as ConstructorParameters<typeof MSelectedMaterial>[0]));
  }
  return out;
}
