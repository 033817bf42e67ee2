/*
 * Holds bodies and values the topic requests send, and the manuscript row they read. A comment is
 * serialized from the outside in: its toJson calls the content's, which calls each user's. An
 * absent text leaves its key out, while an absent content or user is sent as null.
 */
import { J, record, type JsonObject } from '@/common/json';

/** An operation on a topic, by its wire value. */
export class TopicActionType {
  static readonly adopt = new TopicActionType('adopt');
  static readonly cancelAdopt = new TopicActionType('cancel_adopt');
  static readonly urge = new TopicActionType('urge');

  /**
   * Private, so the instances above are the whole set and can be compared by identity.
   */
  private constructor(readonly value: string) {}
}

/** One manuscript written on a topic. */
export class TitleRelationDisplay extends record<TitleRelationDisplay>()('TitleRelationDisplay', {
  manuScriptId: J.text,
  title: J.text,
  modifiedTime: J.int,
}) {}

/** A user mentioned with "@" in a comment. */
export class NoticeUser {
  constructor(
    readonly name?: string,
    readonly value?: string,
  ) {}

  toJson(): JsonObject {
    const o: JsonObject = {};
    if (this.name !== undefined) o.name = this.name;
    if (this.value !== undefined) o.value = this.value;
    return o;
  }
}

export class TopicCommentContent {
  constructor(
    readonly describe?: string,
    readonly noticeUser: (NoticeUser | undefined)[] = [],
  ) {}

  toJson(): JsonObject {
    // Sent even when empty. A missing user becomes null, so the others keep their positions.
    const o: JsonObject = { noticeUser: this.noticeUser.map((u) => u?.toJson() ?? null) };
    if (this.describe !== undefined) o.describe = this.describe;
    return o;
  }
}

/** The body of a new comment. */
export class TopicComment {
  constructor(
    readonly topicId?: string,
    readonly content?: TopicCommentContent,
  ) {}

  toJson(): JsonObject {
    const o: JsonObject = { content: this.content?.toJson() ?? null };
    if (this.topicId !== undefined) o.topicId = this.topicId;
    return o;
  }
}
