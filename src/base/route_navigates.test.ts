/*
 * Checks the page name and arguments that the shared navigation helpers put on top of the
 * navigator. The pages are stubs that draw nothing, registered once for the whole file. After each
 * test the stack is popped down to its bottom page, so `opened` sees what the current test pushed.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Member } from '@/base/models/member_model';
import { NimboRoutes } from '@/route';
import { navigateToContactsSelectPage, navigateToLiveClipPage, navigateToLiveListPage } from './route_navigates';

beforeAll(() => {
  NimboRoutes.init({ '/contactsSelectPage': () => null, '/liveList': () => null, '/liveClip': () => null });
});
afterEach(() => {
  while (NimboRoutes.navigator.canPop()) NimboRoutes.navigator.pop();
});

function opened() {
  const top = NimboRoutes.navigator.top;
  return { name: top?.settings.name, args: top?.settings.arguments };
}

describe('shared navigation helpers', () => {
  it('open the member picker with null defaults and no alternatives', () => {
    // Not awaited: the promise settles when the page closes, and this test leaves it open.
    void navigateToContactsSelectPage();
    expect(opened()).toEqual({
      name: '/contactsSelectPage',
      args: { title: null, limitCount: null, isCheckboxMode: false, selectedMembers: null, alternativeMembers: null },
    });
  });

  it('hand the chosen members back to the caller', async () => {
    const chosen = [new Member({ userId: '1' })];
    const result = navigateToContactsSelectPage({
      title: 'T',
      limitCount: 3,
      isCheckboxMode: true,
      selectedMembers: [],
    });
    expect(opened().args).toMatchObject({ title: 'T', limitCount: 3, isCheckboxMode: true, selectedMembers: [] });
    // Closing the page with a value settles the helper's promise; `toBe` demands the very same
    // array, not a copy.
    NimboRoutes.navigator.pop(chosen);
    await expect(result).resolves.toBe(chosen);
  });

  it('open the live list on its first tab', () => {
    void navigateToLiveListPage();
    expect(opened()).toEqual({ name: '/liveList', args: { pageIndex: 0 } });
  });

  it.each([
    [{ startMark: 1.5, endMark: 3.0009 }, 1500, 3000],
    [{ startMark: 1.5 }, 0, 0],
    [{ endMark: 2 }, 0, 0],
  ])('open the clip editor with marks %j as %i..%i ms', (marks, startTime, endTime) => {
    // Milliseconds are cut, not rounded: 3.0009 s gives 3000 and 12.3456 s gives 12345. A single
    // mark counts as none, so 1.5 alone yields 0..0.
    void navigateToLiveClipPage({
      mediaId: 'm',
      currentPosition: 12.3456,
      mediaName: 'n',
      liveUrl: 'u',
      isOrg: true,
      ...marks,
    });
    expect(opened()).toEqual({
      name: '/liveClip',
      args: {
        mediaId: 'm',
        startTime,
        endTime,
        currentTime: 12345,
        mediaName: 'n',
        liveUrl: 'u',
        isOrg: true,
        lib: 'organization',
        fileType: '',
      },
    });
  });
});
