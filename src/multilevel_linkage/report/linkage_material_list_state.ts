import type { LinkageTaskPageType } from '@/base/mutilevel_linkage/mutilevel_linkage_module';
import { sendWithLoading, toastRefusal, withLoadingDialog } from '@/base/app/action_notices';
import { notices } from '@/base/app/notice_port';
import { AttachTask } from '@/base/attach_upload/attach_task';
import { AttachUploader } from '@/base/attach_upload/attach_uploader';
import { getMaterialFileTypeFrom, type MaterialFileType } from '@/base/material_manage/model/material_library_model';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { formatFileSize } from '@/common/utils/file_util';
import type { ListLoad } from '@/components/list/list_build_state';
import { logex } from '@/logger/logger';
import { kLinkagePageSize } from '../list/linkage_list';
import { LinkageMaterialDetailModel, Tenant, type LinkageTaskDetailModel } from '../model/linkage_models';
import { addMaterialExtension } from '../util/task_util';
import { materialStartTenantId, refuseExpired, requestOf, type ReportPorts } from './report_start';
import { LinkageReportListState } from './report_list_state';
import { R } from '@/resource/r';

/** A row of the material list: a linked item, or an upload of this page not linked yet (no `relationId`). */
export class LinkageAttachTask extends AttachTask {
  relationId?: string;
  createUser?: Tenant;
  transferTimes?: number;
  /** Only the page's own uploads may be read as local files; a server entry never is. */
  readonly ownUpload: boolean;

  constructor(material: MSelectedMaterial, fileType: AttachTask['fileType'], ownUpload: boolean) {
    super(material, fileType);
    this.ownUpload = ownUpload;
  }
}

/** The row's link id: a linked item's relation id; an upload of the page has one once it is linked. */
export const linkIdOf = (task: AttachTask): string | undefined =>
  task instanceof LinkageAttachTask ? task.relationId : undefined;

/** A server address is taken only as a web address; anything else (a path, a file, a script) is none. */
export function webAddressOf(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  return /^https?:\/\//i.test(url.trim()) ? url : undefined;
}

