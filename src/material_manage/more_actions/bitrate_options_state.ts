import type { MaterialLibType } from '@/base/material_manage/model/material_library_model';
import type { MaterialBitrateModel } from '@/base/material_manage/model/material_model';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { logex } from '@/logger/logger';

export type BitrateQueryStatus = 'loading' | 'failed' | 'loaded';

/**
 * The renditions of one material for the bitrate sheet: asked once when the sheet opens; a failed answer, one
 * without data or whose first entry lists no rendition, or an empty list is a failure. Holds the row chosen.
 */
export class BitrateOptionsState extends ChangeNotifier {
  status: BitrateQueryStatus = 'loading';
  options: MaterialBitrateModel[] = [];
  selected: MaterialBitrateModel | undefined;

  constructor(
    readonly libType: MaterialLibType,
    readonly mediaId: string,
  ) {
    super();
  }

  private started = false;

  /** Asks once, however often the sheet's content mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.query();
  }

  async query(): Promise<void> {
    let list: MaterialBitrateModel[] | undefined;
    try {
      const r = await MaterialLibRequest.instance.queryMaterialsBitrate(this.libType, [this.mediaId]);
      if (r.success) list = r.data?.[0]?.bitrateList;
    } catch (e) {
      logex(e);
    }
    if (this.isDisposed) return;
    if (list && list.length > 0) {
      this.options = list;
      this.status = 'loaded';
    } else {
      this.status = 'failed';
    }
    this.notifyListeners();
  }

  select(option: MaterialBitrateModel): void {
    this.selected = option;
    this.notifyListeners();
  }
}
