/*
 * Checks which page each manuscript helper opens and with what arguments. Stub pages are
 * registered once for the three routes; each test calls a helper, then reads the top of the shared
 * navigator stack. The stack is popped after each test, so no page carries over.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { NimboRoutes } from '@/route';
import {
  navigateToRichTextManuscriptPage,
  navigateToVideoManuscriptPage,
  navigateToWeiboManuscriptPage,
} from './route_navigates';

beforeAll(() => {
  NimboRoutes.init({
    '/richTextManuscriptPage': () => null,
    '/videoManuscriptPage': () => null,
    '/weiboManuscriptPage': () => null,
  });
});
afterEach(() => {
  while (NimboRoutes.navigator.canPop()) NimboRoutes.navigator.pop();
});

function opened() {
  const top = NimboRoutes.navigator.top;
  return { name: top?.settings.name, args: top?.settings.arguments };
}

/**
 * `toEqual` does not take a missing key for null, so the helpers must send these three keys
 * explicitly.
 */
const none = { manuscript: null, targetPage: null, mixOperation: null };

describe('manuscript editor helpers', () => {
  it.each([
    { open: () => navigateToRichTextManuscriptPage(), name: '/richTextManuscriptPage', args: none },
    { open: () => navigateToWeiboManuscriptPage(), name: '/weiboManuscriptPage', args: none },
    { open: () => navigateToVideoManuscriptPage(), name: '/videoManuscriptPage', args: { material: null, ...none } },
  ])('open $name for a new manuscript', ({ open, name, args }) => {
    // The promise is not awaited: the page must be on the stack as soon as the helper returns.
    void open();
    expect(opened()).toEqual({ name, args });
  });

  it('hand the picked video to the video editor', () => {
    const material = new MSelectedMaterial({ type: 'video', title: 'clip' });
    void navigateToVideoManuscriptPage({ material });
    expect(opened().args).toEqual({ material, ...none });
  });
});
