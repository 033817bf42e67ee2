/*
 * Checks, without rendering a page, that `TaskModule` announces itself with its routes and that
 * the openers become the right `NimboRoutes.navigateTo` calls. Where a test opens something, a spy
 * stands in for the navigation, so the path, the options and the opener's result are what is
 * compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExternalTaskModule } from '@/base/task/external_task_module';
import { NimboRoutes } from '@/route';
import {
  kTaskDetailPage,
  navigateToTaskAddPage,
  navigateToTaskDetailPage,
  navigateToTaskListSearchPage,
  navigateToTaskManagementPage,
} from './task_management_paths';
import { TaskModule } from './task_module';

// The spies sit on the shared `NimboRoutes`, and `init` sets a static instance; both would reach
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  ExternalTaskModule.instance = undefined;
});

describe('TaskModule', () => {
  it('stores itself as the task module and registers its four pages', () => {
    // No substitute is given, so the spy records the call and the routes are still registered.
    const register = vi.spyOn(NimboRoutes, 'registerPageRoutes');
    TaskModule.instance.init();
    expect(ExternalTaskModule.instance).toBe(TaskModule.instance);
    // `Object.keys` follows insertion order, so the order of the route table counts here too.
    expect(Object.keys(register.mock.calls[0]![0])).toEqual([
      '/taskManagement',
      '/taskListSearch',
      '/taskAdd',
      '/taskDetail',
    ]);
  });

  it('opens a task for the others through its helper', async () => {
    const open = vi.spyOn(NimboRoutes, 'navigateTo').mockResolvedValue(undefined);
    TaskModule.instance.init();
    await ExternalTaskModule.instance!.navigateToTaskDetailPage('abc');
    expect(open.mock.calls[0]).toEqual(['/taskDetail', { pageArguments: { taskId: 'abc' } }]);
  });
});

describe('the openers', () => {
  it.each([
    { name: 'the list', go: () => navigateToTaskManagementPage(), path: '/taskManagement', options: {} },
    {
      name: 'the search, without a transition',
      go: () => navigateToTaskListSearchPage(),
      path: '/taskListSearch',
      options: { transitionType: 'none' },
    },
    { name: 'the creation page', go: () => navigateToTaskAddPage(), path: '/taskAdd', options: {} },
    {
      name: 'a task',
      go: () => navigateToTaskDetailPage('abc'),
      path: '/taskDetail',
      options: { pageArguments: { taskId: 'abc' } },
    },
  ])('open $name', async ({ go, path, options }) => {
    const open = vi.spyOn(NimboRoutes, 'navigateTo').mockResolvedValue(undefined);
    await go();
    expect(open.mock.calls[0]![0]).toBe(path);
    // An opener may pass no options at all, which is taken as `{}`.
    expect(open.mock.calls[0]![1] ?? {}).toEqual(options);
  });

  it('hands back what the creation page closed with; the detail closes without a result', async () => {
    vi.spyOn(NimboRoutes, 'navigateTo').mockResolvedValue(true);
    expect(await navigateToTaskAddPage()).toBe(true);
    // The mock resolves to true here as well; the opener awaits it and drops the value.
    expect(await navigateToTaskDetailPage('abc')).toBeUndefined();
  });

  it('reads a task id, and refuses a detail without one', () => {
    expect(kTaskDetailPage.read({ taskId: 'abc' }).taskId).toBe('abc');
    // The error must name the missing key.
    expect(() => kTaskDetailPage.read({})).toThrow(/taskId/);
  });
});
