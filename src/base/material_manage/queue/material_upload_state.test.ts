/*
 * Drives an upload queue from start to restore while the tests decide when an upload ends and what
 * the processing poll hears. `starter` parks each upload in `ends` until `end` settles it, and
 * `request` answers the poll from `processing`. The setup gives each test fake timers, a fresh
 * platform and a queue already restored for u1. A typical test adds tasks, ends some, sets their
 * processing status, advances the clock and then compares the queue's lists or the user's JSON
 * file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthState } from '@/base/user/state/auth_state';
import { UserInfo } from '@/base/user/model/user_model';
import { freshPlatform, type FreshPlatform } from '@/network/testing/fresh_platform';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import {
  MaterialBatchSearchResult,
  MaterialModel,
  type MaterialDetailsRequest,
} from '../request/material_details_request';
import { UploadTask, type UploadStatus } from '../upload/upload_task_util';
import { MaterialUploadState } from './material_upload_state';

// Uploads end when the test says; the media service's processing answers come from `processing`.
let platform: FreshPlatform;
/**
 * File names in the order their uploads began, so a restarted upload would show up twice.
 */
let started: string[];
/**
 * Keyed by file name: two uploads of one name in a test would overwrite each other's ending.
 */
let ends: Map<string, (ok: boolean) => void>;
/**
 * Keyed by media id, which `starter` builds as "media-" plus the file name.
 */
let processing: Map<string, string>;
/**
 * One entry per poll request, holding the ids it asked about.
 */
let asked: string[][];

/**
 * Only the one method the poll needs is implemented, hence the cast through unknown.
 */
const request = {
  batchQueryDetails: async (ids: string[]) => {
    asked.push(ids);
    // An id without a status is left out of the answer instead of being reported as unfinished.
    const list = ids
      .filter((id) => processing.has(id))
      .map((id) => MaterialModel.fromJson({ mediaId: id, mediaType: 'image', processStatus: processing.get(id) }));
    return new HttpClientResult({
      success: true,
      data: new MaterialBatchSearchResult(list),
      response: BasicResponse.fromJson({ success: true }),
    });
  },
} as unknown as MaterialDetailsRequest;

/**
 * Status and `started` change before the promise is returned, which lets tests check `started`
 * right after `addTasks`, without advancing the clock.
 */
function starter(task: UploadTask): Promise<boolean> {
  task.status = 'Uploading';
  started.push(task.fileName ?? '');
  return new Promise((resolve) =>
    ends.set(task.fileName ?? '', (ok) => {
      // Status and media id are set before resolving, so code waiting on the promise already sees
      // the finished task. A failed upload gets no media id.
      task.status = ok ? 'Done' : 'Failed';
      if (ok) task.mediaId = `media-${task.fileName}`;
      resolve(ok);
    }),
  );
}

/**
 * Advancing by 0 ms lets the promise callbacks run, so the queue has reacted by the time this
 * returns. A name that never started makes it throw.
 */
const end = async (name: string, ok = true) => {
  ends.get(name)!(ok);
  await vi.advanceTimersByTimeAsync(0);
};

/**
 * Builds the task only; no file is written at its path, so tests that restore an interrupted
 * upload must create one.
 */
const task = (name: string) =>
  UploadTask.fromPath({ filePath: `/external/other/${name}`, fileName: name, fileType: 'image' });
const tasks = (...names: string[]) => names.map(task);
/**
 * Changes the user alone. The queue takes over the new user's file at its next restore.
 */
const signIn = (userId: string) => (AuthState.userInfo = new UserInfo({ userId }));
const kFile = (userId: string) => `/external/other/material_upload_cache_${userId}.json`;
const readFile = async (userId: string) =>
  JSON.parse(await platform.fs.readText(kFile(userId))) as Record<string, Record<string, unknown>[]>;

let state: MaterialUploadState;
beforeEach(async () => {
  // Fake timers go in before the queue exists, so that the timers it sets obey the test's clock.
  vi.useFakeTimers();
  platform = freshPlatform();
  started = [];
  ends = new Map();
  processing = new Map();
  asked = [];
  MaterialUploadState._resetForTest();
  signIn('u1');
  state = new MaterialUploadState(() => request, starter);
  // Without this restore the queue would have no file to save to, as the last test in this file
  // shows.
  await state.restoreFromCache();
});
afterEach(() => {
  MaterialUploadState._resetForTest();
  AuthState._resetForTest();
  vi.useRealTimers();
});

