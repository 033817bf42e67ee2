/*
 * Holds the transcribed passages and the stretch of them picked for playing. The base class asks
 * `fetch` for pages; a tap goes through `passageSpan` and `selectSpan`, and the result is both
 * kept in `selection` and handed to the sink. `isMarked` reads that same selection, so the lit
 * passages match what was sent to play.
 */
import type { MaterialASRDetailModule } from '@/base/material_manage/model/material_recognition_model';
import { R } from '@/resource/r';
import { pagedAnswer, RecognitionPanelState, type PanelAnswer, type PanelInput } from './recognition_panel_state';
import { isMarked, selectSpan, spanOf, type SpanSelection, type TimeSpan } from './time_span';
import type { MaterialDetailsRequest } from '@/base/material_manage/request/material_details_request';

/** Where a panel hands the span to play, or nothing to stop. */
export type SpanSink = (span: TimeSpan | undefined) => void;

export const passageSpan = (p: MaterialASRDetailModule): TimeSpan => spanOf(p.timePointStart, p.timePointEnd);

/** The "语音识别" panel: the transcribed passages; taps select a stretch of them to play. */
export class _MaterialDetailsSpeechRecognitionState extends RecognitionPanelState<MaterialASRDetailModule> {
  readonly runningText = R.string.mdet_speech_running;
  readonly algoType = 'asr' as const;
  readonly paged = true;
  protected override readonly toastsRefusedRerun = true;
  selection: SpanSelection = {};

  constructor(
    input: PanelInput,
    private readonly sink: SpanSink,
    requests?: () => MaterialDetailsRequest,
  ) {
    super(input, requests);
  }

  protected async fetch(pageNo: number): Promise<PanelAnswer<MaterialASRDetailModule>> {
    const m = this.material;
    return pagedAnswer(
      await this.requests().getSpeechRecognition(m.mediaId ?? '', this.input.sourceLibType, { pageNo }),
    );
  }

  isMarked(p: MaterialASRDetailModule): boolean {
    return isMarked(this.selection, passageSpan(p));
  }

  tap(p: MaterialASRDetailModule): void {
    // `next.play` is undefined when the tap cleared the selection, as a second tap on the sole
    // selected passage does, and the sink takes that as stop. `setState` comes last, so the redraw
    // finds the new selection.
    const next = selectSpan(this.selection, passageSpan(p));
    this.selection = next.selection;
    this.sink(next.play);
    this.setState();
  }
}
