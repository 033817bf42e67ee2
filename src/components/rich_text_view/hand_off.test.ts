/*
 * Checks the hand-off between an outer list and a body that scrolls inside it, one pure step at a
 * time: where the list goes, how the end-of-body mark is kept or cleared, and how release velocity
 * is measured. Each step case overrides a few fields of a shared neutral input, and state is
 * carried between steps by passing one result into the next input.
 */
import { describe, expect, it } from 'vitest';
import { flingDy, reachedBottomEdge, scrollJudgmentByDy, VelocityTracker, type HandOffInput } from './hand_off';

/**
 * The body's top sits at the screen's top and its bottom lies far below, so the list, at 300, has
 * room to move both ways.
 */
const base: HandOffInput = {
  dy: 0,
  top: 0,
  bottom: 2000,
  screenHeight: 800,
  webY: 0,
  outerOffset: 300,
  outerMax: 5000,
  maxWebScrollY: 0,
  webReachedEdge: false,
};

describe('scrollJudgmentByDy', () => {
  // A fling of -1000 px/s becomes a distance of 400, cut to the body's top when that is nearer.
  // Downwards, a bottom at 500 of 800 limits the move to 500 - 800 - 10 = -310, so 1000 becomes
  // 690. An offset of 600 against a largest of 605 is within the slack of 10 and still counts as
  // the end.
  it.each<[string, Partial<HandOffInput>, number | undefined]>([
    ['a move of 150 up with the body top 100 below the screen top moves the list by 100', { dy: 150, top: 100 }, 400],
    ['a fling of -1000 px/s with the top 500 below moves it by 400', { dy: flingDy(-1000), top: 500 }, 700],
    ['a fling of -1000 px/s with the top 100 below moves it by 100', { dy: flingDy(-1000), top: 100 }, 400],
    [
      'a move up with the body at the top of the screen leaves the list',
      { dy: 50, top: 0, webY: 40, maxWebScrollY: 40 },
      undefined,
    ],
    [
      'a move up after the body reached its end moves the list',
      { dy: 50, top: -900, webY: 600, maxWebScrollY: 605, webReachedEdge: true },
      350,
    ],
    [
      'a move of 400 down with the bottom at 500 of 800 moves back by 310',
      { dy: -400, bottom: 500, webY: 600, outerOffset: 1000 },
      690,
    ],
    [
      'a move down with the bottom below the screen and the body scrolled leaves the list',
      { dy: -100, bottom: 1500, webY: 300 },
      undefined,
    ],
    ['a move down with the body at its top moves the list', { dy: -100, bottom: 1500, webY: 0 }, 200],
    ['the list never goes above its start', { dy: -500, bottom: 1500, webY: 0, outerOffset: 100 }, 0],
    ['nor past its end', { dy: 300, top: 400, outerOffset: 4900 }, 5000],
  ])('%s', (_case, over, target) => {
    expect(scrollJudgmentByDy({ ...base, ...over }).target).toBe(target);
  });

  it('keeps the largest body offset seen', () => {
    expect(scrollJudgmentByDy({ ...base, webY: 120, maxWebScrollY: 80 }).maxWebScrollY).toBe(120);
    expect(scrollJudgmentByDy({ ...base, webY: 20, maxWebScrollY: 80 }).maxWebScrollY).toBe(80);
  });

  // At 300 of 600 the body is far from its end, so the mark is cleared. The second step is back at
  // 600, yet without a new over-scroll the list stays put.
  it('forgets the end once the body is scrolled back from it, so a later drag up scrolls the body', () => {
    const back = scrollJudgmentByDy({ ...base, dy: -30, webY: 300, maxWebScrollY: 600, webReachedEdge: true });
    expect(back.webReachedEdge).toBe(false);
    const up = scrollJudgmentByDy({
      ...base,
      dy: 50,
      top: -900,
      webY: 600,
      maxWebScrollY: 600,
      webReachedEdge: back.webReachedEdge,
    });
    expect(up.target).toBeUndefined();
  });
});

// Only a clamped over-scroll away from offset 0 counts: at 0 it is the top edge that was hit.
describe('reachedBottomEdge', () => {
  it.each([
    [700, true, true],
    [0, true, false],
    [700, false, false],
  ])('offset %s, clamped %s: %s', (scrollY, clamped, reached) => {
    expect(reachedBottomEdge(scrollY, clamped)).toBe(reached);
  });
});

describe('VelocityTracker', () => {
  // Adding the sample at 350 drops the one at 0. The sample at 300 is exactly 100 ms old at the
  // end and stays, giving (380 - 480) / 100 ms, or -1000 px/s.
  it('measures the last 100 ms in px/s', () => {
    const t = new VelocityTracker();
    t.add(0, 500);
    t.add(300, 480);
    t.add(350, 430);
    t.add(400, 380);
    expect(t.velocityY()).toBe(-1000);
  });

  it('is 0 with one sample', () => {
    const t = new VelocityTracker();
    t.add(0, 10);
    expect(t.velocityY()).toBe(0);
  });
});
