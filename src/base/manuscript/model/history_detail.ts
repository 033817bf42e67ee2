import { J, jsonRecord, put, readJson, type Fields, type JsonObject } from '@/common/json';
import { CreateUser } from './manuscript';
import { VersionTags, type VersionTag } from './manuscript_enums';

/** One entry of a manuscript's operation record. */
export class HistoryDetail {
  manuScriptId?: string;
  title?: string;
  content?: string;
  modifiedTime?: number;
  versionTag?: VersionTag;
  operationRecord?: string;
  briefOperationRecord?: string;
  editUserDTO?: CreateUser;

  constructor(init: Fields<HistoryDetail> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      manuScriptId: J.text,
      title: J.text,
      content: J.text,
      modifiedTime: J.int,
      versionTag: J.enumOf(VersionTags),
      operationRecord: J.text,
      briefOperationRecord: J.text,
      editUserDTO: J.object(() => CreateUser.reader),
    },
    (d) => new HistoryDetail(d),
  );

  static fromJson(json: unknown): HistoryDetail {
    return readJson(HistoryDetail.reader, json, 'HistoryDetail');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'versionTag', this.versionTag);
    put(o, 'manuScriptId', this.manuScriptId);
    put(o, 'content', this.content);
    put(o, 'operationRecord', this.operationRecord);
    put(o, 'briefOperationRecord', this.briefOperationRecord);
    put(o, 'title', this.title);
    put(o, 'modifiedTime', this.modifiedTime);
    put(o, 'editUserDTO', this.editUserDTO?.toJson());
    return o;
  }
}
