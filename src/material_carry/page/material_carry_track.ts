import { track } from '@/analytics/analytics';
import type { MaterialStatus } from '@/base/material_manage/model/material_download_model';
import { logex } from '@/logger/logger';

/** Records a usage event of the link import (category "materialCarry" unless given); never waited for. */
export function carryTrack(action: string, values: Record<string, unknown> = {}, category = 'materialCarry'): void {
  track(category, action, values).catch((e: unknown) => logex(e));
}

/** A list's name in the usage events. */
export function functionTypeOf(kind: MaterialStatus): string {
  return kind === 'processing' ? 'inprogress' : kind === 'done' ? 'completed' : 'failureList';
}
