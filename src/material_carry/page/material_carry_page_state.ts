import { AppBase } from '@/base/app/app_base';
import { MaterialCarryFailChangedEvent, MaterialCarryUpdateEvent } from '@/base/app/event/events';
import { notices, type ConfirmRequest } from '@/base/app/notice_port';
import type { MaterialStatus } from '@/base/material_manage/model/material_download_model';
import { PageState } from '@/common/framework/page_state';
import { logex } from '@/logger/logger';
import { clipboard, type Clipboard } from '@/platform/clipboard';
import { R } from '@/resource/r';
import { cachedMaterialCarryRules, getMaterialCarryRules, readMaterialCarryRules } from '../material_carry_rules';
import { matchesCarrySite } from '../material_carry_site_match';
import { MaterialCarryRequest } from '../request/material_carry_request';
import { carryTrack } from './material_carry_track';

/** The pause between the end of one count query and the next. */
export const kCarryCountRefreshMs = 15_000;

const kCountedKinds: readonly MaterialStatus[] = ['processing', 'done', 'error'];

export interface CarryPagePorts {
  confirm(request: ConfirmRequest): Promise<boolean>;
  clipboard: Clipboard;
  /** The link input page, with a link to fill in or empty. */
  openInput(url?: string): void;
  openFailed(): void;
}

/**
 * The import page: the three counts, refreshed 15 s after each query has ended (so queries never overlap, and
 * none is armed once the page has closed), the failed count the failed list reports, and the clipboard prompt.
 */
export class MaterialCarryPageState extends PageState {
  running = 0;
  finished = 0;
  failed = 0;
  /** The tab showing: 0 the running tasks, 1 the finished ones. */
  tab = 0;
  /** The count query on its way or last ended (tests wait for it). */
  countQuery: Promise<void> = Promise.resolve();
  /** The clipboard check of this opening (tests wait for it). */
  clipboardCheck: Promise<void> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly ports: CarryPagePorts) {
    super();
  }

  /** Whether a refresh is armed now. */
  get timerArmed(): boolean {
    return this.timer !== undefined;
  }

  override initState(): void {
    AppBase.parentModuleName = 'materialCarry';
    const before = AppBase.eventBus.history.at(-1)?.event;
    this.unsubscribe = AppBase.eventBus.on(MaterialCarryFailChangedEvent).listen((event) => {
      if (event !== before) this.setState(() => (this.failed = event.count));
    });
    this.clipboardCheck = this.checkClipboard().catch((e: unknown) => logex(e));
    this.countQuery = this.queryCounts(false);
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.dispose();
  }

  private async queryCounts(thenUpdateLists: boolean): Promise<void> {
    const answers = await Promise.all(
      kCountedKinds.map((kind) =>
        MaterialCarryRequest.instance.getMateRialCarryList(kind, 1, 1).catch((e: unknown) => {
          logex(e);
          return undefined;
        }),
      ),
    );
    if (!this.mounted) return;
    const [running, finished, failed] = answers.map((a) => a?.total ?? 0);
    this.setState(() => {
      this.running = running;
      this.finished = finished;
      this.failed = failed;
    });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.countQuery = this.queryCounts(true);
    }, kCarryCountRefreshMs);
    if (thenUpdateLists) AppBase.eventBus.fire(new MaterialCarryUpdateEvent());
  }

  /** A list's total, as it learns it: the running list's (0) or the finished list's (1). */
  onListTotal(list: 0 | 1, total: number): void {
    this.setState(() => {
      if (list === 0) this.running = total;
      else this.finished = total;
    });
  }

  selectTab(index: number): void {
    carryTrack('tabClick', { functionType: index === 0 ? 'inprogress' : 'completed' });
    if (index !== this.tab) this.setState(() => (this.tab = index));
  }

  openFailed(): void {
    carryTrack('gotoFailureList');
    this.ports.openFailed();
  }

  openInput(): void {
    this.ports.openInput();
  }

  /** Offers the clipboard's text when it holds a link of a supported site; the rules are fetched if none are kept. */
  private async checkClipboard(): Promise<void> {
    const text = await this.ports.clipboard.getText();
    if (text === undefined || text === '') return;
    const rules = (await cachedMaterialCarryRules()) ?? readMaterialCarryRules(await getMaterialCarryRules());
    if (rules === undefined || !this.mounted || !matchesCarrySite(rules, text)) return;
    const use = await this.ports.confirm({
      title: R.string.mc_clipboard_title,
      message: text,
      okText: R.string.mc_clipboard_ok,
      cancelText: R.string.mc_clipboard_cancel,
      name: 'materialCarryClipboard',
    });
    if (!use) {
      carryTrack('urlAdd', { functionType: 'system', actionType: 'cancel' });
      return;
    }
    this.ports.openInput(text);
    await this.ports.clipboard.setText('');
    carryTrack('gotoUrlAdd', { functionType: this.tab === 0 ? 'inprogress' : 'completed' });
    carryTrack('urlAdd', { functionType: 'system', actionType: 'confirm' });
  }
}

export const kDefaultCarryPagePorts = (open: Pick<CarryPagePorts, 'openInput' | 'openFailed'>): CarryPagePorts => ({
  confirm: (request) => notices.confirm(request),
  clipboard,
  ...open,
});
