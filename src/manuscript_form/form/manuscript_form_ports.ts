import type { AttachTask } from '@/base/attach_upload/attach_task';
import type { ImitateChannel } from '@/base/manuscript/model/manuscript';
import type { FolderAndFlowModel } from '@/manuscript_list/ui';

/** The file preview sheet's arguments. */
export interface FilePreviewArgs {
  isLocal: boolean;
  address: string;
  fileSize?: string;
  fileName?: string;
  type: string;
}

/** What the form asks of the screen, the sheets and the router; the page fills it, tests record it. */
export interface ManuscriptFormPorts {
  toast(text: string): void;
  alert(message: string): Promise<void>;
  /** Shows the loading dialog; the answer hides exactly that dialog. */
  showLoading(text: string): () => void;
  confirm(title: string): Promise<boolean>;
  /** Removes the keyboard focus. */
  unfocus(): void;
  folderAndFlow(): Promise<FolderAndFlowModel | undefined>;
  channelSheet(channels: ImitateChannel[]): Promise<ImitateChannel[] | undefined>;
  labelPage(labels: string[] | undefined, title: string): Promise<string[] | undefined>;
  attachmentSelect(limitCount: number): Promise<AttachTask[] | undefined>;
  filePreview(args: FilePreviewArgs): void;
  pop(result?: unknown): void;
  backToTargetPage(targetPage: string): void;
  /** The root page on the manuscript tab's first list, the lists refreshed. */
  toRootPage(): void;
}
