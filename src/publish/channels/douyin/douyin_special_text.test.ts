/*
 * Checks how a Douyin description is split into plain, topic and open spans, with the index of
 * each topic's "#". Every row also has to join back to its input, so no character may be lost or
 * doubled.
 */
import { describe, expect, it } from 'vitest';
import { DouyinSpecialTextSpanBuilder, type DouyinSpan } from './douyin_special_text';

const plain = (text: string): DouyinSpan => ({ kind: 'text', text });
/**
 * Differs from `plain` only by the flag, which toEqual tells apart.
 */
const surplus = (text: string): DouyinSpan => ({ kind: 'text', text, plain: true });
const topic = (text: string, start: number): DouyinSpan => ({ kind: 'topic', text, start });
const open = (text: string): DouyinSpan => ({ kind: 'open', text });

describe('DouyinSpecialTextSpanBuilder.build', () => {
  // In "#a##b " the second "#" closes "#a"; the third makes it surplus, so "#b " starts at 3.
  it.each<[string, DouyinSpan[]]>([
    ['', [plain('')]],
    ['abc #topic def', [plain('abc '), topic('#topic ', 4), plain('def')]],
    ['#a#b ', [topic('#a', 0), topic('#b ', 2)]],
    ['##x ', [surplus('#'), topic('#x ', 1)]],
    ['#a##b ', [topic('#a', 0), surplus('#'), topic('#b ', 3)]],
    ['hello #wor', [plain('hello '), open('#wor')]],
    ['# ', [topic('# ', 0)]],
    ['a##', [plain('a'), plain('#'), open('#')]],
    ['#abc\ndef ', [topic('#abc\ndef ', 0)]],
    ['去海边 #夏天 #旅行 ', [plain('去海边 '), topic('#夏天 ', 4), topic('#旅行 ', 8)]],
    ['#夏天　全角', [open('#夏天　全角')]],
    ['no topics', [plain('no topics')]],
  ])('%j', (text, spans) => {
    const built = DouyinSpecialTextSpanBuilder.build(text);
    expect(built).toEqual(spans);
    // The spans spell the text exactly, whatever it holds.
    expect(built.map((s) => s.text).join('')).toBe(text);
  });
});
