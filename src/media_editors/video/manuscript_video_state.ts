import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { PageState } from '@/common/framework/page_state';
import { MediaEditorMechanics, type MediaEditorDeps } from '../mechanics/media_editor_mechanics';
import type { EditorArgs } from '@/editor_common';

const kBoxRatio = 16 / 9;

/** The width of the "更换视频" strip in a 16 : 9 box: as wide as a portrait video is drawn, else the whole box. */
export function replaceStripWidth(boxWidth: number, ratio: number): number {
  return ratio < 1 ? (boxWidth / kBoxRatio) * ratio : boxWidth;
}

/** The page arguments of "/videoManuscriptPage". */
export interface ManuscriptVideoArgs extends EditorArgs {
  /** The video of a new manuscript. */
  material?: MSelectedMaterial;
}

/** The video editor: one video and a title; saved here or handed over to the form. */
export class _ManuscriptVideoState extends PageState {
  readonly mech: MediaEditorMechanics;
  nextEnabled: boolean;
  /** A new one makes a new preview with a new player. */
  previewKey = 0;

  constructor(
    readonly args: ManuscriptVideoArgs,
    deps: MediaEditorDeps,
    /** Pauses the page's player. */
    private readonly pausePlayer: () => void = () => undefined,
  ) {
    super();
    this.mech = new MediaEditorMechanics(
      'video',
      args,
      deps,
      () => this.setState(),
      () => new Manuscript({ manuScriptType: 'VIDEO', source: 'MANUAL', content: '' }),
    );
    this.nextEnabled = args.manuscript !== undefined;
    if (!args.manuscript && args.material) {
      this.mech.materials = [args.material];
      this.mech.fillMaterialInfo(this.mech.materials);
      this.mech.recordLocalMaterialIds(this.mech.materials);
    }
  }

  get manuscript(): Manuscript {
    return this.mech.manuscript;
  }

  get video(): MSelectedMaterial | undefined {
    return this.mech.materials[0];
  }

  override initState(): void {
    this.mech.init();
    if (!this.args.manuscript) this.mech.runTasks();
  }

  override dispose(): void {
    this.mech.dispose();
    super.dispose();
  }

  onTitleChanged(text: string): void {
    this.setState(() => {
      this.manuscript.title = text.replace(/[\r\n]/g, '');
      this.nextEnabled = this.manuscript.title.trim() !== '';
    });
    this.mech.edited();
  }

  /**
   * "更换视频": the picked video replaces the old one, whose upload is cancelled; the watch starts over, so a
   * failure of the old video no longer counts.
   */
  async replaceVideo(): Promise<void> {
    this.pausePlayer();
    const picked = await this.mech.pick();
    const next = picked?.[0];
    if (!next) return;
    const old = this.video;
    const watch = this.mech.deps.transcode;
    if (old?.mediaId) watch.remove(old.mediaId);
    if (watch.hasError) {
      watch.hasError = false;
      watch.notifyListeners();
    }
    this.mech.materials = [next];
    this.mech.localMaterialIds = [];
    this.mech.recordLocalMaterialIds([next]);
    this.mech.fillMaterialInfo([next]);
    this.previewKey += 1;
    this.mech.runTasks();
    this.mech.queryMaterialStatus();
    this.mech.edited();
    this.setState();
  }

  save(): Promise<void> {
    this.pausePlayer();
    return this.mech.save();
  }

  next(): Promise<void> {
    this.pausePlayer();
    return this.mech.next();
  }

  /** Closing always asks: the editor always holds a video. */
  onClosePage(): Promise<void> {
    this.pausePlayer();
    return this.mech.close(true);
  }
}
