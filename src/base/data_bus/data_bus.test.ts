/*
 * Checks how long a named bus lives and what its map and stack do before and after it ends.
 * Lifetimes are given in seconds and run on fake timers, so the tests step to the exact
 * millisecond at which a bus stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataBus, _DataBusLifeCycle } from './data_bus';

let seq = 0;
let name: string;

beforeEach(() => {
  vi.useFakeTimers();
  // Each test needs a new name, because a name keeps its lifetime even after its bus has ended.
  name = `bus-${++seq}`;
});
afterEach(() => {
  for (const n of [..._DataBusLifeCycle.buss.keys()]) _DataBusLifeCycle.stop(n);
  vi.useRealTimers();
});

describe('DataBus lifetime', () => {
  // The second call's 100 is ignored: the bus still runs at 4,999 ms and stops at 5,000.
  it('the same name gives the same bus, which keeps its first lifetime', () => {
    const a = DataBus(name, 5);
    expect(DataBus(name, 100)).toBe(a);
    a.up('k', 1);
    vi.advanceTimersByTime(4999);
    expect(a.state).toBe('drive');
    expect(a.get('k')).toBe(1);
    vi.advanceTimersByTime(1);
    expect(a.state).toBe('stop');
    expect(a.name).toBeUndefined();
    expect(a.get('k')).toBeUndefined();
    expect(DataBus(name)).not.toBe(a);
  });

  // The second bus gets no lifetime, yet ends after the remembered 5 s.
  it('a name remembers its lifetime after its bus has ended', () => {
    DataBus(name, 5);
    vi.advanceTimersByTime(5000);
    const again = DataBus(name);
    expect(again.state).toBe('init');
    vi.advanceTimersByTime(5000);
    expect(again.state).toBe('stop');
  });

  it('without a lifetime a bus lives 1,800 s', () => {
    const bus = DataBus(name);
    vi.advanceTimersByTime(1_799_000);
    expect(bus.state).toBe('init');
    vi.advanceTimersByTime(1000);
    expect(bus.state).toBe('stop');
  });

  // The writes come at 2 s; if they renewed the lifetime, the bus would last until 5 s instead of
  // stopping at 3.
  it('use does not extend the lifetime', () => {
    const bus = DataBus(name, 3);
    vi.advanceTimersByTime(2000);
    bus.up('k', 'v');
    DataBus(name).upValue(1);
    vi.advanceTimersByTime(1000);
    expect(bus.state).toBe('stop');
  });

  it.each(['', '   '])('a blank name %j is refused', (blank) => {
    expect(() => DataBus(blank)).toThrow('name不能为空');
  });
});

describe('DataBus map and stack', () => {
  // Stack values can be taken once, so with the map empty too the bus has nothing left to hold.
  it('taking the last stack value of a bus with an empty map ends it', () => {
    const bus = DataBus(name, 60);
    bus.upValue('x');
    expect(bus.state).toBe('drive');
    expect(bus.downValue()).toBe('x');
    expect(bus.state).toBe('stop');
    const fresh = DataBus(name);
    expect(fresh).not.toBe(bus);
    expect(fresh.downValue()).toBeUndefined();
  });

  // Only taking a value can end a bus; a call that finds the stack empty leaves it in place.
  it('downValue on an empty stack gives nothing and keeps the bus', () => {
    const bus = DataBus(name, 60);
    expect(bus.downValue()).toBeUndefined();
    expect(bus.state).toBe('init');
    expect(DataBus(name)).toBe(bus);
  });

  // The entry k keeps the bus alive after both stack values are taken, last in first out.
  it('a bus with map entries is not ended by downValue, only by stop', () => {
    const bus = DataBus(name, 60);
    bus.up('k', 1);
    bus.upValue('a');
    bus.upValue('b');
    expect(bus.downValue()).toBe('b');
    expect(bus.downValue()).toBe('a');
    expect(bus.state).toBe('drive');
    expect(bus.get('missing')).toBeUndefined();
    bus.stop();
    expect(bus.state).toBe('stop');
    expect(DataBus(name)).not.toBe(bus);
  });

  it('a stopped bus ignores writes and answers nothing', () => {
    const bus = DataBus(name, 60);
    bus.stop();
    bus.up('k', 1);
    bus.upValue(2);
    expect(bus.get('k')).toBeUndefined();
    expect(bus.downValue()).toBeUndefined();
    expect(bus.state).toBe('stop');
  });
});
