import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { PageState } from '@/common/framework/page_state';
import { closeAsks } from '../mechanics/editor_tables';
import { MediaEditorMechanics, type MediaEditorDeps } from '../mechanics/media_editor_mechanics';
import type { EditorArgs } from '@/editor_common';
import { moveEntry } from '../sort/drag_grid';

export const kWeiboTitleLength = 200;

/** The micro-blog editor: a text of up to 5000 characters and up to 18 pictures reordered by dragging. */
export class _ManuscriptWeiboState extends PageState {
  readonly mech: MediaEditorMechanics;
  /** "保存" and "下一步": on for a saved micro-blog, then exactly while the trimmed text is not empty. */
  submitEnabled: boolean;

  constructor(
    readonly args: EditorArgs,
    deps: MediaEditorDeps,
  ) {
    super();
    this.mech = new MediaEditorMechanics(
      'weibo',
      args,
      deps,
      () => this.setState(),
      () => new Manuscript({ manuScriptType: 'SHORT_TEXT', source: 'MANUAL', title: '' }),
    );
    this.submitEnabled = args.manuscript !== undefined;
  }

  get manuscript(): Manuscript {
    return this.mech.manuscript;
  }

  get selectedMaterials(): MSelectedMaterial[] {
    return this.mech.materials;
  }

  override initState(): void {
    this.mech.init();
  }

  override dispose(): void {
    this.mech.dispose();
    super.dispose();
  }

  /** The text is the content; its first 200 characters the title (an emptied text keeps the last title). */
  onTextChanged(text: string): void {
    this.setState(() => {
      this.manuscript.content = text;
      if (text !== '') this.manuscript.title = text.slice(0, kWeiboTitleLength);
      this.checkContent();
    });
    this.mech.edited();
  }

  checkContent(): void {
    this.submitEnabled = (this.manuscript.content ?? '').trim() !== '';
  }

  async onAddImages(): Promise<void> {
    const picked = await this.mech.pick();
    if (!picked) return;
    this.checkContent();
    this.mech.addMaterials(picked);
  }

  /** Deleting asks nothing; the buttons stay as they were. */
  onDelete(image: MSelectedMaterial): void {
    this.mech.removeMaterial(image);
  }

  onMove(from: number, to: number): void {
    this.setState(() => moveEntry(this.mech.materials, from, to));
    this.mech.edited();
  }

  previewAt(index: number): void {
    this.mech.deps.ui.unfocus();
    this.mech.deps.ui.previewImages(
      this.selectedMaterials.map((m) => m.mediaUrl ?? m.remoteURL ?? ''),
      index,
    );
  }

  save(): Promise<void> {
    return this.mech.save();
  }

  next(): Promise<void> {
    return this.mech.next();
  }

  onClosePage(): Promise<void> {
    return this.mech.close(
      closeAsks('weibo', {
        materialCount: this.selectedMaterials.length,
        userInput: false,
        submitEnabled: this.submitEnabled,
      }),
    );
  }
}
