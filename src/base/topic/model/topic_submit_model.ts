/*
 * Carries the fields of a topic submission and turns them into one JSON object. The constructor
 * takes over the given values by reference, without copying lists or nested objects, and toJson
 * reads them only when called, so a change made in between is sent too. Every field may be unset,
 * and each key still goes through putAlways.
 */
import { orNull, putAlways, type Fields, type JsonObject } from '@/common/json';
import type { TopicContent, TopicExecutorsData } from './topic_detail_model';
import type { TopicMaterialsData } from './topic_materials_data';

/** The body of a topic create or edit request. Written only. */
export class TopicSubmitModel {
  title?: string;
  content?: TopicContent;
  handle?: TopicContent;
  startTime?: number;
  endTime?: number;
  /** Clue ids. */
  clues?: (string | undefined)[];
  materials?: (TopicMaterialsData | undefined)[];
  /** The topic is a copy of another. */
  isCopy?: boolean;
  version?: string;
  topicId?: string;
  location?: string;
  executors?: TopicExecutorsData[];

  constructor(init: Fields<TopicSubmitModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    putAlways(o, 'title', this.title);
    putAlways(o, 'content', this.content?.toJson());
    putAlways(o, 'handle', this.handle?.toJson());
    putAlways(o, 'startTime', this.startTime);
    putAlways(o, 'endTime', this.endTime);
    // A missing id becomes null so that the others keep their positions: ['a', undefined] gives
    // ['a', null].
    putAlways(
      o,
      'clues',
      this.clues?.map((c) => c ?? null),
    );
    putAlways(o, 'materials', this.materials?.map(orNull));
    putAlways(o, 'isCopy', this.isCopy);
    putAlways(o, 'version', this.version);
    putAlways(o, 'topicId', this.topicId);
    putAlways(o, 'location', this.location);
    // Unlike clues, an entry here must exist, since toJson is called on it directly.
    putAlways(
      o,
      'executors',
      this.executors?.map((e) => e.toJson()),
    );
    return o;
  }
}
