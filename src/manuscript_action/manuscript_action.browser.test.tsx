import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import type { ManuscriptStatus } from '@/base/manuscript/model/manuscript_enums';
import { ManuscriptFilter, type FunctionType } from '@/base/manuscript/model/manuscript_filter';
import { PowerState } from '@/base/power_and_config/power_state';
import { dialogSettled, renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { ManuscriptRequest } from '@/manuscript/request/manuscript_request';
import { registerListRoutes } from '@/manuscript_list/testing/list_test_harness';
import { kDraftShareInfo } from '@/network/http_constant';
import { webHost } from '@/platform/channels';
import { kShareChannel } from '@/plugins/channel_names';
import { navigateToManuscriptDetailPage } from '@/manuscript_detail/navigate';
import { NimboRoutes, useRoute, type PageArguments } from '@/route';
import { showManuscriptActionDialog } from './manuscript_action_dialog';
import { events, freshActionGateway, onRefresh } from './testing/action_test_harness';

/** Stand-ins of the pages other modules own: each names its path and the manuscript or task it was given. */
function StandIn({ path }: { path: string }) {
  // Pages receive their manuscript under different argument names, so the id is looked up in turn:
  // `manuscript`, `distribution`, then a bare `manuscriptId`. What is absent prints as nothing,
  // which lets one component serve all the paths.
  const a = useRoute().settings.arguments as PageArguments;
  const m = a.manuscript as Manuscript | undefined;
  const d = a.distribution as { manuScriptId?: string; manuScriptType?: string } | undefined;
  const what = m?.manuScriptId ?? d?.manuScriptId ?? (a.manuscriptId as string | undefined) ?? '';
  // The tests match this text, so its order counts: path, id, tab name, type.
  return (
    <div data-testid="stand-in">
      {path} {what} {String(a.initialTabName ?? '')} {d?.manuScriptType ?? ''}
      <button type="button" onClick={() => NimboRoutes.pop()} data-testid="stand-in.back">
        back
      </button>
    </div>
  );
}
const kStandIns = [
  '/richTextManuscriptPage',
  '/videoManuscriptPage',
  '/weiboManuscriptPage',
  '/imagesManuscriptPage',
  '/manuscriptPublishPage',
  '/manuscriptDetailPage',
];
function register() {
  for (const path of kStandIns) NimboRoutes.registerPageRoutes({ [path]: () => <StandIn path={path} /> });
  registerListRoutes();
}

/**
 * Undo functions of the bridge handlers a test registered; `afterEach` runs them so that one
 * test's phone does not answer in the next.
 */
let unregister: (() => void)[] = [];
beforeEach(async () => {
  await freshActionGateway('actions');
  await renderPhoneNavigator(<div>home</div>, register);
});
afterEach(() => {
  for (const u of unregister) u();
  unregister = [];
  // The cache is static and outlives a test; without this the next one would start with the powers
  // left by this one.
  PowerState._cache.userPower = undefined;
});

/** A seeded manuscript of the demo user's drafts (or of the finished ones) with that status and type. */
async function seeded(fn: FunctionType, status: ManuscriptStatus, type?: string): Promise<Manuscript> {
  // Drafts are narrowed to user 10001, while the finished ones carry no user filter.
  const filter = new ManuscriptFilter({ function: fn, userIds: fn === 'MANUSCRIPT' ? ['10001'] : undefined });
  const r = await ManuscriptRequest.instance.manuscriptList(1, 100, filter);
  // The first match wins, and without `type` any type will do. The match must lie within the 100
  // entries fetched, or `m` is undefined.
  const m = r.data!.find((x) => x.manuScriptStatus === status && (type === undefined || x.manuScriptType === type));
  // Drops whatever the listing recorded, so a test's expected sequence begins with its own action.
  events.length = 0;
  return m!;
}

/**
 * Labels in drawn order. The cancel button carries the same inner test id, so "取消" is part of the
 * list, and a test that wants that button alone goes through `bottom-sheet.cancel`.
 */
const actions = () =>
  page
    .getByTestId('bottom-sheet.action')
    .all()
    .map((a) => a.element().textContent);

async function openSheet(fn: FunctionType, m: Manuscript, options?: { isAllFolder?: boolean; listEnter?: boolean }) {
  // Not awaited, so that the test can go on to tap a row while the sheet is open.
  void showManuscriptActionDialog(fn, m, onRefresh, options);
  await sheetSettled();
}

async function tapRow(label: string) {
  // `hasText` accepts a part of the text, so the label must occur in one row only; with two
  // matches the click fails.
  await userEvent.click(page.getByTestId('bottom-sheet.action').filter({ hasText: label }));
}

/** Waits for the question, notes it in the sequence and answers it. */
async function answer(question: string, ok: boolean) {
  // The question may come after a request, so its title is polled for before anything is clicked.
  await expect.poll(() => document.querySelector('[data-testid="dialog.title"]')?.textContent).toBe(question);
  await dialogSettled();
  // As drawn: a line break in the text shows as one.
  events.push(`ask:${(page.getByTestId('dialog.title').element() as HTMLElement).innerText}`);
  // The click comes after the note, so `ask:` stands ahead of the request that the answer
  // releases.
  await userEvent.click(page.getByTestId(ok ? 'dialog.ok' : 'dialog.cancel'));
}

/**
 * Waits for the event that ends an action, after which the complete array can be compared. Naming
 * an earlier event would let the comparison run too soon.
 */
const settledOn = (last: string) => expect.poll(() => events.at(-1)).toBe(last);

describe('the manuscript action sheet', () => {
  it('a draft offers its rows in order and "取消" closes it', async () => {
    await openSheet('MANUSCRIPT', await seeded('MANUSCRIPT', 'DRAFT'), { isAllFolder: false });
    expect(actions()).toEqual(['编辑', '送审', '复制', '分享', '删除', '操作记录', '取消']);
    await userEvent.click(page.getByTestId('bottom-sheet.cancel').getByTestId('bottom-sheet.action'));
    // One route left is the home page, so the sheet is gone.
    await expect.poll(() => NimboRoutes.navigator.routes.length).toBe(1);
    expect(events).toEqual([]);
  });

  it('a finished manuscript from the detail page: "取稿" and "移动至", no records', async () => {
    await openSheet('FINISH', await seeded('FINISH', 'PASS'), { listEnter: false });
    expect(actions()).toEqual(['编辑', '发布', '取稿', '分享', '移动至', '删除', '取消']);
  });

  it('"删除" asks, deletes, toasts and refreshes the list; the row is gone', async () => {
    const m = await seeded('MANUSCRIPT', 'DRAFT');
    await openSheet('MANUSCRIPT', m, { isAllFolder: false });
    await tapRow('删除');
    await answer('确认删除稿件吗？', true);
    await settledOn('refresh');
    expect(events).toEqual(['ask:确认删除稿件吗？', 'req:deleteManuscript', 'toast:稿件删除成功', 'refresh']);
    // Asking the gateway again shows that the deletion took effect, not just that a toast
    // appeared. This query records a request of its own, so it has to follow the comparison of
    // `events`.
    expect((await ManuscriptRequest.instance.getManuscript(m.manuScriptId!))?.success).toBe(false);
  });

  it('"删除" refused: the message, and the list refreshes all the same; declining sends nothing', async () => {
    // The gateway does not know the id `dm-none`, which is how the refusal is brought about.
    await openSheet('MANUSCRIPT', new Manuscript({ manuScriptId: 'dm-none', manuScriptStatus: 'DRAFT' }));
    await tapRow('删除');
    await answer('确认删除稿件吗？', true);
    await settledOn('refresh');
    expect(events).toEqual(['ask:确认删除稿件吗？', 'req:deleteManuscript', 'toast:稿件不存在', 'refresh']);
    events.length = 0;
    await openSheet('MANUSCRIPT', new Manuscript({ manuScriptId: 'dm-none', manuScriptStatus: 'DRAFT' }));
    await tapRow('删除');
    await answer('确认删除稿件吗？', false);
    // A declined question leaves no later event to wait for, so the closing of the overlays is
    // polled instead.
    await expect.poll(() => NimboRoutes.navigator.routes.length).toBe(1);
    expect(events).toEqual(['ask:确认删除稿件吗？']);
  });

  it('"删除" from the detail page closes that page with true and refreshes nothing', async () => {
    const m = await seeded('MANUSCRIPT', 'DRAFT');
    // The promise is kept, not awaited: it resolves with the value the detail page is closed with,
    // and that happens only after the deletion further down. Awaiting it here would hang the test.
    const closed = navigateToManuscriptDetailPage(m.manuScriptId!);
    await expect.element(page.getByTestId('stand-in')).toBeInTheDocument();
    await openSheet('MANUSCRIPT', m, { listEnter: false });
    await tapRow('删除');
    await answer('确认删除稿件吗？', true);
    expect(await closed).toBe(true);
    // The detail asks for its manuscript as it opens.
    expect(events).toEqual(['req:getManuscript', 'ask:确认删除稿件吗？', 'req:deleteManuscript', 'toast:稿件删除成功']);
  });

  // Columns: function type, status, row label, request, success text. None of these rows asks a
  // question first, so the request is the first event.
  it.each<[FunctionType, ManuscriptStatus, string, string, string]>([
    ['MANUSCRIPT', 'DRAFT', '复制', 'copyManuscript', '稿件复制成功'],
    ['FINISH', 'PASS', '取稿', 'copyFinishedManuscript', '稿件取稿成功'],
    ['MANUSCRIPT', 'PUBLISH_AUDITING', '撤回', 'cancelAuditing', '稿件撤回成功'],
  ])('%s %s "%s": the request, the toast, the refresh', async (fn, status, label, request, done) => {
    await openSheet(fn, await seeded(fn, status));
    await tapRow(label);
    await settledOn('refresh');
    expect(events).toEqual([`req:${request}`, `toast:${done}`, 'refresh']);
  });

  it('"撤回" refused still refreshes', async () => {
    await openSheet('MANUSCRIPT', new Manuscript({ manuScriptId: 'dm-none', manuScriptStatus: 'PUBLISH_AUDITING' }));
    await tapRow('撤回');
    await settledOn('refresh');
    expect(events).toEqual(['req:cancelAuditing', 'toast:稿件不存在', 'refresh']);
  });

  it('"送审": the submit sheet, then the request with the chosen flow, the toast and the refresh', async () => {
    const m = await seeded('MANUSCRIPT', 'DRAFT');
    await openSheet('MANUSCRIPT', m);
    await tapRow('送审');
    // The submit sheet opens after the action sheet, so settling is awaited a second time before
    // its fields are read.
    await sheetSettled();
    // A flow is already chosen when the sheet opens, so OK can be pressed straight away.
    await expect.element(page.getByTestId('submit-sheet.flow')).toHaveTextContent('成品库默认审批');
    await userEvent.click(page.getByTestId('submit-sheet.ok'));
    await settledOn('refresh');
    expect(events).toEqual(['req:sendAudit', 'toast:稿件送审成功', 'refresh']);
    // Read back from the gateway: the status has moved from `DRAFT` to `PUBLISH_AUDITING`, so the
    // submission was stored.
    expect((await ManuscriptRequest.instance.getManuscript(m.manuScriptId!))?.data?.manuScriptStatus).toBe(
      'PUBLISH_AUDITING',
    );
  });

  it('"编辑" a draft: no lock; the rich-text editor gets the loaded manuscript and the list refreshes after it', async () => {
    // The type picks the editor: `GRAPHIC` leads to the rich-text page, `VIDEO` in the next test
    // to the video page.
    const m = await seeded('MANUSCRIPT', 'DRAFT', 'GRAPHIC');
    await openSheet('MANUSCRIPT', m);
    await tapRow('编辑');
    await expect.element(page.getByTestId('stand-in')).toHaveTextContent(`/richTextManuscriptPage ${m.manuScriptId}`);
    // No `refresh` while the editor is open; it arrives only after the way back.
    expect(events).toEqual(['req:getManuscript']);
    await userEvent.click(page.getByTestId('stand-in.back'));
    await settledOn('refresh');
  });

  it('"编辑" an approved draft takes the lock first; a video editor refreshes at once', async () => {
    const m = await seeded('MANUSCRIPT', 'PASS', 'VIDEO');
    await openSheet('MANUSCRIPT', m);
    await tapRow('编辑');
    await expect.element(page.getByTestId('stand-in')).toHaveTextContent(`/videoManuscriptPage ${m.manuScriptId}`);
    // The lock comes before the load. Unlike the rich-text case, `refresh` is recorded while the
    // video page is still open.
    expect(events).toEqual(['req:getLock', 'req:getManuscript', 'refresh']);
  });

  it('"编辑" a locked manuscript: the message, nothing opens', async () => {
    await openSheet('FINISH', new Manuscript({ manuScriptId: 'demo-locked', manuScriptStatus: 'PASS' }));
    await tapRow('编辑');
    await settledOn('toast:该稿件正在被其他人编辑，请稍后再试');
    // No `req:getManuscript` follows a refused lock: the manuscript is not even loaded.
    expect(events).toEqual(['req:getLock', 'toast:该稿件正在被其他人编辑，请稍后再试']);
    await expect.poll(() => NimboRoutes.navigator.routes.length).toBe(1);
  });

  it('"编辑" a manuscript with template styles asks; declining opens nothing, "继续编辑" opens the editor', async () => {
    // This object has no content. The template styles are found in the manuscript loaded by id,
    // which is why `req:getManuscript` precedes the question below.
    const m = new Manuscript({ manuScriptId: 'demo-135editor', manuScriptStatus: 'DRAFT', manuScriptType: 'GRAPHIC' });
    await openSheet('MANUSCRIPT', m);
    await tapRow('编辑');
    // The line break is part of the title and is drawn as one, so the same constant fits both the
    // raw text that `answer` polls for and the `innerText` it records.
    const question = '当前稿件含有“模板样式”，在APP中编辑可能会造成内容排版错乱，\n建议您在PC端进行编辑';
    await answer(question, false);
    await expect.poll(() => NimboRoutes.navigator.routes.length).toBe(1);
    expect(events).toEqual(['req:getManuscript', `ask:${question}`]);
    await openSheet('MANUSCRIPT', m);
    await tapRow('编辑');
    // Checked before answering, because the answer closes the dialog.
    await expect.element(page.getByTestId('dialog.ok')).toHaveTextContent('继续编辑');
    await answer(question, true);
    await expect.element(page.getByTestId('stand-in')).toHaveTextContent('/richTextManuscriptPage demo-135editor');
  });

  it('"发布" takes the lock and opens the publish page with the id and type', async () => {
    const m = await seeded('FINISH', 'PASS', 'VIDEO');
    await openSheet('FINISH', m);
    await tapRow('发布');
    await expect.element(page.getByTestId('stand-in')).toHaveTextContent(`/manuscriptPublishPage ${m.manuScriptId}`);
    await expect.element(page.getByTestId('stand-in')).toHaveTextContent('VIDEO');
    // The lock is the only request: the page opens with the id and type already at hand, without
    // loading the manuscript.
    expect(events).toEqual(['req:getLock']);
  });

  // After a move a list of one folder is refreshed and a list showing every folder is not. The
  // last event therefore differs, and `settledOn` takes it from the expected array.
  it.each([
    [false, ['req:manuscriptFolderList', 'req:moveManuscript', 'toast:已移动至目标文件夹', 'refresh']],
    [true, ['req:manuscriptFolderList', 'req:moveManuscript', 'toast:已移动至目标文件夹']],
  ])('"移动至" from a list showing every folder: %s', async (isAllFolder, expected) => {
    await openSheet('FINISH', await seeded('FINISH', 'PASS'), { isAllFolder });
    await tapRow('移动至');
    await sheetSettled();
    // The folders come from a request and may arrive after the sheet has settled. `nth(2)` is the
    // third entry, as counting starts at zero, so more than two must be present.
    await expect.poll(() => page.getByTestId('folder-list.radio').all().length).toBeGreaterThan(2);
    await userEvent.click(page.getByTestId('folder-list.radio').nth(2));
    await userEvent.click(page.getByTestId('folder-select.ok'));
    await settledOn(expected.at(-1)!);
    expect(events).toEqual(expected);
  });

  it('"操作记录" opens the detail page on its records tab', async () => {
    const m = await seeded('MANUSCRIPT', 'DRAFT');
    await openSheet('MANUSCRIPT', m);
    await tapRow('操作记录');
    // The word after the id is the `initialTabName` argument, the tab the detail page is to open
    // on.
    await expect
      .element(page.getByTestId('stand-in'))
      .toHaveTextContent(`/manuscriptDetailPage ${m.manuScriptId} 操作记录`);
  });
});

describe('the share sheet', () => {
  /** The share bridge as a phone's would answer: installed apps and what was shared. */
  const shared: Record<string, unknown>[] = [];
  // Plays a phone with just these platforms installed. Each call empties `shared`, so the records
  // of an earlier test do not count, and the handlers are handed to `unregister` for removal
  // afterwards.
  function phone(installed: string[]) {
    shared.length = 0;
    unregister.push(
      webHost.registerMethodHandler(kShareChannel, 'isInstall', (a) => installed.includes(String(a?.platform))),
      webHost.registerMethodHandler(kShareChannel, 'shareToPlatform', (a) => {
        // Keeps just the four fields that the tests compare.
        shared.push({ platform: a?.platform, title: a?.title, content: a?.content, url: a?.url });
        return 'success';
      }),
    );
  }
  // One pattern matches both the target labels and the cancel button, so the result keeps them
  // together in drawn order.
  const targets = () =>
    page
      .getByTestId('manuscript-share.sheet')
      .getByTestId(/manuscript-share\.(label|cancel)/)
      .all()
      .map((b) => b.element().textContent);

  it('a photo set is refused without a request', async () => {
    // Neither an installed app nor a seeded manuscript is needed: the type alone decides, before
    // the gateway is asked.
    await openSheet('MANUSCRIPT', new Manuscript({ manuScriptId: 'x', manuScriptType: 'PHOTOGRAPHIC' }));
    await tapRow('分享');
    await settledOn('toast:图片稿暂不支持分享');
    expect(events).toEqual(['toast:图片稿暂不支持分享']);
  });

  it('nothing installed: only "复制链接"; it toasts and copies the review link', async () => {
    phone([]);
    const m = await seeded('MANUSCRIPT', 'DRAFT', 'GRAPHIC');
    await openSheet('MANUSCRIPT', m);
    await tapRow('分享');
    await sheetSettled();
    expect(targets()).toEqual(['复制链接', '取消']);
    await expect.element(page.getByText('链接已生成，有效期为2小时，请勿用于公众传播')).toBeInTheDocument();
    await userEvent.click(page.getByTestId('manuscript-share.copy-link'));
    await settledOn('toast:复制成功，链接有效期为2小时');
    // Copying goes through the same bridge as sharing to an app, with `SharePlatformCopyUrl` as
    // its platform.
    expect(shared).toHaveLength(1);
    expect(events).toEqual(['req:reviewUrlGenerate', 'toast:复制成功，链接有效期为2小时']);
    const link = String(shared[0].url);
    // Only the part up to the token is compared; the token's value is left open.
    expect(link.startsWith(`${kDraftShareInfo.baseUrlSync}/${m.manuScriptId}?token=`)).toBe(true);
    expect(shared[0]).toMatchObject({ platform: 'SharePlatformCopyUrl', title: 'nimbo', content: 'nimbo' });
    await expect.poll(() => NimboRoutes.navigator.routes.length).toBe(1);
  });

  it('QQ and DingTalk installed: both shown, WeChat never; an untitled manuscript shares "未命名作品"', async () => {
    // WeChat is reported as installed on purpose: the sheet must leave it out all the same.
    phone(['SharePlatformQQ', 'SharePlatformDingDing', 'SharePlatformWeChat']);
    const m = await seeded('MANUSCRIPT', 'DRAFT', 'SHORT_TEXT');
    // The copy drops the title but keeps id, type and content, so the shared content can still be
    // compared with `m`.
    await openSheet('MANUSCRIPT', new Manuscript({ ...m, title: undefined }));
    await tapRow('分享');
    await sheetSettled();
    expect(targets()).toEqual(['QQ', '钉钉', '复制链接', '取消']);
    await userEvent.click(page.getByTestId('manuscript-share.qq'));
    // Sharing to an app ends without a toast here, so the bridge's own record is polled instead of
    // `events`.
    await expect.poll(() => shared.length).toBe(1);
    expect(shared[0]).toMatchObject({ platform: 'SharePlatformQQ', title: '未命名作品', content: m.content });
    expect(events).toEqual(['req:reviewUrlGenerate']);
  });

  it('a host that cannot tell what is installed still offers "复制链接"', async () => {
    phone([]);
    unregister.push(
      webHost.registerMethodHandler(kShareChannel, 'isInstall', () => {
        // The question fails instead of being answered with no; the outcome has to equal that of a
        // phone with nothing installed.
        throw new Error('not implemented');
      }),
    );
    await openSheet('MANUSCRIPT', await seeded('MANUSCRIPT', 'DRAFT', 'GRAPHIC'));
    await tapRow('分享');
    await sheetSettled();
    expect(targets()).toEqual(['复制链接', '取消']);
  });

  it('a refused link shows the message and no sheet', async () => {
    // With an app installed there would be something to offer, so the absent sheet is due to the
    // refused link.
    phone(['SharePlatformQQ']);
    await openSheet('MANUSCRIPT', new Manuscript({ manuScriptId: 'dm-none', manuScriptType: 'GRAPHIC' }));
    await tapRow('分享');
    await settledOn('toast:稿件不存在');
    expect(document.querySelector('[data-testid="manuscript-share.sheet"]')).toBeNull();
  });
});
