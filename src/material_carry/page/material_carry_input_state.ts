import { AppBase } from '@/base/app/app_base';
import { sendWithLoading, type ActionUi } from '@/base/app/action_notices';
import { MaterialCarryUpdateEvent } from '@/base/app/event/events';
import { notices } from '@/base/app/notice_port';
import { PageState } from '@/common/framework/page_state';
import { TextEditingController } from '@/components/text_input/text_editing_value';
import { logex } from '@/logger/logger';
import { NimboRoutes } from '@/route';
import { R } from '@/resource/r';
import { cachedMaterialCarryRules } from '../material_carry_rules';
import { matchedCarryAddress } from '../material_carry_site_match';
import { MaterialCarryRequest } from '../request/material_carry_request';
import { carryTrack } from './material_carry_track';

/** The most the title may hold: user-perceived characters in the field, UTF-16 units for the start rule. */
export const kCarryTitleMax = 36;

/** How long after the page closed the lists are told of the new task. */
export const kCarryUpdateDelayMs = 200;

export interface CarryInputPorts {
  ui: ActionUi;
  /** Closes the page with its result. */
  close(result: boolean): void;
}

const kDefaultPorts: CarryInputPorts = { ui: notices, close: (result) => NimboRoutes.pop(result) };

/**
 * The link input page: a title and a link, tested against the cached sites, then created as a task. Texts are used
 * as typed (never trimmed); lengths of the start rule and the counter are UTF-16 units.
 */
export class MaterialCarryInputState extends PageState {
  readonly title = new TextEditingController();
  readonly link: TextEditingController;
  /** The support line; empty until the rule document has been read. */
  support = '';
  /** True while the start is being checked or its create request is out: a second tap does nothing then. */
  creating = false;

  constructor(
    private readonly url: string | undefined,
    private readonly ports: CarryInputPorts = kDefaultPorts,
  ) {
    super();
    this.link = new TextEditingController(url ?? '');
  }

  /** Every change of either field redraws the page: the counter, the clear buttons and the start button. */
  private readonly redraw = () => this.setState();

  override initState(): void {
    this.title.addListener(this.redraw);
    this.link.addListener(this.redraw);
    this.readRules().catch((e: unknown) => logex(e));
  }

  override dispose(): void {
    this.title.removeListener(this.redraw);
    this.link.removeListener(this.redraw);
    super.dispose();
  }

  private async readRules(): Promise<void> {
    const rules = await cachedMaterialCarryRules();
    this.setState(() => (this.support = R.string.mc_input_support(rules?.doc ?? '')));
  }

  get titleLength(): number {
    return this.title.text.length;
  }

  get titleTooLong(): boolean {
    return this.titleLength > kCarryTitleMax;
  }

  get canStart(): boolean {
    return this.titleLength >= 1 && !this.titleTooLong && this.link.text !== '';
  }

  /** The link field's done action. */
  onLinkSubmitted(): void {
    carryTrack('urlAdd', { functionType: 'manul', actionType: 'confirm' });
  }

  /**
   * "开始导入": inert unless the task can be started; an unsupported link is told and nothing is sent. The task gets
   * the http(s) address of the link text that a site's filter matched.
   */
  async start(): Promise<void> {
    if (!this.canStart || this.creating) return;
    this.creating = true;
    try {
      carryTrack('starturlAdd', { functionType: this.url !== undefined ? 'system' : 'manul' });
      const rules = await cachedMaterialCarryRules();
      // The supported site's address, not the text around it: that may hold another scheme before the link.
      const address = matchedCarryAddress(rules, this.link.text);
      if (address === undefined) {
        this.ports.ui.toast(R.string.mc_unsupported);
        return;
      }
      const answer = await sendWithLoading(
        R.string.mc_creating,
        () => MaterialCarryRequest.instance.createMaterialCarryTask(this.title.text, [address]),
        { ui: this.ports.ui },
      );
      if (!answer.success) return;
      this.ports.close(true);
      setTimeout(() => AppBase.eventBus.fire(new MaterialCarryUpdateEvent()), kCarryUpdateDelayMs);
    } finally {
      this.creating = false;
    }
  }
}
