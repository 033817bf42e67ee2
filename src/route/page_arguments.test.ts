/*
 * Runs one five-key shape through `readPageArguments`, once over maps that are read and once over
 * maps that are refused, the latter checked by message.
 */
import { describe, expect, it } from 'vitest';
import { readPageArguments, type ArgumentKind } from './page_arguments';

const shape: Record<string, ArgumentKind> = {
  url: 'text',
  title: 'text?',
  index: 'int?',
  local: 'flag=false',
  extra: 'unknown',
};

describe('readPageArguments', () => {
  it.each([
    { args: { url: 'a' }, read: { url: 'a', title: undefined, index: undefined, local: false, extra: undefined } },
    {
      args: { url: 'a', title: null, index: 3, local: true, extra: [1] },
      read: { url: 'a', title: undefined, index: 3, local: true, extra: [1] },
    },
  ])('reads $args', ({ args, read }) => {
    // `toEqual` counts an undefined key as absent, so this pins the values, not whether a key
    // without a value exists in the result.
    expect(readPageArguments('/p', args, shape)).toEqual(read);
  });

  // The message names the kind without its suffix: for `flag=false` the text 'yes' fails as
  // "flag".
  it.each([
    { args: undefined, error: '/p: the page needs its arguments' },
    { args: {}, error: '/p: "url" is required' },
    { args: { url: 1 }, error: '/p: "url" must be a text' },
    { args: { url: 'a', index: 1.5 }, error: '/p: "index" must be a int' },
    { args: { url: 'a', index: '3' }, error: '/p: "index" must be a int' },
    { args: { url: 'a', local: 'yes' }, error: '/p: "local" must be a flag' },
  ])('refuses $args', ({ args, error }) => {
    expect(() => readPageArguments('/p', args, shape)).toThrow(error);
  });
});
