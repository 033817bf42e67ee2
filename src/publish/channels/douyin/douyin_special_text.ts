/** One piece of the Douyin description as the field draws it. */
export type DouyinSpan =
  /** Text in the field's own style (`plain` true: the plain style of a surplus "#" in front of a topic). */
  | { kind: 'text'; text: string; plain?: boolean }
  /** A closed topic: exactly its own text, with the index of its "#" in the whole text. */
  | { kind: 'topic'; text: string; start: number }
  /** A topic still open at the end of the text: coloured like a topic, but not one. */
  | { kind: 'open'; text: string };

const kStartFlag = '#';
const kEndFlag = ' ';

/** A topic being read: where its "#" stands and what followed it. */
class TopicText {
  content = '';
  constructor(readonly start: number) {}

  /** The content without the closing blank. */
  get readBack(): string {
    return this.content.endsWith(kEndFlag) ? this.content.slice(0, -1) : this.content;
  }

  /** A topic closed by a blank; a surplus "#" in front of it stays plain. */
  finishText(): DouyinSpan[] {
    const t = kStartFlag + this.readBack + kEndFlag;
    if (!isRepeatStartFlag(t)) return [{ kind: 'topic', text: t, start: this.start }];
    const i = t.lastIndexOf(kStartFlag);
    return [
      { kind: 'text', text: t.slice(0, i), plain: true },
      { kind: 'topic', text: t.slice(i), start: this.start + i },
    ];
  }

  /** A topic closed by the "#" of the next one. */
  finishTextWithStartFlag(): DouyinSpan[] {
    const t = kStartFlag + this.readBack.slice(0, -1);
    if (!isRepeatStartFlag(t)) return [{ kind: 'topic', text: t, start: this.start }];
    const i = t.slice(0, -1).lastIndexOf(kStartFlag);
    return [
      { kind: 'text', text: t.slice(0, i), plain: true },
      { kind: 'topic', text: t.slice(i), start: this.start + i },
    ];
  }
}

const isRepeatStartFlag = (text: string) => text.includes('##');

/**
 * The spans of a Douyin description: a topic is a "#" followed by words and closed by an ASCII blank or by the
 * "#" of the next topic. The spans, read in order, spell the text exactly.
 */
export const DouyinSpecialTextSpanBuilder = {
  build(text: string): DouyinSpan[] {
    if (text === '') return [{ kind: 'text', text: '' }];
    const out: DouyinSpan[] = [];
    let pending = '';
    let topic: TopicText | undefined;
    for (let index = 0; index < text.length; index++) {
      const ch = text[index];
      if (!topic) {
        pending += ch;
        if (pending.endsWith(kStartFlag)) {
          topic = new TopicText(index);
          const before = pending.slice(0, -1);
          if (before) out.push({ kind: 'text', text: before });
          pending = '';
        }
        continue;
      }
      topic.content += ch;
      pending += ch;
      if (pending.endsWith(kEndFlag)) {
        out.push(...topic.finishText());
        pending = '';
        topic = undefined;
        continue;
      }
      const back = topic.readBack;
      if (back.length > 1 && back.endsWith(kStartFlag) && !back.endsWith('##')) {
        out.push(...topic.finishTextWithStartFlag());
        topic = new TopicText(index);
        pending = kStartFlag;
      }
    }
    if (topic) {
      const c = topic.readBack;
      if (c.startsWith(kStartFlag)) {
        const last = c.lastIndexOf(kStartFlag);
        out.push({ kind: 'text', text: kStartFlag + c.slice(0, last) });
        out.push({ kind: 'open', text: c.slice(last) });
      } else {
        out.push({ kind: 'open', text: kStartFlag + c });
      }
    } else if (pending) {
      out.push({ kind: 'text', text: pending });
    }
    return out;
  },
};
