import type { MaterialFileType, MaterialLibType } from '@/base/material_manage/model/material_library_model';
import type { MaterialModel } from '@/base/material_manage/model/material_model';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { MediaPreviewController } from '@/base/material_manage/preview/media_preview_controller';
import { PageState } from '@/common/framework/page_state';
import { logex } from '@/logger/logger';
import { R } from '@/resource/r';
import { ExpectAction } from '@/route';
import { PreviewSpanPlayer, type SpanPlayer } from './span_player';
import { offsetOf, type TimeSpan } from './time_span';

export type MaterialDetailsTab = 'base' | 'speech' | 'face' | 'tags';

/** The tabs of a file type, in order. */
export function tabsOf(type: MaterialFileType): MaterialDetailsTab[] {
  switch (type) {
    case 'video':
      return ['base', 'speech', 'face', 'tags'];
    case 'audio':
      return ['base', 'speech', 'tags'];
    case 'image':
      return ['base', 'face', 'tags'];
    default:
      return ['base', 'tags'];
  }
}

export function tabTitle(tab: MaterialDetailsTab): string {
  switch (tab) {
    case 'base':
      return R.string.mdet_tab_base;
    case 'speech':
      return R.string.mdet_tab_speech;
    case 'face':
      return R.string.mdet_tab_face;
    case 'tags':
      return R.string.mdet_tab_tags;
  }
}

/**
 * A library record's address, only when it is a web address: a library's material is never a file of this app,
 * and a relative address would be fetched from the app's own origin.
 */
export function webAddress(url: string | undefined): string | undefined {
  return url !== undefined && /^https?:\/\//i.test(url) ? url : undefined;
}

export interface MaterialDetailsArgs {
  material: MaterialModel;
  materialFileType: MaterialFileType;
  sourceLibType: MaterialLibType;
  targetLibType: MaterialLibType;
  readonly: boolean;
}

/** What the page opens and how it closes; the page fills them, tests record them. */
export interface MaterialDetailsPorts {
  moreActions(
    material: MaterialModel,
    libType: MaterialLibType,
    targetLibType: MaterialLibType,
  ): Promise<ExpectAction | undefined>;
  /** Closes the page with a result. */
  close(result: ExpectAction | undefined): void;
  /** Stores what a system back hands the opener. */
  setPopResult(result: ExpectAction | undefined): void;
}

/** The details page of one material: the preview's player, the span link and the page's result. */
export class _MaterialDetailsPageState extends PageState {
  readonly tabs: MaterialDetailsTab[];
  readonly controller?: MediaPreviewController;
  readonly player?: SpanPlayer;
  readonly preview: MSelectedMaterial;
  index = 0;
  changed = false;
  currentSpan?: TimeSpan;
  private pausing = false;
  private unlisten?: () => void;

  constructor(
    readonly args: MaterialDetailsArgs,
    private readonly ports: MaterialDetailsPorts,
    player?: SpanPlayer,
  ) {
    super();
    const type = args.materialFileType;
    this.tabs = tabsOf(type);
    const m = args.material;
    const url = webAddress(m.url);
    if (type === 'video') {
      this.controller = new MediaPreviewController('video', url, { muted: false, autoHideControls: false });
    } else if (type === 'audio') {
      this.controller = new MediaPreviewController('audio', url);
    }
    this.player = player ?? (this.controller ? new PreviewSpanPlayer(this.controller) : undefined);
    this.preview = new MSelectedMaterial({
      mediaId: m.mediaId,
      title: m.title,
      remoteURL: url ?? '',
      remoteCover: webAddress(m.thumbImageUrl),
    });
  }

  get material(): MaterialModel {
    return this.args.material;
  }

  get popResult(): ExpectAction | undefined {
    return this.changed ? ExpectAction.refresh : undefined;
  }

  override initState(): void {
    const player = this.player;
    if (!player) return;
    player.initialize().then(
      () => {
        if (this.mounted) this.unlisten = player.addListener(() => this.onPlayerValue());
      },
      () => {
        // The preview shows the failure; the tabs keep working.
      },
    );
  }

  override dispose(): void {
    this.unlisten?.();
    this.controller?.dispose();
    super.dispose();
  }

  selectTab(index: number): void {
    this.setState(() => {
      this.index = index;
    });
  }

  /** A panel's span: play it from its start, or (none) stop. */
  readonly spanSink = (span: TimeSpan | undefined): void => {
    const player = this.player;
    if (!player || !this.mounted) return;
    this.currentSpan = span;
    if (span === undefined) {
      void player.pause();
      return;
    }
    player.seekTo(offsetOf(span.start));
    player.play().catch((e: unknown) => logex(e));
  };

  /** Past the current span's end the player pauses, again whenever it passes it, until another span comes. */
  onPlayerValue(): void {
    const player = this.player;
    const span = this.currentSpan;
    if (!player || span === undefined || this.pausing) return;
    const position = Math.trunc(player.positionMs ?? 0);
    if (Math.trunc(offsetOf(span.end)) < position) {
      this.pausing = true;
      void player.pause().finally(() => {
        this.pausing = false;
      });
    }
  }

  /** The base information reported the title after its rename. */
  readonly titleChanged = (): void => {
    this.changed = true;
    this.ports.setPopResult(this.popResult);
    this.setState();
  };

  back(): void {
    this.ports.close(this.popResult);
  }

  async tapMore(): Promise<void> {
    const a = this.args;
    const result = await this.ports.moreActions(a.material, a.sourceLibType, a.targetLibType);
    if (!this.mounted || result === undefined) return;
    if (result === ExpectAction.remove) this.ports.close(ExpectAction.remove);
    else if (result === ExpectAction.refresh) this.setState();
  }
}
