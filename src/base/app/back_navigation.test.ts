/*
 * Checks which pages stay on the navigator and which events reach the application bus when code
 * navigates back. Every test starts from the stack /home, /a, /b, /c, and events are read from the
 * bus history, which `fire` fills synchronously, so no listener or waiting is needed.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NimboRoutes } from '@/route';
import { AppBase } from './app_base';
import { backToManuscriptsTab, ManuscriptsSubTab, navigateBackToTargetPage } from './back_navigation';
import { IndexJumpSettings, RefreshEvent } from './event/events';

beforeAll(() => {
  NimboRoutes.init({ '/home': () => null, '/a': () => null, '/b': () => null, '/c': () => null });
  // The first route stays whatever pops.
  void NimboRoutes.navigateTo('/home');
});
beforeEach(() => {
  // Tests leave different stacks behind, so this pops down to /home before pushing the three pages
  // again.
  while (NimboRoutes.navigator.canPop()) NimboRoutes.navigator.pop();
  for (const path of ['/a', '/b', '/c']) void NimboRoutes.navigateTo(path);
});

const stack = () => NimboRoutes.navigator.routes.map((r) => r.settings.name);

/** What the call fires on the application bus. */
function firedBy(run: () => void): object[] {
  // Counting from the old length works while the bus holds fewer than 100 records; at that cap the
  // length stops growing and the slice would come back empty.
  const before = AppBase.eventBus.history.length;
  run();
  return AppBase.eventBus.history.slice(before).map((r) => r.event);
}

describe('back to the manuscripts tab', () => {
  it.each([
    { call: () => backToManuscriptsTab(), fired: [new IndexJumpSettings(1, 0)] },
    {
      call: () => backToManuscriptsTab(ManuscriptsSubTab.finished, { isRefresh: true }),
      fired: [new IndexJumpSettings(1, 1), new RefreshEvent(true)],
    },
  ])('closes every page above the root and fires $fired', ({ call, fired }) => {
    const events = firedBy(call);
    expect(stack()).toEqual(['/home']);
    expect(events).toEqual(fired);
    // `toEqual` compares fields but not classes, so the constructors are compared separately.
    expect(events.map((e) => e.constructor)).toEqual(fired.map((e) => e.constructor));
  });
});

describe('back to a target page', () => {
  it.each([
    { target: '/b', left: ['/home', '/a', '/b'] },
    { target: '/nowhere', left: ['/home'] },
  ])('to $target leaves the pages up to it', ({ target, left }) => {
    navigateBackToTargetPage(target);
    expect(stack()).toEqual(left);
  });
});
