import type { Manuscript } from '@/base/manuscript/model/manuscript';
import type { ManuscriptFilter } from '@/base/manuscript/model/manuscript_filter';
import type { ManuscriptFolderModel } from '@/base/manuscript/model/manuscript_folder';
import type { HttpClientResult } from '@/network/http_response';
import type { FlowTemplate } from '@/manuscript_list/flow/flow_template';

/**
 * The requests the manuscript lists, folders and their dialogs use. The manuscript request layer answers them;
 * tests and the demo entry hand the lists an implementation through `setManuscriptListRequests`.
 */
export interface ManuscriptListRequests {
  manuscriptList(
    pageNo: number,
    pageSize: number,
    filter?: ManuscriptFilter,
    options?: { folderId?: string },
  ): Promise<HttpClientResult<Manuscript[]>>;
  manuscriptFolderList(
    pageNo: number,
    pageSize: number,
    parentId: string,
    keyword?: string,
  ): Promise<HttpClientResult<ManuscriptFolderModel[]>>;
  addManuscriptFolder(
    title: string,
    folderId: string,
    parentId: string,
  ): Promise<HttpClientResult<ManuscriptFolderModel>>;
  changeManuscriptFolder(
    title: string,
    folderId: string,
    parentId: string,
  ): Promise<HttpClientResult<ManuscriptFolderModel | undefined>>;
  deleteManuscriptFolder(folderId: string): Promise<HttpClientResult<boolean | undefined>>;
}

/** The approval service's templates for a target. */
export interface FlowTemplateRequests {
  getAvailableFlowList(outType: string, sourceKey?: string): Promise<HttpClientResult<FlowTemplate[]>>;
}

let requests: (ManuscriptListRequests & FlowTemplateRequests) | undefined;

export function setManuscriptListRequests(r: ManuscriptListRequests & FlowTemplateRequests): void {
  requests = r;
}

export function manuscriptListRequests(): ManuscriptListRequests & FlowTemplateRequests {
  if (!requests) throw new Error('manuscript list requests not installed');
  return requests;
}

/** @internal */
export function _resetForTest(): void {
  requests = undefined;
}
