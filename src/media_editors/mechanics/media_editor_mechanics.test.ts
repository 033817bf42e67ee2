/*
 * Runs the real `MediaEditorMechanics` against a recording screen, fake services and a spy in
 * place of the processing watch. `make` builds and initialises one editor, and the tests then
 * compare the ordered list of calls, since the order of saving, closing the loading dialog and
 * leaving is part of what is checked. Timers are faked for each test, so delayed work runs only
 * when a test advances it. The draft test switches back to real timers and uses a real draft
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { MaterialTranscodeQueryState } from '@/base/material_manage/material_transcode_query_state';
import { shutdownDatabases } from '@/base/database/database';
import { EditorDraftStore, type EditorArgs } from '@/editor_common';
import { MediaEditorMechanics } from './media_editor_mechanics';
import type { MediaEditorKind } from './editor_tables';
import type { MediaEditorServices, MediaEditorUi } from './media_editor_ports';

/** Records what the editor asked of the screen. */
function recordingUi(formAnswer: unknown = undefined) {
  // One list for the screen and the save service, so their order relative to each other can be
  // compared.
  const calls: string[] = [];
  const ui: MediaEditorUi = {
    alert: (m) => (calls.push(`alert ${m}`), Promise.resolve()),
    toast: (m) => void calls.push(`toast ${m}`),
    // Returns the function that closes the dialog, which adds 'hide'; a dialog left open shows up
    // as a missing entry.
    showLoading: (t) => (calls.push(`loading ${t}`), () => void calls.push('hide')),
    confirmClose: () => (calls.push('confirmClose'), Promise.resolve('edit')),
    confirm: () => Promise.resolve(true),
    textInput: () => Promise.resolve(undefined),
    pop: (r) => void calls.push(`pop ${String(r)}`),
    backToTargetPage: (t) => void calls.push(`back ${t}`),
    toRootPage: (s) => void calls.push(`root ${s}`),
    // Resolves with the answer the test chose. A promise given as the answer is adopted, so one
    // that never settles keeps the form open.
    openForm: () => (calls.push('form'), Promise.resolve(formAnswer)),
    sortImages: () => Promise.resolve(undefined),
    previewImages: () => undefined,
    unfocus: () => void calls.push('unfocus'),
  };
  return { ui, calls };
}

/**
 * Notes the ids of each handed-over list instead of querying. An empty list is recorded as well,
 * which sets "nothing to watch" apart from "not called".
 */
class WatchSpy extends MaterialTranscodeQueryState {
  handed: string[][] = [];
  override query(materials: readonly MSelectedMaterial[]): void {
    this.handed.push(materials.map((m) => m.id ?? ''));
  }
}

function make(
  kind: MediaEditorKind,
  args: EditorArgs,
  opts: { save?: HttpClientResult<Manuscript> | undefined; formAnswer?: unknown; drafts?: EditorDraftStore } = {},
) {
  const { ui, calls } = recordingUi(opts.formAnswer);
  const locks: string[] = [];
  const services: MediaEditorServices = {
    module: () => undefined,
    // By default this resolves with undefined, the answer that counts as saved without a
    // manuscript; `opts.save` can replace it with a refusal.
    createOrUpdate: (m, auditing) => {
      calls.push(`save ${m.title} ${auditing}`);
      return Promise.resolve(opts.save);
    },
    checkManuscriptLock: (id) => void locks.push(`check ${id}`),
    releaseManuscriptLock: (id) => void locks.push(`release ${id}`),
    setMaterialInfo: () => Promise.resolve(),
  };
  const transcode = new WatchSpy();
  // Stays undefined without a store, so the other tests run with no drafts.
  const drafts = opts.drafts && { store: opts.drafts, userId: () => '10001' };
  const mech = new MediaEditorMechanics(
    kind,
    args,
    { ui, services, transcode, drafts },
    () => undefined,
    () => new Manuscript(),
  );
  // Called here for each test, so anything `init` does has happened before the test gets the
  // editor.
  mech.init();
  return { mech, calls, locks, transcode };
}

/**
 * 'FINISHED' is what brings in the lock and makes a save end with `pop true`; the single source
 * gives the editor one picture.
 */
const finished = new Manuscript({
  manuScriptId: 'f1',
  bizType: 'FINISHED',
  title: '成品',
  mediaSource: [{ mediaId: 'm', url: 'https://cdn/m.png', mediaType: 'image' }] as never,
});
const fail = new HttpClientResult<Manuscript>({
  success: false,
  response: BasicResponse.fromJson({ success: false, code: '500', msg: '保存出错', requestId: 'r-1' }),
});

// Lets a test run the delayed watch query at once with `vi.runAllTimers()`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the edit lock', () => {
  it.each<MediaEditorKind>(['images', 'video', 'weibo'])('%s keeps and releases the lock of a finished one', (kind) => {
    const { mech, locks } = make(kind, { manuscript: finished });
    mech.dispose();
    // The list is compared whole, so a second check or a lock released twice would fail too.
    expect(locks).toEqual(['check f1', 'release f1']);
  });

  it('a draft takes no lock', () => {
    const { mech, locks } = make('weibo', { manuscript: new Manuscript({ manuScriptId: 'd', bizType: 'DRAFT' }) });
    mech.dispose();
    expect(locks).toEqual([]);
  });
});

