import { withLoadingDialog } from '@/base/app/action_notices';
import { notices } from '@/base/app/notice_port';
import { getMaterialFileTypeFrom, type MaterialLibType } from '@/base/material_manage/model/material_library_model';
import type { MaterialModel } from '@/base/material_manage/model/material_model';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { ChangeNotifier } from '@/common/framework/change_notifier';
import { formatFileSize } from '@/common/utils/file_util';
import { millisecondsFormat, timeToDate } from '@/common/utils/time_util';
import { clipboard } from '@/platform/clipboard';
import { R } from '@/resource/r';

/** One row of the base information: a grey label over its value. */
export interface BaseInfoRow {
  key: 'creator' | 'created' | 'mediaId' | 'fileSize' | 'resolution' | 'duration' | 'description';
  label: string;
  value: string;
}

/** What the panel opens: the name sheet of the description, and the more-actions sheet's quick rename. */
export interface BaseInfoPorts {
  askText(options: {
    fileType: ReturnType<typeof getMaterialFileTypeFrom>;
    title: string;
    name: string;
    coverUrl?: string;
    maxLength: number;
  }): Promise<string | undefined>;
  rename(material: MaterialModel, libType: MaterialLibType): Promise<unknown>;
}

/** The title as shown: a dot and the file type appended unless the title ends with them already. */
export function shownTitle(m: MaterialModel): string {
  const title = m.title ?? '';
  if (!m.fileType) return title;
  const suffix = `.${m.fileType}`;
  return title.endsWith(suffix) ? title : `${title}${suffix}`;
}

/** The rows under the title, in order; "尺寸：" and "时长：" only when their values are there. */
export function baseInfoRows(m: MaterialModel): BaseInfoRow[] {
  const rows: BaseInfoRow[] = [
    { key: 'creator', label: R.string.mdet_creator, value: m.userName ?? m.tenantName ?? '' },
    { key: 'created', label: R.string.mdet_created, value: timeToDate(m.gmtCreate ?? m.gmtModified ?? 0) },
    { key: 'mediaId', label: R.string.mdet_media_id, value: m.mediaId ?? '' },
    { key: 'fileSize', label: R.string.mdet_file_size, value: formatFileSize(m.fileSize ?? 0) ?? '' },
  ];
  if (m.resolutionWidth !== undefined && m.resolutionHeight !== undefined) {
    rows.push({
      key: 'resolution',
      label: R.string.mdet_resolution,
      value: `${m.resolutionWidth}*${m.resolutionHeight}px`,
    });
  }
  if (m.duration !== undefined && m.duration > 0) {
    rows.push({
      key: 'duration',
      label: R.string.mdet_duration,
      value: millisecondsFormat(Math.round(m.duration) * 1000),
    });
  }
  rows.push({ key: 'description', label: R.string.mdet_description, value: m.content || R.string.mdet_no_description });
  return rows;
}

/** Whether the user may change the material: always in the personal library, else by an update policy. */
export function canEdit(m: MaterialModel, libType: MaterialLibType): boolean {
  if (libType === 'personal') return true;
  return m.ramPolicy?.some((p) => p.canUpdate) ?? false;
}

/** The "基本信息" panel: the material's metadata, its title and description edits, and the id's copy. */
export class _MaterialDetailsBaseInfoState extends ChangeNotifier {
  readonly editable: boolean;

  constructor(
    readonly material: MaterialModel,
    readonly sourceLibType: MaterialLibType,
    private readonly onTitleChanged: (title: string) => void,
    private readonly ports: BaseInfoPorts,
    private readonly requests: () => MaterialLibRequest = () => MaterialLibRequest.instance,
  ) {
    super();
    this.editable = canEdit(material, sourceLibType);
  }

  get title(): string {
    return shownTitle(this.material);
  }

  get rows(): BaseInfoRow[] {
    return baseInfoRows(this.material);
  }

  async copyMediaId(): Promise<void> {
    const copied = await clipboard.setText(this.material.mediaId ?? '');
    notices.toast(copied ? R.string.mdet_copied : R.string.mdet_copy_failed);
  }

  /** The title's edit: the quick rename of the more-actions sheet; whatever it ends with, the page hears the title. */
  async rename(): Promise<void> {
    if (!this.editable) return;
    await this.ports.rename(this.material, this.sourceLibType);
    this.notifyListeners();
    this.onTitleChanged(this.material.title ?? '');
  }

  async editDescription(): Promise<void> {
    if (!this.editable) return;
    const m = this.material;
    const text = await this.ports.askText({
      fileType: getMaterialFileTypeFrom(m.fileType ?? m.mediaType),
      title: R.string.mdet_edit_description,
      name: m.content ?? '',
      coverUrl: m.thumbImageUrl,
      maxLength: 200,
    });
    if (text === undefined) return;
    // An empty or unchanged text sends nothing and changes nothing.
    if (text === '' || text === (m.content ?? '')) {
      await withLoadingDialog(R.string.mdet_processing, () => Promise.resolve());
      return;
    }
    const result = await withLoadingDialog(R.string.mdet_processing, () =>
      this.requests().updateDescription(text, this.sourceLibType, m.mediaId ?? ''),
    );
    if (result.success) {
      m.content = text;
      this.notifyListeners();
      notices.toast(R.string.mdet_update_done);
    } else {
      notices.toast(R.string.mdet_update_failed);
    }
  }
}
