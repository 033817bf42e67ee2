// What both kinds of editor leave to the session and neither editor's own tests pin: how the form's answer is
// taken under each hand-over, closing while a save runs, the draft kept after a refused save, and a draft found
// only after the editor closed.
import { afterEach, describe, expect, it } from 'vitest';
import { shutdownDatabases } from '@/base/database/database';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { EditorDraftStore, type EditorDraftData } from './drafts/editor_draft_store';
import { EditorSession, type FormHandOver } from './editor_session';
import type { EditorArgs, EditorUi } from './editor_ports';

const data = (title: string): EditorDraftData => ({ title, body: '', mediaIds: [], materials: [] });
const key = { userId: '7', kind: 'video' as const };

/**
 * Builds a session whose screen and save service push every call onto one `seen` list, so a test
 * pins the order across both as well as the calls themselves. `confirmClose` always answers
 * 'quit'.
 */
function make(
  args: EditorArgs,
  opts: { formAnswer?: unknown; save?: () => Promise<unknown>; store?: EditorDraftStore },
) {
  const seen: string[] = [];
  const ui: EditorUi = {
    alert: async (m) => void seen.push(`alert ${m}`),
    toast: (m) => void seen.push(`toast ${m}`),
    showLoading: () => () => undefined,
    confirmClose: async () => (seen.push('confirm'), 'quit'),
    pop: (r) => void seen.push(`pop ${String(r)}`),
    backToTargetPage: (t) => void seen.push(`back ${t}`),
    toRootPage: (s) => void seen.push(`root ${s}`),
    openForm: async () => (seen.push('form'), opts.formAnswer),
  };
  const manuscript = new Manuscript({ title: '标题' });
  const session = new EditorSession('video', args, () => manuscript, {
    ui,
    services: {
      // Pushes 'save' before waiting on `opts.save`, so a test can tell that the save has started
      // while it is still held. The answer is always a refusal, so `save` never reaches the branch
      // that discards the draft and navigates.
      createOrUpdate: async () => {
        seen.push('save');
        await opts.save?.();
        return new HttpClientResult<Manuscript>({
          success: false,
          response: BasicResponse.fromJson({ success: false, msg: '保存出错' }),
        });
      },
      // No test here passes a manuscript in `args`, so `holdsLock` is false and the session never
      // calls the two lock methods.
      checkManuscriptLock: () => undefined,
      releaseManuscriptLock: () => undefined,
    },
    drafts: opts.store && { store: opts.store, userId: () => '7' },
  });
  return { session, seen };
}

/**
 * Checks that pass: they must answer a function, even one that does nothing, because the session
 * takes undefined as "can't leave yet".
 */
const passes = async () => () => undefined;

afterEach(() => shutdownDatabases());

describe('the form answers "下一步"', () => {
  // Only undefined, null and '' count as no answer, so false under a mixed operation is still
  // popped to the opener. In the last row `next` returns before looking at the answer, so even
  // true pops nothing.
  it.each<[unknown, string | undefined, FormHandOver, string[]]>([
    [true, undefined, {}, ['form', 'pop true']],
    [false, '保存并通过', {}, ['form', 'pop false']],
    ['passed', '保存并通过', {}, ['form', 'pop passed']],
    ['', '保存并通过', {}, ['form']],
    [null, '保存并通过', {}, ['form']],
    ['passed', undefined, {}, ['form']],
    [true, undefined, { leaveOnTop: true }, ['form']],
  ])('%j with mix %j and %j', async (answer, mixOperation, handOver, after) => {
    const { session, seen } = make({ mixOperation }, { formAnswer: answer });
    await session.next(passes, handOver);
    expect(seen).toEqual(after);
  });

  it('failed checks push nothing', async () => {
    const { session, seen } = make({}, { formAnswer: true });
    await session.next(async () => undefined);
    expect(seen).toEqual([]);
  });
});

it('closing while a save runs does nothing; once it ended, closing asks and pops', async () => {
  // The promise's executor sets `release` as soon as the service calls `opts.save`, in the same
  // step that pushes 'save'; the poll below therefore guarantees that `release()` frees the real
  // promise.
  let release = () => undefined as void;
  const { session, seen } = make({}, { save: () => new Promise<void>((r) => (release = r)) });
  const saving = session.save(passes);
  await expect.poll(() => seen).toEqual(['save']);
  // `close` returns on the running flag before it calls `asks`, so not even the confirmation
  // appears.
  await session.close(() => true);
  expect(seen).toEqual(['save']);
  release();
  await saving;
  await session.close(() => true);
  expect(seen).toEqual(['save', 'toast 保存出错', 'confirm', 'pop undefined']);
});

it('a refused save keeps the draft; a draft found after the editor closed is neither applied nor written', async () => {
  const store = new EditorDraftStore();
  const first = make({}, { store });
  await first.session.restoreDraft(
    async () => data('没保存'),
    () => undefined,
  );
  await first.session.autosave!.flush();
  await first.session.save(passes);
  expect((await store.read(key))?.title).toBe('没保存');

  // Same user and kind as `first`, so the draft kept above is there to be found.
  const late = make({}, { store });
  const applied: string[] = [];
  const restoring = late.session.restoreDraft(
    async () => data('不该写'),
    (d) => applied.push(d.title),
  );
  // `restoreDraft` has run only to its first wait, so `ended` is set before the store answers, and
  // the checks after that wait skip both `apply` and the autosave.
  late.session.end();
  await restoring;
  expect(applied).toEqual([]);
  expect(late.session.autosave).toBeUndefined();
});
