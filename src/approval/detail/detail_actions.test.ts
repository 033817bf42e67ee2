/*
 * Checks the order of effects in the approval actions: opening an editor, recalling a publish
 * request, confirming as the initiator and rejecting with a reason. Most cases write loading,
 * toasts, openings and closings into one list of strings and compare the whole list, so a step
 * that is missing, extra or out of order fails. Requests are answered by the approval gateway
 * started below, whose seeded ids select the outcome. The last group tests the reason cut and the
 * audit record directly, without the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import type { Manuscript } from '@/base/manuscript/model/manuscript';
import { ManuscriptAudit } from '@/base/manuscript/model/manuscript_audit';
import { startApprovalGateway } from '../testing/approval_gateway';
import { auditAction, cutReason } from './audit_pass_reject';
import { editorOpeners, gotoEditPage } from './goto_edit_page';
import { PublishApprovalDetailState } from './publish_approval_detail_state';
import { showManuscriptSecondConfirmDialog } from './second_confirm';

startApprovalGateway();
// Spies are set on shared objects such as notices and editorOpeners, so they must be undone before
// the next test.
afterEach(() => vi.restoreAllMocks());

/** Every notice and opening in the order it happened. */
function recorder() {
  // One array for all sources, since separate ones would lose the order between them.
  const events: string[] = [];
  const ui = {
    showLoading: (t: string) => {
      events.push(`loading ${t}`);
      // Closes its own dialog once, as the port's handle does.
      let open = true;
      // gotoEditPage hides the dialog once after its requests and again in its finally block;
      // without this flag the log would show two closings.
      return () => {
        if (open) events.push('loading closed');
        open = false;
      };
    },
    toast: (t: string) => events.push(`toast ${t}`),
  };
  return { events, ui };
}

describe('gotoEditPage', () => {
  const openWith = (result: unknown, events: string[]) => {
    // Every opener is replaced, so choosing the wrong editor for a type shows up under the wrong
    // name instead of going unseen.
    for (const key of ['richText', 'video', 'weibo', 'images'] as const) {
      vi.spyOn(editorOpeners, key).mockImplementation((m: Manuscript, target?: string, mix?: string) => {
        // A dash marks an argument that was not given, which is how the photo set row proves it
        // gets no combined button.
        events.push(`${key} ${m.manuScriptId} ${target ?? '-'} ${mix ?? '-'}`);
        return Promise.resolve(result);
      });
    }
  };
  const run = async (id: string, editorResult: unknown) => {
    const { events, ui } = recorder();
    // gotoEditPage takes no ui argument and talks to notices directly, so the shared object itself
    // is spied on.
    vi.spyOn(notices, 'showLoading').mockImplementation(ui.showLoading);
    vi.spyOn(notices, 'toast').mockImplementation(ui.toast);
    openWith(editorResult, events);
    await gotoEditPage(id, '/target', () => events.push('done'), {
      mixOperation: '保存并通过',
      mixOperationCall: () => Promise.resolve(events.push('follow-up')),
      closeOrigin: () => events.push('origin closed'),
    });
    return events;
  };

  it.each<[string, string, unknown, string[]]>([
    ['a rich text, saved', 'au-m-1', true, ['richText au-m-1 /target 保存并通过', 'follow-up', 'done']],
    ['a rich text, left without saving', 'au-m-5', false, ['richText au-m-5 /target 保存并通过', 'done']],
    ['a micro-blog, saved', 'au-m-3', true, ['weibo au-m-3 /target 保存并通过', 'follow-up', 'done']],
    ['a video, closed with nothing', 'au-m-6', undefined, ['video au-m-6 /target 保存并通过', 'done']],
    ['a photo set never runs the follow-up', 'au-m-4', true, ['images au-m-4 /target -', 'done']],
    ['a type no editor takes', 'au-m-60', true, ['toast 不支持该格式文件', 'done']],
  ])('%s', async (_, id, result, after) => {
    const events = await run(id, result);
    // These two entries come first in every row, which shows the loading dialog is gone before an
    // editor opens; the table therefore lists only what follows.
    expect(events.slice(0, 2)).toEqual(['loading 请稍等', 'loading closed']);
    expect(events.slice(2)).toEqual(after);
  });

  // Neither an editor entry nor "done" may appear: a refused lock ends the call before the
  // manuscript is loaded.
  it('a lock another user holds closes the origin, tells why and calls nothing', async () => {
    const events = await run('au-m-locked', true);
    expect(events).toEqual(['loading 请稍等', 'loading closed', 'origin closed', 'toast 稿件正在被林晓编辑']);
  });
});