describe('starting', () => {
  it('five files start three; the fourth and fifth as others end', async () => {
    state.addTasks(tasks('a', 'b', 'c', 'd', 'e'));
    expect(started).toEqual(['a', 'b', 'c']);
    await end('b');
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    // A failure frees a slot just as a success does: b's end let d start, and a's failure lets e
    // start.
    await end('a', false);
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Done and failed uploads stay among the running ones.
    expect(state.runningTasks.map((t) => t.fileName)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('once the pending list ran empty the count is reset, so a new batch can run five at once', async () => {
    state.addTasks(tasks('a', 'b'));
    // Both uploads are still going, yet the count reads 0 because neither is left pending. The
    // next three therefore find three free slots, giving 2 + 3 = 5 at once.
    expect(state.runningCount).toBe(0);
    state.addTasks(tasks('c', 'd', 'e'));
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(state.runningTasks.filter((t) => t.status === 'Uploading')).toHaveLength(5);
  });

  it('an empty list changes nothing and writes nothing', async () => {
    state.addTasks([]);
    // Gives a write, had one been asked for, the chance to land before the file is looked for.
    await vi.advanceTimersByTimeAsync(0);
    expect(await platform.fs.exists(kFile('u1'))).toBe(false);
  });

  it('removing an uploading task cancels it and lets the next start', async () => {
    state.addTasks(tasks('a', 'b', 'c', 'd'));
    const a = state.runningTasks[0]!;
    // The replacement settles the parked upload itself, as no real transfer exists to stop.
    // Resolving the promise frees the slot that d then takes.
    const cancel = vi.spyOn(a, 'cancel').mockImplementation(async () => {
      a.status = 'Canceled';
      ends.get('a')!(false);
    });
    await state.remove(a);
    await vi.advanceTimersByTimeAsync(0);
    expect(cancel).toHaveBeenCalledOnce();
    expect(state.getTasks().map((t) => t.fileName)).toEqual(['b', 'c', 'd']);
    expect(started).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('the transcode poll', () => {
  it('two processed in one poll move to the history, newest first; a failed one stays and is asked again', async () => {
    state.addTasks(tasks('a', 'b', 'c'));
    await end('a');
    await end('b');
    await end('c');
    processing.set('media-a', 'done').set('media-b', 'done').set('media-c', 'failed');
    // One second of fake time is enough for a poll to ask and handle its answer.
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.historyTasks.map((t) => [t.fileName, t.subStatus])).toEqual([
      ['b', 1],
      ['a', 1],
    ]);
    expect(state.runningTasks.map((t) => [t.fileName, t.subStatus])).toEqual([['c', -1]]);
    const file = await readFile('u1');
    expect(file.key_success!.map((r) => r.fileName)).toEqual(['b', 'a']);
    await vi.advanceTimersByTimeAsync(1000);
    // The processed uploads have left the running list, so only c's id is still asked about.
    expect(asked.at(-1)).toEqual(['media-c']);
    // With c gone no upload awaits processing, and the poll has stopped itself within a second.
    await state.remove(state.runningTasks[0]!);
    await vi.advanceTimersByTimeAsync(1000);
    expect(MaterialUploadState.isPolling).toBe(false);
  });

  it('the history keeps 20: the 21st processed upload drops the oldest', async () => {
    const names = Array.from({ length: 21 }, (_, i) => `f${i + 1}`);
    // Uploads go through one at a time, so the history order is known: f21 comes first, f2 last,
    // and f1 has been dropped.
    for (const name of names) {
      state.addTasks([task(name)]);
      await end(name);
      processing.set(`media-${name}`, 'done');
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(state.historyTasks).toHaveLength(20);
    expect(state.historyTasks[0]!.fileName).toBe('f21');
    expect(state.historyTasks.at(-1)!.fileName).toBe('f2');
  });
});

describe('the file and its restore', () => {
  // Makes the record through the task's own `toMap`. A Done one carries a media id, which the poll
  // needs to ask about it.
  const stored = (name: string, status: UploadStatus) => {
    const t = task(name);
    t.status = status;
    if (status === 'Done') t.mediaId = `media-${name}`;
    return t.toMap();
  };

  it.each<[string, UploadStatus, boolean, { pending: string[]; running: string[]; history: [string, number?][] }]>([
    [
      'an interrupted upload whose file is there starts again',
      'Uploading',
      true,
      { pending: [], running: ['x'], history: [] },
    ],
    [
      'an interrupted upload whose file is gone goes to the history',
      'Uploading',
      false,
      { pending: [], running: [], history: [['x', -2]] },
    ],
    ['an uploaded one waits for its processing', 'Done', false, { pending: [], running: ['x'], history: [] }],
    ['a canceled one is dropped', 'Canceled', true, { pending: [], running: [], history: [] }],
  ])('%s', async (_name, status, fileThere, expected) => {
    // The queue is still bound to u1 from the setup, so this restore also covers a change of user.
    signIn('u2');
    await platform.fs.mkdir('/external/other', { recursive: true });
    if (fileThere) await platform.fs.writeText('/external/other/x', 'bytes');
    await platform.fs.writeText(kFile('u2'), JSON.stringify({ key_upload: [stored('x', status)], key_success: [] }));
    await state.restoreFromCache();
    expect(state.pendingTasks.map((t) => t.fileName)).toEqual(expected.pending);
    expect(state.runningTasks.map((t) => t.fileName)).toEqual(expected.running);
    // A row without a `subStatus` shrinks to its name, to match the optional second element in the
    // table.
    expect(
      state.historyTasks.map((t) => (t.subStatus === undefined ? [t.fileName] : [t.fileName, t.subStatus])),
    ).toEqual(expected.history);
    // The upload begins again from zero, whatever progress had been made before.
    if (status === 'Uploading' && fileThere) {
      expect(started).toEqual(['x']);
      expect(state.runningTasks[0]!.progress).toBe(0);
    }
  });

  // The first text fails in the JSON parser; the second parses, but its `fileSource` is refused by
  // the record reader. Both must end the same way.
  it.each<[string, string]>([
    ['text that is no JSON', '{"key_upload": ['],
    ['a record the reader refuses', JSON.stringify({ key_upload: [{ _taskId: 't', fileSource: 'elsewhere' }] })],
  ])('%s is set aside, the queue starts empty, and the next addTasks leaves the copy intact', async (_name, text) => {
    signIn('u3');
    await platform.fs.mkdir('/external/other', { recursive: true });
    await platform.fs.writeText(kFile('u3'), text);
    await state.restoreFromCache();
    expect(state.getTasks()).toEqual([]);
    const aside = (await platform.fs.list('/external/other')).filter((e) => e.name.includes('.corrupt-'));
    expect(aside).toHaveLength(1);
    state.addTasks(tasks('a'));
    await vi.advanceTimersByTimeAsync(0);
    // The copy must still hold the exact original text after the queue has written a new file
    // under the usual name.
    expect(await platform.fs.readText(aside[0]!.path)).toBe(text);
    expect((await readFile('u3')).key_upload!.map((r) => r.fileName)).toEqual(['a']);
  });

  it('a sign-out saves, cancels and empties: the next user starts empty and a re-login restores once', async () => {
    state.addTasks(tasks('a', 'b'));
    const cancel = vi.spyOn(state.runningTasks[0]!, 'cancel').mockResolvedValue();
    await state.signOut();
    expect(cancel).toHaveBeenCalledOnce();
    expect(state.getTasks()).toEqual([]);
    signIn('u2');
    await state.restoreFromCache();
    state.addTasks(tasks('c'));
    await vi.advanceTimersByTimeAsync(0);
    expect((await readFile('u2')).key_upload!.map((r) => r.fileName)).toEqual(['c']);
    // Each file holds only its own user's tasks: c did not reach u1's, and emptying the queue at
    // sign-out did not erase a and b.
    expect((await readFile('u1')).key_upload!.map((r) => r.fileName)).toEqual(['a', 'b']);
    await state.signOut();
    signIn('u1');
    // Interrupted uploads restart only if their files exist; without these two they would go to
    // the history instead.
    await platform.fs.writeText('/external/other/a', 'x');
    await platform.fs.writeText('/external/other/b', 'x');
    await state.restoreFromCache();
    // The second restore for the same user must change nothing, or a and b would be listed twice.
    await state.restoreFromCache();
    expect(state.getTasks().map((t) => t.fileName)).toEqual(['a', 'b']);
  });

  it('nothing is written to a user file before its restore has read it', async () => {
    // A separate queue that has not been restored, unlike the one from the setup.
    const other = new MaterialUploadState(() => request, starter);
    signIn('u4');
    await platform.fs.mkdir('/external/other', { recursive: true });
    await platform.fs.writeText(kFile('u4'), JSON.stringify({ key_upload: [], key_success: [stored('old', 'Done')] }));
    // Added before the restore, so the task lives in memory only and u4's file keeps its old
    // content.
    other.addTasks(tasks('early'));
    await vi.advanceTimersByTimeAsync(0);
    expect((await readFile('u4')).key_success!.map((r) => r.fileName)).toEqual(['old']);
    await other.restoreFromCache();
    await vi.advanceTimersByTimeAsync(0);
    // The restore merges both sides: "old" comes from the file, "early" from memory, and the
    // result is written back.
    const file = await readFile('u4');
    expect(file.key_success!.map((r) => r.fileName)).toEqual(['old']);
    expect(file.key_upload!.map((r) => r.fileName)).toEqual(['early']);
  });
});
