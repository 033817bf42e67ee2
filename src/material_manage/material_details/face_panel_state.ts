import type { MaterialFileType } from '@/base/material_manage/model/material_library_model';
import type { MaterialFaceModule, MaterialTimeModule } from '@/base/material_manage/model/material_recognition_model';
import type { MaterialDetailsRequest } from '@/base/material_manage/request/material_details_request';
import { refusalText } from '@/base/app/action_notices';
import type { ClosableLoading } from '@/components/dialog/loading_dialog';
import { R } from '@/resource/r';
import { pagedAnswer, RecognitionPanelState, type PanelAnswer, type PanelInput } from './recognition_panel_state';
import type { SpanSink } from './speech_panel_state';
import { isMarked, selectSpan, spanOf, type SpanSelection, type TimeSpan } from './time_span';

/** The dialogs of a portrait tap; the view fills them with the shared dialogs, tests with records. */
export interface PersonDialogs {
  /** A loading dialog the user may dismiss. */
  showLoading(text: string): ClosableLoading;
  showMessage(text: string): void;
  toast(text: string): void;
}

/** An appearance as a span; an empty record is the span from 0 s to 0 s. */
export const appearanceSpan = (r: MaterialTimeModule | undefined): TimeSpan => spanOf(r?.startTime, r?.endTime);

/** The "人脸识别" panel: recognised people, their appearances (video) and their descriptions. */
export class _MaterialDetailsFaceRecognitionState extends RecognitionPanelState<MaterialFaceModule> {
  readonly runningText = R.string.mdet_face_running;
  readonly algoType = 'face' as const;
  readonly paged = true;
  openedKey?: string;
  opened = false;
  selectedKey?: string;
  selection: SpanSelection = {};

  constructor(
    input: PanelInput,
    readonly fileType: MaterialFileType,
    private readonly sink: SpanSink,
    private readonly dialogs: PersonDialogs,
    requests?: () => MaterialDetailsRequest,
  ) {
    super(input, requests);
  }

  protected async fetch(pageNo: number): Promise<PanelAnswer<MaterialFaceModule>> {
    const m = this.material;
    return pagedAnswer(await this.requests().getFaceRecognition(m.mediaId ?? '', this.input.sourceLibType, { pageNo }));
  }

  /** The person's key: its tag id, else its row number (the hint row is row 0). */
  keyOf(index: number): string {
    return this.items[index]?.tagId ?? String(index + 1);
  }

  isOpen(index: number): boolean {
    return this.opened && this.openedKey === this.keyOf(index);
  }

  /** A tap on a name row: at most one person is open. */
  toggle(index: number): void {
    const key = this.keyOf(index);
    this.setState(() => {
      if (this.openedKey === key) {
        this.opened = !this.opened;
      } else {
        this.openedKey = key;
        this.opened = true;
      }
    });
  }

  isAppearanceMarked(index: number, record: MaterialTimeModule | undefined): boolean {
    return this.selectedKey === this.keyOf(index) && isMarked(this.selection, appearanceSpan(record));
  }

  tapAppearance(index: number, record: MaterialTimeModule | undefined): void {
    const key = this.keyOf(index);
    if (this.selectedKey !== key) this.selection = {};
    this.selectedKey = key;
    const next = selectSpan(this.selection, appearanceSpan(record));
    this.selection = next.selection;
    this.sink(next.play);
    this.setState();
  }

  /**
   * A tap on a portrait: the person's description. A person without a tag id has no description of its own (its
   * row number is no id in the face library), so nothing is asked.
   */
  async tapPortrait(index: number): Promise<void> {
    const tagId = this.items[index]?.tagId;
    if (tagId === undefined || tagId === '') return;
    const loading = this.dialogs.showLoading(R.string.mdet_face_loading);
    const result = await this.requests().queryPersonDetail(tagId);
    if (loading.dismissed || !this.mounted) return;
    loading.hide();
    if (result.success) this.dialogs.showMessage(result.data ?? '');
    else this.dialogs.toast(refusalText(result));
  }
}
