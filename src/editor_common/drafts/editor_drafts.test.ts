/*
 * Exercises the draft store and the autosave against the app's own database, from plain saves and
 * restores to saves that stop halfway. Each test gets a new store, and the database is shut down
 * after it. Stopped saves are imitated by a database wrapper that refuses statements after a given
 * number; a second, fresh store then plays the next start of the page. The autosave tests drive
 * the one-second delay with a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initDB, shutdownDatabases } from '@/base/database/database';
import { EditorDraftStore, type EditorDraftData, type EditorDraftKey } from './editor_draft_store';
import { EditorDraftAutosave } from './editor_draft_autosave';

/**
 * The media ids and materials are never empty here, so the autosave does not take such a copy for
 * an empty one, whatever its title and body.
 */
const data = (title: string, body = '<p>正文</p>'): EditorDraftData => ({
  title,
  body,
  mediaIds: ['m1', 'm2'],
  materials: [{ id: 'u1', mediaId: 'm1' }],
});
/**
 * Without a manuscript id the column holds NULL, which the store matches with IS; an equals sign
 * would find no row.
 */
const newOne: EditorDraftKey = { userId: '7', kind: 'richText' };
const existing: EditorDraftKey = { userId: '7', kind: 'richText', manuscriptId: 'ms-1' };

let store: EditorDraftStore;
beforeEach(() => {
  store = new EditorDraftStore();
});
// Real timers come back before the shutdown, so that nothing awaited there can hang on a stopped
// clock. The tests also count on starting without rows: "nothing stored restores nothing" would
// fail on a draft left by an earlier one.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await shutdownDatabases();
});

describe('EditorDraftStore', () => {
  it('keeps a draft per user, editor and manuscript; a later save replaces it', async () => {
    await store.save({ key: existing, ...data('一'), serverModifiedTime: 100, savedAt: 1 });
    await store.save({ key: existing, ...data('二'), serverModifiedTime: 100, savedAt: 2 });
    await store.save({ key: newOne, ...data('新'), savedAt: 3 });
    await store.save({ key: { ...newOne, userId: '8' }, ...data('别人'), savedAt: 4 });
    await store.save({ key: { ...newOne, kind: 'video' }, ...data('视频'), savedAt: 5 });
    expect(await store.read(existing)).toEqual({ key: existing, ...data('二'), serverModifiedTime: 100, savedAt: 2 });
    expect((await store.read(newOne))?.title).toBe('新');
    expect((await store.read({ ...newOne, userId: '8' }))?.title).toBe('别人');
    expect((await store.read({ ...newOne, kind: 'video' }))?.title).toBe('视频');
    expect(await store.read({ ...existing, manuscriptId: 'ms-2' })).toBeUndefined();
  });

  it("counts and removes one user's drafts, every editor and manuscript of them, and no one else's", async () => {
    await store.save({ key: existing, ...data('一'), serverModifiedTime: 100, savedAt: 1 });
    await store.save({ key: newOne, ...data('新'), savedAt: 2 });
    await store.save({ key: { ...newOne, kind: 'video' }, ...data('视频'), savedAt: 3 });
    await store.save({ key: { ...newOne, userId: '8' }, ...data('别人'), savedAt: 4 });
    // User 7 has three distinct pairs of editor and manuscript: richText with ms-1, richText with
    // none, and video with none.
    expect([await store.countOf('7'), await store.countOf('8'), await store.countOf('9')]).toEqual([3, 1, 0]);
    await store.removeAllOf('7');
    expect([await store.countOf('7'), await store.countOf('8')]).toEqual([0, 1]);
    expect(await store.read(existing)).toBeUndefined();
    expect((await store.read({ ...newOne, userId: '8' }))?.title).toBe('别人');
  });

  it('takes ids and texts as values, quotes and all', async () => {
    const key: EditorDraftKey = {
      userId: "1' OR '1'='1",
      kind: 'richText',
      manuscriptId: "x'); DROP TABLE editor_drafts;--",
    };
    await store.save({ key, ...data(`"'标题'"`), savedAt: 1 });
    // An ordinary draft saved after the hostile key shows that the table survived and that the two
    // keys do not match each other's rows.
    await store.save({ key: newOne, ...data('留着'), savedAt: 1 });
    expect((await store.read(key))?.title).toBe(`"'标题'"`);
    expect((await store.read(newOne))?.title).toBe('留着');
  });

  // A new manuscript skips the time comparison. For an existing one the times must be equal: 100
  // against 200 fails, and so does a missing time against 200, because the stored NULL is read
  // back as undefined.
  it.each<[string, EditorDraftKey, number | undefined, number | undefined, boolean]>([
    // name, key, modifiedTime stored with the draft, modifiedTime on the server now, restored
    ['a new manuscript', newOne, undefined, undefined, true],
    ['unchanged on the server', existing, 100, 100, true],
    ['changed on the server since', existing, 100, 200, false],
    ['stored without a time, the server has one', existing, undefined, 200, false],
  ])('restore: %s', async (_name, key, stored, server, restored) => {
    await store.save({ key, ...data('草稿'), serverModifiedTime: stored, savedAt: 1 });
    expect((await store.restore(key, server))?.title).toBe(restored ? '草稿' : undefined);
    // A draft the server moved past is gone for good.
    expect((await store.read(key)) !== undefined).toBe(restored);
  });

  it('nothing stored restores nothing; remove deletes', async () => {
    expect(await store.restore(newOne)).toBeUndefined();
    await store.save({ key: newOne, ...data('a'), savedAt: 1 });
    await store.remove(newOne);
    expect(await store.read(newOne)).toBeUndefined();
  });
});