describe('the waiting publish request sheet "撤回"', () => {
  const state = (answer: boolean | undefined, events: string[], ui: ReturnType<typeof recorder>['ui']) => {
    const s = new PublishApprovalDetailState(
      { type: 'initiated', flowId: 'ap-started-4', applyId: 'ap-apply-ap-started-4', distributionType: 'VIDEO' },
      {
        closePage: () => events.push('page closed'),
        ask: (title) => {
          events.push(`ask ${title}`);
          return Promise.resolve(answer);
        },
        ui,
      },
    );
    // The refresh is replaced by a log entry, so its own requests and notices cannot mix into the
    // list.
    vi.spyOn(s, 'onPageRefresh').mockImplementation(() => void events.push('reload'));
    return s;
  };
  const sheet = (events: string[]) => ({ close: () => events.push('sheet closed') });

  it('closes its sheet by its handle first, then sends under the loading dialog and reloads', async () => {
    const { events, ui } = recorder();
    const s = state(true, events, ui);
    await s.run('recall', sheet(events));
    // Waits for the reload entry itself rather than assuming that the promise of run covers it.
    await vi.waitFor(() => expect(events).toContain('reload'));
    expect(events).toEqual(['sheet closed', 'ask 确认撤回?', 'loading 请稍等', 'loading closed', 'reload']);
    s.dispose();
  });

  it('a declined confirmation still closes the sheet and sends nothing', async () => {
    const { events, ui } = recorder();
    const s = state(false, events, ui);
    await s.run('recall', sheet(events));
    // The list ends at the question, so no loading dialog was opened and no request was sent
    // through it.
    expect(events).toEqual(['sheet closed', 'ask 确认撤回?']);
    s.dispose();
  });
});

describe('the initiator confirmation', () => {
  // No ask is supplied, since with showCheck false the question is skipped.
  it('a submit without the check sends at once, toasts nothing and closes with true', async () => {
    const { events, ui } = recorder();
    const ok = await showManuscriptSecondConfirmDialog('ap-wait-norecall', 'submit', {
      showCheck: false,
      close: (r) => events.push(`closed ${r}`),
      ui,
    });
    expect(ok).toBe(true);
    expect(events).toEqual(['loading 请稍等', 'loading closed', 'closed true']);
  });

  // The gateway knows no flow of this id and refuses, so the answer is false and the close
  // callback stays unused.
  it('a refused recall toasts the message and closes nothing', async () => {
    const { events, ui } = recorder();
    const ok = await showManuscriptSecondConfirmDialog('no-such-flow', 'recall', {
      close: () => events.push('closed'),
      ask: () => Promise.resolve(true),
      ui,
    });
    expect(ok).toBe(false);
    expect(events).toEqual(['loading 请稍等', 'loading closed', 'toast 审批流不存在']);
  });
});

describe('the reject reason and actions', () => {
  // With 199 units before it, the emoji takes units 200 and 201. The limit of 200 would keep its
  // first half, so the cut moves back to 199. After 198 units the emoji ends exactly at 200 and is
  // kept.
  const a = 'a'.repeat(199);
  it.each<[string, string, string]>([
    ['250 units become the first 200', 'x'.repeat(250), 'x'.repeat(200)],
    ['exactly 200 stay', 'y'.repeat(200), 'y'.repeat(200)],
    ['a pair across the cut goes whole', `${a}😀zz`, a],
    ['a pair ending at the cut stays', `${'b'.repeat(198)}😀zz`, `${'b'.repeat(198)}😀`],
  ])('%s', (_, typed, kept) => {
    expect(cutReason(typed)).toBe(kept);
  });

  it('pass and reject mark the record in place and send its first kind, or none', () => {
    const record = new ManuscriptAudit({ flowId: 'au-flow-1', outType: ['draft'] });
    expect(auditAction(record, 'finish').toJson()).toMatchObject({ actionId: 'finish', outType: 'oriska-draft' });
    // The caller's own record object is changed, not a copy.
    expect(record.actionId).toBe('finish');
    const bare = new ManuscriptAudit({ flowId: 'au-flow-1', outType: [] });
    // An empty reason is still sent as an empty message, while an empty kind list leaves outType
    // out of the JSON altogether.
    const reject = auditAction(bare, 'reject', '').toJson();
    expect(reject).toMatchObject({ actionId: 'reject', message: '' });
    expect(reject).not.toHaveProperty('outType');
  });
});
