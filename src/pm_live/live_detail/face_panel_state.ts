import { Logger } from '@/logger/logger';
import type { FaceTimeModule, LiveFaceModule } from '../model/live_recognition';
import { RecognitionPanelState } from './recognition_panel_state';
import { nextPick } from './recognition_pick';

/** The panel only ever shows the first page of faces. */
const kFacePageSize = 20;
/** The newly opened face becomes the selected one this long after the other one began to close. */
export const kFaceSelectDelayMs = 50;

const spansOf = (face: LiveFaceModule | undefined): (FaceTimeModule | undefined)[] => face?.records ?? [];

/**
 * The face panel: the first 20 faces, fetched again every 5.5 s while the broadcast runs and merged into those
 * shown (new spans of a known face, faces not shown yet), one face open at a time, spans picked in the open face.
 */
export class FacePanelState extends RecognitionPanelState {
  faceList: LiveFaceModule[] = [];
  fetchedFaces: LiveFaceModule[] = [];
  /** The face last opened or picked in; -1 for none. */
  selectedFace = -1;
  failCount = -1;
  changed = false;

  protected override firstLoad(): Promise<void> {
    return this.requestFaceList();
  }

  protected override tick(): Promise<void> {
    return this.requestFaceList();
  }

  clearFaceIndex(): void {
    const face = this.faceList[this.selectedFace];
    if (this.selectedFace < 0 || !face || spansOf(face).length === 0) {
      Logger.i('live_detail  not  clear face index');
      return;
    }
    for (const s of spansOf(face)) if (s) s.isChecked = false;
    this.selection = [];
    this.selectedFace = -1;
    this.notifyListeners();
  }

  async requestFaceList(): Promise<void> {
    const r = await this.requests().getAlgorithmResults(this.mediaId, 'face', 'organization', 1, kFacePageSize);
    if (this.disposed) return;
    this.loaded = true;
    const page = r.data;
    if (page === undefined) {
      this.failCount += 1;
      if (this.failCount === 0) this.signal();
      if (!this.live() || this.failCount === 0) this.notifyListeners();
      return;
    }
    this.fetchedFaces = (page.data ?? []).filter((f): f is LiveFaceModule => f !== undefined);
    this.merge();
  }

  private merge(): void {
    this.changed = false;
    const fetched = this.fetchedFaces;
    if (this.faceList.length === 0) {
      if (fetched.length === 0) return this.notifyListeners();
      this.faceList.push(...fetched);
      this.changed = true;
    } else {
      if (fetched.length < this.faceList.length) return;
      for (const shown of this.faceList) {
        const again = fetched.find((f) => f.tagId === shown.tagId);
        const had = spansOf(shown).length;
        if (again && spansOf(again).length > had) {
          shown.records = [...spansOf(shown), ...spansOf(again).slice(had)];
          this.changed = true;
        }
      }
      // New faces by identity: an answer in another order never repeats a face already shown.
      const known = new Set(this.faceList.map((f) => f.tagId));
      const extra = fetched.filter((f) => !known.has(f.tagId));
      if (extra.length > 0) {
        this.faceList.push(...extra);
        this.changed = true;
      }
    }
    if (this.changed) {
      this.signal();
      this.notifyListeners();
    }
  }

  /** The row of face `index` was opened or closed by the user. */
  toggle(index: number): void {
    const face = this.faceList[index];
    if (!face) return;
    const opening = !face.isChecked;
    if (opening) this.notifyItem(index);
    face.isChecked = opening;
    this.notifyListeners();
  }

  private notifyItem(index: number): void {
    if (this.selectedFace === index) return;
    const other = this.faceList[this.selectedFace];
    if (this.selectedFace >= 0 && other) {
      if (other.isChecked) other.isChecked = false;
      for (const s of spansOf(other)) if (s) s.isChecked = false;
      // The picked indexes belonged to the other face's spans; they mean nothing in this one.
      this.selection = [];
      this.later(kFaceSelectDelayMs, () => {
        this.selectedFace = index;
        this.notifyListeners();
      });
      return;
    }
    this.selectedFace = index;
  }

  /** A tap on span `spanIndex` of face `faceIndex`. */
  tapSpan(faceIndex: number, spanIndex: number): void {
    const spans = spansOf(this.faceList[faceIndex]);
    const span = spans[spanIndex];
    if (!span) return;
    span.isChecked = true;
    const result = nextPick(this.selection, spanIndex, (i) => ({
      start: spans[i]?.startTime ?? 0,
      end: spans[i]?.endTime ?? 0,
    }));
    if (result === undefined) return this.notifyListeners();
    if (this.selection.length === 2) for (const s of spans) if (s) s.isChecked = false;
    this.selection = result.selection;
    const from = this.selection[0]!;
    const to = this.selection.at(-1)!;
    for (let i = from; i <= to; i++) if (spans[i]) spans[i]!.isChecked = true;
    this.selectedFace = faceIndex;
    this.notifyListeners();
    this.onPick(result.pick);
  }
}
