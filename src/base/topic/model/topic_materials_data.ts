import { J, jsonRecord, put, readJson, type Fields, type JsonObject } from '@/common/json';

/** A material attached to a topic, and an attachment of a manuscript. */
export class TopicMaterialsData {
  url?: string;
  cover?: string;
  title?: string;
  /** The material's file type word, as `MaterialFileType` names it. */
  type?: string;
  id?: string;
  fileSize?: number;
  createTime?: number;
  processStatus?: string;
  /** Seconds. */
  duration?: number;

  constructor(init: Fields<TopicMaterialsData> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      url: J.text,
      cover: J.text,
      title: J.text,
      type: J.text,
      id: J.text,
      fileSize: J.numberOrText,
      createTime: J.int,
      processStatus: J.text,
      duration: J.real,
    },
    (d) => new TopicMaterialsData(d),
  );

  static fromJson(json: unknown): TopicMaterialsData {
    return readJson(TopicMaterialsData.reader, json, 'TopicMaterialsData');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'url', this.url);
    put(o, 'cover', this.cover);
    put(o, 'title', this.title);
    put(o, 'type', this.type);
    put(o, 'id', this.id);
    put(o, 'fileSize', this.fileSize);
    put(o, 'createTime', this.createTime);
    put(o, 'processStatus', this.processStatus);
    put(o, 'duration', this.duration);
    return o;
  }
}
