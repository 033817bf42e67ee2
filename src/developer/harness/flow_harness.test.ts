/*
 * Checks how a query string becomes the page and arguments that the flow harness opens.
 */
import { describe, expect, it } from 'vitest';
import { harnessTargetOf } from './flow_harness';

describe('harnessTargetOf', () => {
  // In the fourth row the named page's fixed `view` overrides the query's. "constructor" is
  // inherited by plain objects, so that row passes only while the lookup accepts own keys alone.
  it.each([
    ['', undefined],
    ['?manuScriptId=a', undefined],
    [
      '?flow=/dev/manuscriptView&manuScriptId=a%26b',
      { path: '/dev/manuscriptView', arguments: { manuScriptId: 'a&b' } },
    ],
    [
      '?flow=manuscriptInfo&manuScriptId=demo-graphic&view=content',
      { path: '/dev/manuscriptView', arguments: { manuScriptId: 'demo-graphic', view: 'info' } },
    ],
    ['?flow=noSuchPage', undefined],
    ['?flow=constructor', undefined],
  ])('%s', (search, want) => {
    expect(harnessTargetOf(search)).toEqual(want);
  });
});
