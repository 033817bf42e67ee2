/*
 * Checks how the linkage module registers its routes and how its openers hand arguments to the
 * navigator. Spies on NimboRoutes take the place of navigation, so no page is opened and the tests
 * read the recorded path and arguments. Those arguments are then passed through the page
 * definitions' read, which shows that what an opener writes is what the page gets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMutilevelLinkageModule } from '@/base/mutilevel_linkage/mutilevel_linkage_module';
import { NimboRoutes } from '@/route';
import { LinkageTaskDetailModel } from './model/linkage_models';
import {
  kLinkageNewTaskPage,
  kLinkageTaskDetailPage,
  kLinkageTaskMaterialListPage,
  navigateToLinkageNewTaskPage,
  navigateToLinkageTaskListSearchPage,
  navigateToLinkageTaskMaterialListPage,
} from './linkage_paths';
import { MutiLevelLinkageModule } from './muti_level_linkage_module';

// Calling init stores the module in a global slot, so that slot is emptied along with the spies to
// keep tests independent.
afterEach(() => {
  vi.restoreAllMocks();
  IMutilevelLinkageModule.instance = undefined;
});

/**
 * Reduces each recorded navigation to its path and page arguments, leaving the other options out
 * of the comparison.
 */
const opened = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map(([path, options]) => [path, (options as { pageArguments?: unknown }).pageArguments]);

describe('the linkage module', () => {
  it('stores itself and registers the task lists, the detail with its record, the new-task editor and the report lists', () => {
    const register = vi.spyOn(NimboRoutes, 'registerPageRoutes');
    MutiLevelLinkageModule.instance.init();
    expect(IMutilevelLinkageModule.instance).toBe(MutiLevelLinkageModule.instance);
    // Takes the route table from the first registration; comparing arrays fixes the order of the
    // paths as well as their names.
    expect(Object.keys(register.mock.calls[0]![0])).toEqual([
      '/mutiLevelTaskManagement',
      '/mutiLevelTaskListSearch',
      '/mutiLeveltaskDetail',
      '/mutiLevelOperatingRecord',
      '/mutiLeveltaskAdd',
      '/mutiLevelTaskCommentList',
      '/mutiLevelManuScriptTopicList',
      '/mutiLevelTaskTopicList',
      '/mutiLevelTaskMaterialList',
    ]);
  });

  it('opens a task detail with its three keys, a status of nothing included', async () => {
    const open = vi.spyOn(NimboRoutes, 'navigateTo').mockResolvedValue(true);
    expect(await MutiLevelLinkageModule.instance.navigateToMutiLevelTaskDetailPage('t&1', 'receive')).toBe(true);
    const [[path, args]] = opened(open);
    // The id keeps its "&" unescaped because arguments travel as an object, and the status not
    // given is written as null.
    expect([path, args]).toEqual(['/mutiLeveltaskDetail', { taskId: 't&1', taskType: 'receive', taskStatus: null }]);
    expect(kLinkageTaskDetailPage.read(args)).toEqual({ taskId: 't&1', taskType: 'receive' });
  });

  it('the openers fill their keys; absent values go along as nothing', async () => {
    const open = vi.spyOn(NimboRoutes, 'navigateTo').mockResolvedValue(undefined);
    const task = new LinkageTaskDetailModel({ taskId: 't' });
    await navigateToLinkageNewTaskPage();
    await navigateToLinkageTaskListSearchPage('issue', 'all');
    await navigateToLinkageTaskMaterialListPage(task, 'issue', undefined);
    const calls = opened(open);
    expect(calls).toEqual([
      ['/mutiLeveltaskAdd', { taskModel: null }],
      ['/mutiLevelTaskListSearch', { linkageTaskPageType: 'issue', linkageTaskFunction: 'all' }],
      ['/mutiLevelTaskMaterialList', { model: task, responsibleUnitList: null, linkageTaskPageType: 'issue' }],
    ]);
    // The null written for the absent task reads back as no value, so the editor starts without a
    // model.
    expect(kLinkageNewTaskPage.read(calls[0][1])).toEqual({});
    // Checks identity, not equality: reading the arguments must pass on the very task object the
    // opener was given.
    expect(kLinkageTaskMaterialListPage.read(calls[2][1]).model).toBe(task);
  });
});
