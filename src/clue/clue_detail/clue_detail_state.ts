import { ClueData } from '@/base/clue/model/clue_list_rep_data';
import { PageState } from '@/common/framework/page_state';
import { Logger, logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { defaultSaveUi, saveClueAsMaterial, type SaveUi } from '../clue_lib/clue_save';
import type { ClueDetailInfo } from '../model/clue_detail_info';
import { ClueRequest } from '../request/http_util';

export type ClueDetailLoad =
  { status: 'loading' } | { status: 'failed'; message: string } | { status: 'loaded'; detail: ClueDetailInfo };

/** The clue detail: the one load, the picker's check mark, the save and the close rule. */
export class ClueDetailState extends PageState {
  load: ClueDetailLoad = { status: 'loading' };
  /** Absent outside the picker. */
  checked: boolean | undefined;
  private saving = false;

  constructor(
    readonly record: ClueData | undefined,
    private readonly options: {
      isChecked?: boolean;
      checkTip?: string;
      ui?: SaveUi;
    } = {},
  ) {
    super();
    this.checked = options.isChecked;
  }

  private get ui(): SaveUi {
    return this.options.ui ?? defaultSaveUi(() => this.mounted);
  }

  override initState(): void {
    this.loadClueDetail().catch((e: unknown) => logex(e));
  }

  async loadClueDetail(): Promise<void> {
    const r = await ClueRequest.instance.getClueDetailInfo(this.record?.clueId ?? '');
    const detail = r.data;
    if (!detail) {
      const { code, msg } = r;
      Logger.d(`获取线索详情数据错误, code = ${code}, msg = ${msg}`);
      this.setState(() => (this.load = { status: 'failed', message: msg || R.string.request_error }));
      return;
    }
    this.setState(() => (this.load = { status: 'loaded', detail }));
  }

  /** The check circle: the tip when one is given, else the mark flips. */
  onTapCheck(): void {
    if (this.checked === undefined) return;
    if (this.options.checkTip !== undefined) {
      this.ui.toast(this.options.checkTip);
      return;
    }
    this.setState(() => (this.checked = !this.checked));
  }

  /** What the page closes with: the mark in the picker's mode, else nothing. */
  get popResult(): boolean | undefined {
    return this.checked;
  }

  /** "转存素材": only once the detail is there, and one save at a time. */
  async onSaveAsMaterial(): Promise<boolean> {
    if (this.load.status !== 'loaded' || this.saving) return false;
    this.saving = true;
    try {
      return await saveClueAsMaterial(this.record ?? new ClueData(), this.ui, {
        detail: this.load.detail,
        titleFirst: true,
      });
    } finally {
      this.saving = false;
    }
  }
}