/** A cover address for a log line: without its query, which may carry a signature. */
export function coverLogUrl(url: string): string {
  const at = url.search(/[?#]/);
  return at < 0 ? url : url.slice(0, at);
}

/** The extension of an address: the text after the last "." before the first "?", or the empty text. */
function urlExtension(url: string): string {
  const pieces = url.split('?')[0].split('.');
  return pieces.length >= 2 ? pieces[pieces.length - 1] : '';
}

/** Linked items as rows: typed by the title's extension or the media type; a title without one gets the url's. */
export function toAttachTasks(items: readonly LinkageMaterialDetailModel[]): LinkageAttachTask[] {
  return items.map((m) => {
    const title = m.title ?? '';
    const dot = title.lastIndexOf('.');
    const fileType = getMaterialFileTypeFrom(dot >= 0 ? title.slice(dot + 1) : m.mediaType);
    const shown = dot < 0 && m.url !== undefined ? `${title}.${urlExtension(m.url)}` : title;
    const url = webAddressOf(m.url);
    const thumb = webAddressOf(m.thumbImage);
    const material = new MSelectedMaterial({
      mediaId: m.relationId,
      type: fileType,
      remoteURL: url,
      remoteCover: thumb,
      linkTypedThumbnail: thumb,
      downloadProgress: 0,
      title: shown,
      storageSource: 'remote',
    });
    if (m.duration !== undefined) material.mediaDuration = m.duration;
    const task = new LinkageAttachTask(material, fileType, false);
    task.relationId = m.relationId;
    task.createUser = m.createUser;
    task.transferTimes = m.transferTimes;
    return task;
  });
}

/** How a row is looked at: nothing ("暂不支持查看"), the preview page, or the file sheet. */
export type MaterialPreview =
  | { kind: 'none' }
  | { kind: 'media'; material: MSelectedMaterial; fileType: MaterialFileType }
  | { kind: 'file'; local: boolean; path: string; fileName?: string; fileSize?: string; fileType: MaterialFileType };

/**
 * Where a row's preview goes. The page's own upload opens its local file; anything else only a web address: a
 * video, audio or picture on the preview page, other files through the file sheet.
 */
export function previewOf(task: AttachTask): MaterialPreview {
  const own = task instanceof LinkageAttachTask && task.ownUpload;
  if (own && !task.isRemote) {
    const path = task.uploadTask?.filePath || task.material.mediaUrl;
    if (!path) return { kind: 'none' };
    return {
      kind: 'file',
      local: true,
      path,
      fileName: task.title,
      fileSize: formatFileSize(task.material.fileSize),
      fileType: task.fileType,
    };
  }
  const address = webAddressOf(task.material.mediaUrl || task.material.remoteURL);
  if (!address) return { kind: 'none' };
  if (task.fileType === 'video' || task.fileType === 'audio' || task.fileType === 'image')
    return { kind: 'media', material: task.material, fileType: task.fileType };
  return {
    kind: 'file',
    local: false,
    path: address,
    fileName: task.title,
    fileSize: formatFileSize(task.fileSize),
    fileType: task.fileType,
  };
}

/** The type menu: its names and the words sent. */
export function materialTypeFilters(): { name: string; word: string }[] {
  return [
    { name: R.string.lk_all_types, word: '' },
    { name: R.string.lk_type_video, word: 'video' },
    { name: R.string.lk_type_image, word: 'image' },
    { name: R.string.lk_type_audio, word: 'audio' },
    { name: R.string.lk_type_doc, word: 'doc' },
    { name: R.string.lk_type_other, word: 'file' },
  ];
}

/** A folder of the material library chosen for a transfer. */
export interface PickedFolder {
  folderId: string;
  personal: boolean;
}

export interface MaterialAsks {
  /** The attachment source sheet, at most `limit` picks. */
  pickAttachments?(limit: number): Promise<AttachTask[] | undefined>;
  /** The library's folder sheet; undefined when dismissed or without the library. */
  pickFolder?(): Promise<PickedFolder | undefined>;
}

/**
 * The materials reported on a task: pages of 20 filtered by type and organisation, the page's own uploads at the
 * head (linked once done), check mode with bulk transfer (issuing) or unlink (receiving), and the re-read of one
 * item after an action.
 */
export class LinkageMaterialListState extends LinkageReportListState {
  mediaTypes: string[] = [];
  /** What has been read, with the uploads that were at the head at the last full load. */
  linkageMaterialList: AttachTask[] = [];
  readonly uploader = new AttachUploader();
  selected = new Set<string>();
  checkMode = false;
  selectAll = false;
  /** The last full load's count of linked items, which the title shows. */
  total = 0;

  constructor(
    task: LinkageTaskDetailModel,
    units: readonly Tenant[],
    pageType: LinkageTaskPageType,
    ports: ReportPorts,
    private readonly asks: MaterialAsks = {},
  ) {
    super(task, units, pageType, ports, materialStartTenantId(pageType, ports.userTenantId));
  }

  /** The rows on screen. */
  get shown(): readonly AttachTask[] {
    return this.uploader.attachments;
  }

  get listNum(): number {
    return this.shown.length;
  }

  get storedCount(): number {
    return this.linkageMaterialList.filter((t) => linkIdOf(t) !== undefined).length;
  }

  private askPage(page: number) {
    return requestOf(this.ports).requestTaskRelevanceList(
      this.taskId,
      this.tenantId,
      'material',
      kLinkagePageSize,
      page,
      this.mediaTypes,
    );
  }

  /** The rows without a link id (uploads of this page), in their order, then `tasks`. */
  private mixLocal(tasks: readonly AttachTask[]): AttachTask[] {
    return [...this.shown.filter((t) => linkIdOf(t) === undefined), ...tasks];
  }

  async requestListData(loadMore: boolean, load: ListLoad): Promise<boolean> {
    const r = await this.askPage(this.page);
    if (load.stale || !r.success) return false;
    const got = toAttachTasks(r.data?.data ?? []);
    this.setState(() => {
      if (!loadMore) this.linkageMaterialList = this.mixLocal([]);
      this.linkageMaterialList = [...this.linkageMaterialList, ...got];
      this.uploader.reloadAttaches(this.linkageMaterialList);
    });
    return true;
  }

  /** Page 1 again under the loading dialog. */
  refreshPageData(): Promise<void> {
    return withLoadingDialog(R.string.lk_wait_later, () => this.refreshPage());
  }

  /** A type word of the menu: "" for all types. */
  async setType(word: string): Promise<void> {
    this.mediaTypes = word === '' ? [] : [word];
    await withLoadingDialog('', () => this.refreshPage());
  }

  async setTenant(tenant: Tenant): Promise<void> {
    this.tenantId = tenant.tenantId ?? '';
    await withLoadingDialog('', () => this.refreshPage());
  }

  /** The check icon: refused on an expired task; nothing on an empty list; else check mode, nothing selected. */
  enterCheckMode(): void {
    if (refuseExpired(this.expired)) return;
    if (this.shown.length === 0) return;
    this.setState(() => {
      this.checkMode = true;
      this.selectAll = false;
      this.selected = new Set();
    });
  }

  exitCheckMode(): void {
    this.setState(() => {
      this.checkMode = false;
      this.selectAll = false;
    });
  }

  toggle(task: AttachTask): void {
    const id = linkIdOf(task);
    if (id === undefined) return;
    this.setState(() => {
      const next = new Set(this.selected);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      this.selected = next;
    });
  }

  /** "全选": the linked entries of what was read (uploads linked since then are not in it); "取消全选" empties. */
  onSelectAll(): void {
    this.setState(() => {
      this.selected = this.selectAll
        ? new Set()
        : new Set(this.linkageMaterialList.map(linkIdOf).filter((id): id is string => id !== undefined));
      this.selectAll = !this.selectAll;
    });
  }

  /** A row's delete button: an upload of the page leaves the queue, which cancels it. */
  removeUpload(task: AttachTask): void {
    this.uploader.remove(task);
    this.setState(() => {});
  }

  /** The add icon (receiving side): uploads at the head, each linked to the task once it is done. */
  async onTapAdd(): Promise<void> {
    if (refuseExpired(this.expired)) return;
    const n = this.uploader.attachments.length;
    if (n >= 20) {
      notices.toast(R.string.lk_max_attachments);
      return;
    }
    const picked = await this.asks.pickAttachments?.(20 - n);
    if (!picked || picked.length === 0) return;
    const tasks = addMaterialExtension(picked).map((t) => {
      const own = new LinkageAttachTask(t.material, t.fileType, true);
      own.title = t.title;
      own.uploadTask = t.uploadTask;
      own.mediaId = t.mediaId;
      own.cover = t.cover;
      own.fileSize = t.fileSize;
      return own;
    });
    await this.uploader.uploadAttaches(tasks, {
      isReverse: true,
      onTaskFinish: (t) => void this.linkUpload(t as LinkageAttachTask).catch((e: unknown) => logex(e)),
    });
    this.setState(() => {});
  }

  private async linkUpload(task: LinkageAttachTask): Promise<void> {
    if (!task.mediaId) {
      this.setState(() => {});
      return;
    }
    const item = new LinkageMaterialDetailModel({ relationId: task.mediaId, title: task.title });
    const r = await requestOf(this.ports).requestTaskRelevanceAdd(this.taskId, 'material', { materialList: [item] });
    if (!r.success) {
      toastRefusal(r);
      this.setState(() => {});
      return;
    }
    task.relationId = task.mediaId;
    task.createUser = new Tenant({ userId: this.ports.userId, userName: this.ports.userName });
    this.changed = true;
    this.uploader.updateAttachmentIndexToFirst(task);
    this.setState(() => {});
  }

  /** The bottom "删除" (receiving side): asks, unlinks the selection, reads page 1 again; check mode ends. */
  async deleteSelected(): Promise<void> {
    const done = await this.deleteSelectItem();
    if (done) void this.refreshPage();
    this.exitCheckMode();
  }

  async deleteSelectItem(): Promise<boolean> {
    if (this.selected.size === 0) return false;
    const yes = await notices.confirm({ title: R.string.lk_delete_materials_question });
    if (!yes) return false;
    const r = await sendWithLoading(R.string.lk_wait, () =>
      requestOf(this.ports).requestTaskRelevanceDelete(this.taskId, 'material', [...this.selected]),
    );
    if (!r.success) return false;
    notices.toast(R.string.lk_deleted);
    this.changed = true;
    return true;
  }

  /** The bottom "转存" (issuing side): nothing selected keeps check mode; else to the folder chosen. */
  async transferSelected(): Promise<void> {
    if (this.selected.size === 0) return;
    const folder = await this.asks.pickFolder?.();
    if (folder) {
      await sendWithLoading(R.string.lk_transferring, () =>
        requestOf(this.ports).requestMaterialTransfer(
          this.taskId,
          [...this.selected],
          folder.personal ? 'personal' : 'internal_share',
          folder.folderId,
        ),
      ).then((r) => r.success && notices.toast(R.string.lk_transferred));
    }
    this.exitCheckMode();
  }

  /** After an action on one item: that item's page again when several are loaded, else page 1. */
  onItemChanged(task: AttachTask): Promise<void> {
    return this.page > 1 ? this.refreshListData(task) : this.refreshPageData();
  }

  /**
   * Reads the page that holds `task` again. Page 1 replaces what was read (the uploads stay at the head) and is
   * shown; on a later page the item is replaced in place by its fresh state, or leaves when it is gone (deleted).
   */
  async refreshListData(task: AttachTask): Promise<void> {
    const at = this.shown.indexOf(task);
    if (at < 0) return;
    const page = Math.ceil((at + 1) / kLinkagePageSize);
    const r = await this.askPage(page).catch((e: unknown) => logex(e));
    const got = r && r.success ? (r.data?.data ?? []) : [];
    if (got.length === 0 || !this.mounted) return;
    this.setState(() => {
      if (page === 1) {
        this.linkageMaterialList = this.mixLocal(toAttachTasks(got));
      } else {
        const next = this.linkageMaterialList.filter((t) => t !== task);
        const candidate = got[at % kLinkagePageSize];
        const id = linkIdOf(task);
        if (candidate !== undefined && id !== undefined && candidate.relationId === id) {
          next.splice(Math.min(at, next.length), 0, ...toAttachTasks([candidate]));
        }
        this.linkageMaterialList = next;
      }
      this.uploader.reloadAttaches(this.linkageMaterialList);
    });
  }
}