describe('save', () => {
  // Three ways out after the same successful save: a target page is returned to, a finished
  // manuscript pops with true, and a new one goes to the first list.
  it.each<[string, EditorArgs, string]>([
    ['a new one goes to the first list', {}, 'root 0'],
    ['the target page wins', { targetPage: '/approval' }, 'back /approval'],
    ['a finished one pops with true', { manuscript: finished }, 'pop true'],
  ])('answered with success and no manuscript counts as saved: %s', async (_, args, road) => {
    const { mech, calls } = make('weibo', args, { save: undefined });
    await mech.save();
    // The title is read back after the save because a blank one is filled with a default that
    // depends on the clock. 'hide' must come before the way out, so that no loading dialog is left
    // over the next page.
    expect(calls.slice(1)).toEqual(['loading 正在保存...', `save ${mech.manuscript.title} false`, 'hide', road]);
  });

  it('a refusal logs, toasts the service message and stays', async () => {
    const { mech, calls } = make('video', { manuscript: finished }, { save: fail });
    await mech.save();
    // Nothing may follow the toast: a `pop` or `root` after it would mean the editor was left with
    // its input unsaved.
    expect(calls.slice(-2)).toEqual(['hide', 'toast 保存出错']);
  });
});

describe('next', () => {
  it('the photo set leaves the form on top and never waits', async () => {
    // This form answer never settles, so if `next` waited for it the test would time out.
    const { mech, calls } = make('images', { manuscript: finished }, { formAnswer: new Promise(() => undefined) });
    await mech.next();
    expect(calls).toEqual(['unfocus', 'form']);
    // The pictures must already be written into the manuscript, since the form has been opened
    // with nothing left to wait for.
    expect(mech.manuscript.photographic?.map((p) => p?.mediaId)).toEqual(['m']);
  });

  // True ends the editor in the plain case. False and 'saved-and-passed' do so only with a mixed
  // operation, and are then passed on to the opener unchanged. An undefined answer, a form left
  // without a result, keeps the editor open even then.
  it.each<[unknown, string | undefined, string | undefined]>([
    [true, undefined, 'pop true'],
    [false, undefined, undefined],
    // Under a mixed operation the form's "保存" (false) ends the editor too: the opener does not follow up.
    [false, '保存并提交', 'pop false'],
    ['saved-and-passed', '保存并通过', 'pop saved-and-passed'],
    ['saved-and-passed', undefined, undefined],
    [undefined, '保存并通过', undefined],
  ])('the form answers %j with mix %j: %s', async (answer, mixOperation, road) => {
    const { mech, calls } = make('weibo', { mixOperation }, { formAnswer: answer });
    await mech.next();
    // Where no way out is expected, 'form' has to remain the last call.
    expect(calls.at(-1)).toBe(road ?? 'form');
  });
});

describe('the processing watch', () => {
  it('sees only the phone picks, once all are uploaded, and forgets them once all are done', () => {
    const { mech, transcode } = make('weibo', {});
    // Three kinds of picture: an uploaded phone pick, a library one that needs no watching, and a
    // phone pick without a `remoteURL`, which holds the query back.
    const phone = new MSelectedMaterial({ id: 'p', storageSource: 'local', remoteURL: 'https://oss/p' });
    const lib = new MSelectedMaterial({ id: 'l', mediaId: 'L', remoteURL: 'https://lib/l' });
    const waiting = new MSelectedMaterial({ id: 'w', storageSource: 'local' });
    mech.materials = [phone, lib, waiting];
    // The watch covers just the recorded local ids, so this has to come before the query.
    mech.recordLocalMaterialIds(mech.materials);
    mech.queryMaterialStatus();
    vi.runAllTimers();
    expect(transcode.handed).toEqual([]);
    // Removing the last unfinished upload is enough to start the query; the test doesn't ask for
    // it again.
    mech.removeMaterial(waiting);
    vi.runAllTimers();
    // 'l' is missing because a library picture was not recorded as local.
    expect(transcode.handed).toEqual([['p']]);
    mech.onAllTranscodeDone();
    mech.queryMaterialStatus();
    vi.runAllTimers();
    // The uploaded phone picture is still in the editor, yet an empty list is handed over, because
    // finishing made the mechanics forget its id.
    expect(transcode.handed.at(-1)).toEqual([]);
  });
});

describe('drafts', () => {
  afterEach(async () => {
    // Real timers come back before the databases are shut down, so the shutdown can't hang on a
    // faked timer.
    vi.useRealTimers();
    await shutdownDatabases();
  });

  it('a micro-blog left without saving comes back with its text and pictures; a save gives the draft up', async () => {
    // The draft store works asynchronously, and no one would advance faked timers while the test
    // awaits it.
    vi.useRealTimers();
    const store = new EditorDraftStore();
    const saved = new Manuscript({ manuScriptId: 'w1', modifiedTime: 5, content: '旧', mediaSource: [] });
    const first = make('weibo', { manuscript: saved }, { drafts: store });
    await first.mech.draftReady;
    expect(first.mech.autosave).toBeDefined();
    first.mech.manuscript.content = '新的文字';
    first.mech.addMaterials([new MSelectedMaterial({ id: 'lib', mediaId: 'L', remoteURL: 'https://lib/l' })]);
    // Writes the draft now instead of waiting for the autosave; disposing without a save then
    // stands for leaving the editor.
    await first.mech.autosave!.flush();
    first.mech.dispose();

    const again = make('weibo', { manuscript: saved }, { drafts: store });
    // Restoring is asynchronous, so the text and pictures may be read only after this.
    await again.mech.draftReady;
    expect(again.mech.draftRestored).toBe(true);
    expect(again.mech.manuscript.content).toBe('新的文字');
    expect(again.mech.materials.map((m) => m.mediaId)).toEqual(['L']);
    // The default answer counts as a successful save, and that is what must remove the draft
    // looked up below.
    await again.mech.save();
    again.mech.dispose();
    expect(await store.read({ userId: '10001', kind: 'microBlog', manuscriptId: 'w1' })).toBeUndefined();
  });
});
