import { J, record } from '@/common/json';
import { CreateUser } from './manuscript';
import { VersionTags } from './manuscript_enums';

/** One entry of a manuscript's operation record. */
export class HistoryDetail extends record<HistoryDetail>()('HistoryDetail', {
  versionTag: J.enumOf(VersionTags),
  manuScriptId: J.text,
  content: J.text,
  operationRecord: J.text,
  briefOperationRecord: J.text,
  title: J.text,
  modifiedTime: J.int,
  editUserDTO: J.object(() => CreateUser),
}) {}
