import { J, jsonRecord, putAlways, readJson, type Fields, type JsonObject } from '@/common/json';

/** A news lead of the clue library. */
export class ClueData {
  clueId?: string;
  title?: string;
  /** Rich or plain text, as the service sends it. */
  content?: string;
  /** Milliseconds since the epoch. */
  dataTime?: number;
  source?: string;
  contact?: string;
  /** The platform the clue was collected from. */
  platform?: string;
  /** The picker's selection mark; travels with the record. */
  selected?: boolean;
  typhoonWindSpeed?: number;
  magnitude?: number;

  constructor(init: Fields<ClueData> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    {
      clueId: J.text,
      title: J.text,
      content: J.text,
      // Some answers send the time as text; a text that is no whole number is dropped, not fatal.
      dataTime: J.lenientTime,
      source: J.text,
      contact: J.text,
      platform: J.text,
      selected: J.flag,
      typhoonWindSpeed: J.real,
      magnitude: J.real,
    },
    (d) => new ClueData(d),
  );

  static fromJson(json: unknown): ClueData {
    return readJson(ClueData.reader, json, 'ClueData');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    putAlways(o, 'clueId', this.clueId);
    putAlways(o, 'title', this.title);
    putAlways(o, 'content', this.content);
    putAlways(o, 'dataTime', this.dataTime);
    putAlways(o, 'source', this.source);
    putAlways(o, 'contact', this.contact);
    putAlways(o, 'platform', this.platform);
    putAlways(o, 'selected', this.selected);
    putAlways(o, 'typhoonWindSpeed', this.typhoonWindSpeed);
    putAlways(o, 'magnitude', this.magnitude);
    return o;
  }
}

/** One page of the clue list. */
export class ClueListRepData {
  data?: (ClueData | undefined)[];
  /** All clues that match. */
  total?: number;
  size?: number;
  current?: number;

  constructor(init: Fields<ClueListRepData> = {}) {
    Object.assign(this, init);
  }

  static readonly reader = jsonRecord(
    { data: J.listWithHoles(() => ClueData.reader), total: J.int, size: J.int, current: J.int },
    (d) => new ClueListRepData(d),
  );

  static fromJson(json: unknown): ClueListRepData {
    return readJson(ClueListRepData.reader, json, 'ClueListRepData');
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    putAlways(
      o,
      'data',
      this.data?.map((c) => (c ? c.toJson() : null)),
    );
    putAlways(o, 'total', this.total);
    putAlways(o, 'size', this.size);
    putAlways(o, 'current', this.current);
    return o;
  }
}
