/*
 * The keys and labels of the custom-channel covers: which ratio a slot has, where its address is stored and how
 * stored values are matched back to slots.
 */
import { BrwDisplayMode } from '@/base/manuscript/model/distribution';
import type { QopDisplayMode } from '@/base/manuscript/model/deliver_rule_form';
import { qopCoverRatiosDesc } from '@/base/manuscript/model/deliver_rule_form';
import { mutiCoverKey } from '@/base/manuscript/model/deliver_rule_grammar';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';

/** Width over height of a cover config's name: split at "x", else "/", else ":"; whole numbers. */
export function configNameRatio(name: string): number {
  const sep = name.includes('x') ? 'x' : name.includes('/') ? '/' : ':';
  const [w, h] = name.split(sep).map((p) => Number.parseInt(p, 10));
  const r = w / h;
  return Number.isFinite(r) && r > 0 ? r : 1;
}

/** A label with ":" as a stored key with "x" ("4:3" → "4x3"), and back. */
export const ratioKeyOf = (label: string) => label.replaceAll(':', 'x');
export const ratioLabelOf = (key: string) => key.replaceAll('x', ':');

/** The labels of the ordinary cover's slots: the stored ones, else config names by position (extras take the last). */
export function initSelectedRatios(
  stored: readonly string[],
  coverCount: number,
  hasCovers: boolean,
  ratioNames: readonly string[],
): (string | undefined)[] {
  if (stored.length > 0) return [...stored];
  return Array.from({ length: coverCount }, (_, i) =>
    hasCovers && ratioNames.length > 0 ? (ratioNames[i] ?? ratioNames[ratioNames.length - 1]) : undefined,
  );
}

/** The default labels of the ordinary cover when nothing is stored: config names by position, extras the last. */
export function slotRatioNames(coverCount: number, ratioNames: readonly string[]): string[] {
  return Array.from({ length: coverCount }, (_, i) => ratioNames[i] ?? ratioNames[ratioNames.length - 1] ?? '16x9');
}

/** The first address of a slot's one-entry map; "null", empty and missing count as none. */
export function getUrlValue(submitMap: Map<string, unknown>, slot: number): string | undefined {
  const value = submitMap.get(mutiCoverKey(slot));
  if (!value || typeof value !== 'object') return undefined;
  const first = Object.values(value as Record<string, unknown>)[0];
  const text = first == null ? 'null' : String(first);
  return text === 'null' || text === '' ? undefined : text;
}

/** The display mode's key of a slot: the ratio alone with one picture, else with "x" and the slot number. */
export function brwCoverKey(mode: BrwDisplayMode, slot: number): string | undefined {
  const ratio = mode.ratioDesc()[slot];
  if (ratio === undefined) return undefined;
  return (mode.listImageNum ?? 0) > 1 ? `${ratio}x${slot + 1}` : ratio;
}

/** The display mode's stored pictures matched to its slots: by the slot number of three-part keys, else by place. */
export function convertSelectedCovers(covers: Map<string, string | undefined> | undefined, n: number) {
  const out: (MSelectedMaterial | undefined)[] = Array.from({ length: n }, () => undefined);
  [...(covers ?? [])].forEach(([key, url], p) => {
    const parts = key.split('x');
    const slot = parts.length === 3 ? Number.parseInt(parts[2], 10) - 1 : p;
    if (!url || !(slot >= 0 && slot < n)) return;
    out[slot] = new MSelectedMaterial({ type: 'image', mediaUrl: url, remoteURL: url, storageSource: 'remote' });
  });
  return out;
}

/** The title cover's labels: the mode's ratio per slot (three-picture mode), else its first ratio on every slot. */
export function qopResetRatios(mode: QopDisplayMode, coverCount: number): string[] {
  const ratios = qopCoverRatiosDesc(mode);
  return mode === 'isThreeArticleImg' ? ratios : Array.from({ length: coverCount }, () => ratios[0]);
}

/** At start a filled slot is labelled by its stored key. */
export function qopStartRatios(mode: QopDisplayMode, coverCount: number, submitMap: Map<string, unknown>): string[] {
  const labels = qopResetRatios(mode, coverCount);
  for (let slot = 0; slot < Math.min(3, labels.length); slot++) {
    if (getUrlValue(submitMap, slot) === undefined) continue;
    const key = Object.keys(submitMap.get(mutiCoverKey(slot)) as Record<string, unknown>)[0];
    labels[slot] = ratioLabelOf(key);
  }
  return labels;
}

/** The shape of a labelled slot "w:h"; 1 unless it has exactly two parts (a part that is no number counts as 1). */
export function labelShape(label: string | undefined): number {
  const parts = (label ?? '').split(':');
  if (parts.length !== 2) return 1;
  const [w, h] = parts.map((p) => {
    const n = Number(p);
    return p.trim() !== '' && Number.isFinite(n) ? n : 1;
  });
  return w / h;
}

/** Clears the three title-image keys when the mode changes. */
export function clearTitleImages(submitMap: Map<string, unknown>): void {
  for (const slot of [0, 1, 2]) submitMap.set(mutiCoverKey(slot), null);
}
