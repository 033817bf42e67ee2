import { ManuscriptRequest } from '@/manuscript';

/** What the lists, folders and their dialogs ask of the manuscript request layer. */
export type ManuscriptListRequests = Pick<
  ManuscriptRequest,
  | 'manuscriptList'
  | 'manuscriptFolderList'
  | 'addManuscriptFolder'
  | 'changeManuscriptFolder'
  | 'deleteManuscriptFolder'
  | 'moveManuscript'
>;

export function manuscriptListRequests(): ManuscriptListRequests {
  return ManuscriptRequest.instance;
}
