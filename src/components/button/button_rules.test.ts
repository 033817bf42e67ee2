/*
 * Checks the pure rules behind the shared buttons without drawing anything: which row a bottom bar
 * makes of its config, how far the float button may be dragged and where it settles, and when a
 * second tap gets through. Bar cases go through `shape`, which flattens the built buttons so that
 * a whole row compares at once. The geometry cases are plain arithmetic on one screen size; the
 * gate cases depend on time and run on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bottomBarButtons, configFromList, dragFloat, releaseFloat, TapGate } from './button_rules';

/**
 * An undefined `color` becomes 'theme', so a row states outright that the given main colour was
 * dropped.
 */
const shape = (c: Parameters<typeof bottomBarButtons>[0]) =>
  bottomBarButtons(c).map((b) => [b.role, b.text, b.filled, b.color ?? 'theme']);

describe('BottomButtonBar row', () => {
  it.each([
    { name: 'main only', c: { text: '提交' }, row: [['main', '提交', false, 'theme']] },
    {
      name: 'main filled in white',
      c: { text: '提交', mainBg: true, mainColor: '#fff' },
      row: [['main', '提交', true, '#fff']],
    },
    {
      name: 'main and secondary: the white main colour is ignored',
      c: { text: '提交', mainBg: true, mainColor: '#fff', secondary: '保存' },
      row: [
        ['secondary', '保存', false, 'theme'],
        ['main', '提交', true, 'theme'],
      ],
    },
    {
      name: 'three buttons never fill the main one',
      c: { text: '提交', mainBg: true, secondary: '保存', third: '预览' },
      row: [
        ['third', '预览', false, 'theme'],
        ['secondary', '保存', false, 'theme'],
        ['main', '提交', false, 'theme'],
      ],
    },
    {
      name: 'third without secondary is main only',
      c: { text: '提交', third: '预览' },
      row: [['main', '提交', false, 'theme']],
    },
  ])('$name', ({ c, row }) => {
    expect(shape(c)).toEqual(row);
  });

  it('fromList: none for an empty list, the first three items of a longer one, never bold', () => {
    expect(configFromList([])).toBeUndefined();
    // One item more than the bar can hold, so the full list also proves that 'd' is dropped; texts
    // come out reversed because the main button is drawn last.
    const items = ['a', 'b', 'c', 'd'].map((text) => ({ text }));
    expect(shape(configFromList(items.slice(0, 1))!)).toEqual([['main', 'a', false, 'theme']]);
    expect(shape(configFromList(items.slice(0, 2))!).map((b) => b[1])).toEqual(['b', 'a']);
    expect(shape(configFromList(items)!).map((b) => b[1])).toEqual(['c', 'b', 'a']);
    expect(configFromList(items)!.mainBold).toBe(false);
  });
});

describe('DraggableFloatButton geometry', () => {
  const W = 390;
  const H = 800;
  it.each([
    { name: 'a plain move', o: { right: 24, bottom: 24 }, dx: -10, dy: -50, to: { right: 34, bottom: 74 } },
    { name: 'past the left edge', o: { right: 300, bottom: 24 }, dx: -200, dy: 0, to: { right: W - 54, bottom: 24 } },
    { name: 'past the right edge', o: { right: 10, bottom: 24 }, dx: 50, dy: 0, to: { right: 0, bottom: 24 } },
    { name: 'past the top limit', o: { right: 24, bottom: 600 }, dx: 0, dy: -500, to: { right: 24, bottom: 634 } },
    { name: 'below the bottom limit', o: { right: 24, bottom: 30 }, dx: 0, dy: 100, to: { right: 24, bottom: 24 } },
  ])('$name', ({ o, dx, dy, to }) => {
    // For the top limit, 600 + 500 = 1100 is cut to 800 − 166 = 634.
    expect(dragFloat(o, dx, dy, W, H)).toEqual(to);
  });

  // The switch lies at 390 / 2 − 27 = 168: 167 still goes right (24), while 168 itself goes left
  // (390 − 24 − 54 = 312).
  it.each([
    { right: W / 2 - 27 - 1, side: 24 },
    { right: W / 2 - 27, side: W - 24 - 54 },
    { right: 300, side: W - 24 - 54 },
  ])('released at right $right goes to $side', ({ right, side }) => {
    expect(releaseFloat({ right, bottom: 100 }, W)).toEqual({ right: side, bottom: 100 });
  });
});

describe('TapGate', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { apart: 300, taps: 1 },
    { apart: 499, taps: 1 },
    { apart: 500, taps: 2 },
    { apart: 600, taps: 2 },
  ])('two taps $apart ms apart act $taps times', ({ apart, taps }) => {
    vi.useFakeTimers();
    const gate = new TapGate(500);
    let n = 0;
    if (gate.tryTap()) n++;
    // Advancing by exactly 500 also runs the timer due at 500, so the gate is open again before
    // the second tap; at 499 it is still shut.
    vi.advanceTimersByTime(apart);
    if (gate.tryTap()) n++;
    expect(n).toBe(taps);
    gate.dispose();
  });
});
