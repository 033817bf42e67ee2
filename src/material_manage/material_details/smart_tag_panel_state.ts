/*
 * Supplies the smart-tag variant of a recognition panel: one unpaged request brings the
 * categories, and the base class does the rest.
 */
import type { MaterialSmartTagModule } from '@/base/material_manage/model/material_recognition_model';
import { R } from '@/resource/r';
import { RecognitionPanelState, type PanelAnswer } from './recognition_panel_state';

/** The "智能标签" panel: the tag categories, replaced whole by each answer. */
export class _MaterialDetailsSmartTagState extends RecognitionPanelState<MaterialSmartTagModule> {
  readonly runningText = R.string.mdet_tags_running;
  readonly algoType = 'tag' as const;
  readonly paged = false;
  /**
   * Lets a re-run start before the first answer, which the speech panel does not allow.
   */
  protected override readonly rerunWaitsForFirstAnswer = false;

  protected async fetch(): Promise<PanelAnswer<MaterialSmartTagModule>> {
    const m = this.material;
    const result = await this.requests().getSmartTag(m.mediaId ?? '', this.input.sourceLibType);
    return { result, items: result.data ?? [] };
  }
}
