import { SharedData } from '@/base/shared_data/shared_data';
import { JsonReadError } from '@/common/json';
import { logex } from '@/logger/logger';
import { MaterialCarryRules } from './models/material_carry_models';
import { MaterialCarryRequest } from './request/material_carry_request';

/**
 * Fetches the rule document and caches it; answers its map, or nothing when the fetch failed or the answer held no
 * document. Nothing is cached then, so the next opening fetches again.
 */
export async function getMaterialCarryRules(): Promise<Record<string, unknown> | undefined> {
  const data = (await MaterialCarryRequest.instance.getMaterialCarryTransportDoc()).data;
  if (data === undefined) return undefined;
  await SharedData.setMaterialCarryRules(data);
  return data;
}

/** The rules as a map, the record read from it. */
export function readMaterialCarryRules(map: Record<string, unknown> | undefined): MaterialCarryRules | undefined {
  if (map === undefined) return undefined;
  try {
    return MaterialCarryRules.fromJson(map);
  } catch (e) {
    if (!(e instanceof JsonReadError)) throw e;
    logex(e);
    return undefined;
  }
}

/** The cached rule document; nothing when none is cached or it no longer reads. */
export async function cachedMaterialCarryRules(): Promise<MaterialCarryRules | undefined> {
  return readMaterialCarryRules(await SharedData.getMaterialCarryRules());
}