describe('a save cut short at any point', () => {
  /**
   * The app's database as a page sees it until it is killed: the statements after the first `alive` ones never
   * run (as when the browser closes between two of them); a statement runs whole or not at all.
   */
  async function killedAfter(alive: number) {
    const db = await initDB();
    let left = alive;
    const gate = () => {
      // The count drops after the comparison: with 2 alive, the calls see 2, 1 and 0, so two pass
      // and the third throws. It keeps falling below zero, so later calls throw too.
      if (left-- <= 0) throw new Error('the page is gone');
    };
    const dying = new Proxy(db, {
      get(target, name, receiver) {
        const v = Reflect.get(target, name, receiver) as unknown;
        if (name !== 'execute' && name !== 'query') return v;
        return (...args: unknown[]) => {
          gate();
          // Applied to the real database, not the proxy, so statements it may issue through its
          // own methods are not counted.
          return (v as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
    return new EditorDraftStore(() => Promise.resolve(dying));
  }

  // A large draft, as the autosave of a long article writes it.
  const big = (title: string) => data(title, `<p>${'长'.repeat(300_000)}</p>`);

  // A fresh store's save runs three statements: create table, insert, delete. With 0 or 1 alive
  // the old row stands alone, with 2 both rows exist and the newer is read first, and from 3 on
  // the save completes.
  it.each(Array.from({ length: 6 }, (_, i) => i))(
    'killed after %i statements of a save, the next start restores the new or the previous draft',
    async (alive) => {
      await store.save({ key: existing, ...big('旧'), serverModifiedTime: 100, savedAt: 1 });
      const dying = await killedAfter(alive);
      await dying.save({ key: existing, ...big('新'), serverModifiedTime: 100, savedAt: 2 }).catch(() => {});
      const restored = await new EditorDraftStore().restore(existing, 100);
      expect(['旧', '新']).toContain(restored?.title);
      expect(restored?.body.length).toBe(big('').body.length);
      // After two statements the table holds two rows of this draft, yet the count is 1 because it
      // goes by editor and manuscript.
      expect(await new EditorDraftStore().countOf('7')).toBe(1);
    },
  );

  it.each(Array.from({ length: 4 }, (_, i) => i))(
    'killed after %i statements of an autosave, the previous draft is still there',
    async (alive) => {
      vi.useFakeTimers();
      await store.save({ key: newOne, ...big('旧'), savedAt: 1 });
      const autosave = new EditorDraftAutosave(await killedAfter(alive), newOne, async () => big('新'));
      autosave.changed();
      // Runs the pending one-second timer without real waiting. A save that the gate refuses is
      // caught and logged inside the autosave, so nothing rejects here.
      await vi.runAllTimersAsync();
      vi.useRealTimers();
      expect(['旧', '新']).toContain((await new EditorDraftStore().restore(newOne))?.title);
    },
  );

  it('a newest copy that does not read gives way to the previous one', async () => {
    // This save also creates the table, which the raw inserts below need.
    await store.save({ key: existing, ...data('旧'), serverModifiedTime: 100, savedAt: 1 });
    const db = await initDB();
    // A copy written beside it whose text is cut off, as a save that never completed would leave it.
    const whole = JSON.stringify(data('新'));
    for (const cut of [0, 1, Math.floor(whole.length / 2), whole.length - 1]) {
      // The store finds a draft's rows by user, editor and manuscript, not by draft_key, so the
      // torn rows belong to this draft. Being inserted later they are read first, and each is
      // skipped because its cut JSON does not parse. They pile up over the loop, so the last pass
      // skips four.
      await db.execute(
        `INSERT INTO editor_drafts (draft_key, user_id, editor_kind, manuscript_id, server_modified_time, data, saved_at)
         VALUES (?, '7', 'richText', 'ms-1', 100, ?, 2)`,
        [`torn-${cut}`, whole.slice(0, cut)],
      );
      expect((await store.restore(existing, 100))?.title).toBe('旧');
    }
  });
});

describe('EditorDraftAutosave', () => {
  // Only what the autosave uses is faked; other scheduling stays real for the database work. This
  // must come before an autosave is built, since its default clock is picked up in the
  // constructor.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));

  function autosave(snapshot: () => Promise<EditorDraftData | undefined>) {
    return new EditorDraftAutosave(store, existing, snapshot, 100);
  }

  it('writes a second after the first unsaved change, once for a burst, and again after a later change', async () => {
    let current = data('一');
    const snapshot = vi.fn(async () => current);
    const saver = autosave(snapshot);
    const save = vi.spyOn(store, 'save');
    saver.changed();
    await vi.advanceTimersByTimeAsync(500);
    // The timer set at 0 ms is still pending, so this call at 500 ms does not restart it. Nothing
    // is written at 999 ms, and the write starts at 1000 ms.
    saver.changed();
    await vi.advanceTimersByTimeAsync(499);
    expect(save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect((await store.read(existing))?.title).toBe('一');
    current = data('二');
    saver.changed();
    await vi.advanceTimersByTimeAsync(1000);
    // Queued behind the timed write, so awaiting it waits for both; it finds the same text and
    // saves nothing.
    await saver.flush();
    expect((await store.read(existing))?.title).toBe('二');
    expect((await store.read(existing))?.serverModifiedTime).toBe(100);
    // Nothing changed since: flushing again writes nothing.
    await saver.flush();
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('flush writes at once', async () => {
    const saver = autosave(async () => data('马上'));
    saver.changed();
    // The fake clock has not moved, so only the flush can have written this.
    await saver.flush();
    expect((await store.read(existing))?.title).toBe('马上');
  });

  it('a body the page did not give keeps the stored draft; an emptied working copy removes it', async () => {
    let current: EditorDraftData | undefined = data('有内容');
    const saver = autosave(async () => current);
    await saver.flush();
    // An undefined snapshot means "not known", not "empty", so the write ends before it touches
    // the store.
    current = undefined;
    await saver.flush();
    expect((await store.read(existing))?.title).toBe('有内容');
    // A title of blanks counts as empty, but only together with no body, media or materials does
    // it remove the draft.
    current = { title: ' ', body: '', mediaIds: [], materials: [] };
    await saver.flush();
    expect(await store.read(existing)).toBeUndefined();
  });

  it('discard deletes the draft, and a write that was waiting does not bring it back', async () => {
    const saver = autosave(async () => data('已保存'));
    await saver.flush();
    saver.changed();
    await saver.discard();
    // Goes well past the one-second delay. Discarding also forgets the last written text, so a
    // timer left running would save the same copy again and fail the check below.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await store.read(existing)).toBeUndefined();
  });

  it('a failed write is logged, and the next one still runs', async () => {
    const errors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
    const saver = autosave(async () => data('再试'));
    // Only the first save rejects; the next one reaches the real method.
    vi.spyOn(store, 'save').mockRejectedValueOnce(new Error('disk full'));
    // Resolves despite the failure, because the queue catches each step's error; otherwise the
    // chain would stay rejected and skip later writes.
    await saver.flush();
    expect(errors.join('\n')).toContain('草稿保存失败 disk full');
    // The unchanged text is written this time, since it is remembered as written only after a save
    // succeeds.
    await saver.flush();
    expect((await store.read(existing))?.title).toBe('再试');
  });
});
