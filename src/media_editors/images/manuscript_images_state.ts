/*
 * Holds the photo-set editor's own actions on top of `MediaEditorMechanics`, which owns the
 * manuscript and the pictures that the getters here read through. An action asks the user through
 * `ui`, leaves everything as it was when no usable answer comes back, and otherwise changes the
 * data and reports it with `mech.edited()` or through a method of the mechanics. The constructor
 * fills in the pictures of a new set, `initState` starts the work on them, and `dispose` ends the
 * mechanics before the page state.
 */
import type { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { PageState } from '@/common/framework/page_state';
import { R } from '@/resource/r';
import { closeAsks, descriptionOf, setDescription } from '../mechanics/editor_tables';
import { MediaEditorMechanics, type MediaEditorDeps } from '../mechanics/media_editor_mechanics';
import type { EditorArgs } from '@/editor_common';

/**
 * Both description dialogs receive this limit; the answers are not measured again here.
 */
export const kDescriptionMaxLength = 200;

/** The page arguments of "/imagesManuscriptPage". */
export interface ManuscriptImagesArgs extends EditorArgs {
  /** The pictures of a new photo set (used only without a manuscript). */
  materials?: MSelectedMaterial[];
}

/** The photo-set editor: a title and up to 30 pictures, each with a description, handed over to the form. */
export class _ManuscriptImagesState extends PageState {
  readonly mech: MediaEditorMechanics;

  constructor(
    readonly args: ManuscriptImagesArgs,
    deps: MediaEditorDeps,
  ) {
    super();
    this.mech = new MediaEditorMechanics(
      'images',
      { manuscript: args.manuscript, targetPage: args.targetPage },
      deps,
      () => this.setState(),
      () => new Manuscript({ manuScriptType: 'PHOTOGRAPHIC', source: 'MANUAL', title: '', materials: [] }),
    );
    // `materials` counts only without a manuscript. The array is copied so that later changes to
    // the list don't reach the caller's array, though the picture objects in it stay shared.
    if (!args.manuscript) {
      this.mech.materials = [...(args.materials ?? [])];
      this.mech.fillMaterialInfo(this.mech.materials);
      this.mech.recordLocalMaterialIds(this.mech.materials);
    }
  }

  get ui() {
    return this.mech.deps.ui;
  }

  get manuscript(): Manuscript {
    return this.mech.manuscript;
  }

  get images(): MSelectedMaterial[] {
    return this.mech.materials;
  }

  override initState(): void {
    this.mech.init();
    // Tasks are started from here for a new set only, after `init` and with the pictures the
    // constructor put in.
    if (!this.args.manuscript) this.mech.runTasks();
  }

  override dispose(): void {
    this.mech.dispose();
    super.dispose();
  }

  onTitleChanged(text: string): void {
    // Line breaks are dropped without a space in their place, so a pasted "a\nb" becomes "ab".
    this.manuscript.title = text.replace(/[\r\n]/g, '');
    this.mech.edited();
  }

  get isTitleNotEmpty(): boolean {
    return (this.manuscript.title ?? '').trim() !== '';
  }

  /**
   * True once the title is not blank, the uploads are complete and the watch has finished without
   * an error. `closeAsks` already asks when there is a picture, so this value decides only for a
   * set with none.
   */
  get isUserInput(): boolean {
    const w = this.mech.deps.transcode;
    return this.isTitleNotEmpty && this.mech.isAllUploaded && w.count === w.total && !w.hasError;
  }

  async onAddImages(): Promise<void> {
    const picked = await this.mech.pick();
    if (picked) this.mech.addMaterials(picked);
  }

  async onDelete(image: MSelectedMaterial): Promise<void> {
    if ((await this.ui.confirm(R.string.me_delete_image_confirm)) !== true) return;
    this.mech.removeMaterial(image);
  }

  async onEditDescription(image: MSelectedMaterial): Promise<void> {
    const answer = await this.ui.textInput(
      R.string.me_edit_description,
      R.string.me_description_hint,
      kDescriptionMaxLength,
      descriptionOf(image),
    );
    // A blank answer is treated like a cancelled one, so an existing description can be replaced
    // here but not emptied.
    if (answer === undefined || answer.trim() === '') return;
    this.setState(() => setDescription(image, answer));
    this.mech.edited();
  }

  async onChangeAllDescription(): Promise<void> {
    const answer = await this.ui.textInput(
      R.string.me_edit_all_descriptions,
      R.string.me_description_hint,
      kDescriptionMaxLength,
    );
    if (answer === undefined || answer.trim() === '') return;
    this.setState(() => {
      for (const image of this.images) setDescription(image, answer);
    });
    this.mech.edited();
  }

  async onSortImg(): Promise<void> {
    this.ui.unfocus();
    if (this.images.length === 0) {
      await this.ui.alert(R.string.me_sort_empty);
      return;
    }
    const answer = await this.ui.sortImages(this.images);
    // The sort page's answer is untyped; anything but an array, such as undefined after going
    // back, keeps the present order.
    if (!Array.isArray(answer)) return;
    this.setState(() => (this.mech.materials = answer as MSelectedMaterial[]));
    this.mech.edited();
  }

  previewAt(index: number): void {
    this.ui.unfocus();
    // A picture without an address still yields an entry, an empty string, so that `index` points
    // at the tapped picture in the list of addresses.
    this.ui.previewImages(
      this.images.map((m) => m.mediaUrl ?? m.remoteURL ?? ''),
      index,
    );
  }

  onNextPage(): Promise<void> {
    return this.mech.next();
  }

  onClosePage(): Promise<void> {
    // The photo-set case of `closeAsks` doesn't read `submitEnabled`, so the fixed false has no
    // effect on the answer.
    return this.mech.close(
      closeAsks('images', { materialCount: this.images.length, userInput: this.isUserInput, submitEnabled: false }),
    );
  }
}
