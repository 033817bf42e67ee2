/*
 * Exercises the stored sign-in state against an in-memory file system and preference store. Each
 * case seeds the file or the old preference keys, runs a restore, a write or a clear, and then
 * compares both the singleton and the exact file text. The exact text matters because it also
 * fixes key order and the absence of unset keys. Failure cases additionally look for their log
 * line in the console.error spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EnterpriseInfo, UserInfo } from '@/base/user/model/user_model';
import { MemoryFileSystem, setFileSystem } from '@/platform/files';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import { AuthState } from './auth_state';

const FILE = '/documents/user_store.json';
let fs: MemoryFileSystem;
let prefs: MemoryKeyValueStore;

// AuthState is a singleton with a cached path and a write queue, so it has to be reset along with
// the stores or one case would leak into the next.
beforeEach(() => {
  fs = new MemoryFileSystem();
  prefs = new MemoryKeyValueStore();
  setFileSystem(fs);
  setKeyValueStore(prefs);
  AuthState._resetForTest();
  // Keeps expected error logs out of the output and records them for the cases that assert on
  // them.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

async function writeStore(text: string) {
  await fs.mkdir('/documents', { recursive: true });
  await fs.writeText(FILE, text);
}

describe('AuthState', () => {
  it('creates {"signed":false} when there is neither a file nor old keys', async () => {
    await AuthState.initFromCache();
    expect(AuthState.signed).toBe(false);
    expect(await fs.readText(FILE)).toBe('{"signed":false}');
    expect(AuthState.storeFilePath).toBe(FILE);
  });

  it('moves the user from the old preference keys into the file, leaving the keys', async () => {
    await prefs.setBool('signed', true);
    // The feature is given as JSON text inside the JSON text, so it is decoded twice.
    await prefs.setString('userInfo', JSON.stringify({ userId: 'u-1', feature: '{"avatar_url":"a"}' }));
    // The text "null" counts as no value and is not reported as unreadable.
    await prefs.setString('enterpriseInfo', 'null');
    await AuthState.initFromCache();
    expect(AuthState.signed).toBe(true);
    expect(AuthState.userInfo?.userId).toBe('u-1');
    expect(AuthState.enterpriseInfo).toBeUndefined();
    // The feature is now written as an object and stands before userId, following the record's
    // field order. No enterpriseInfo key appears because none was read.
    expect(await fs.readText(FILE)).toBe('{"signed":true,"userInfo":{"feature":{"avatar_url":"a"},"userId":"u-1"}}');
    expect(prefs.containsKey('userInfo')).toBe(true);
  });

  it('writes no "userInfo" when the old key holds the text "null"', async () => {
    await prefs.setString('userInfo', 'null');
    await AuthState.initFromCache();
    expect(AuthState.userInfo).toBeUndefined();
    expect(await fs.readText(FILE)).toBe('{"signed":false}');
  });

  it('restores from the file, and an empty file leaves the state as it is', async () => {
    await writeStore('{"signed":true,"userInfo":{"userId":"u-2"},"enterpriseInfo":{"name":"台"}}');
    await AuthState.initFromCache();
    // The stored organisation has no admin_id, so the record's default of -1 shows up.
    expect([AuthState.signed, AuthState.userInfo?.userId, AuthState.enterpriseInfo?.adminId]).toEqual([
      true,
      'u-2',
      -1,
    ]);
    // An empty file yields no model, so initFromCache returns before touching the singleton and
    // the sign-in restored above remains.
    await writeStore('');
    await AuthState.initFromCache();
    expect(AuthState.signed).toBe(true);
  });

  it('writes the whole state in key order, and exactly {"signed":false} after clear', async () => {
    AuthState.signed = true;
    AuthState.userInfo = new UserInfo({ userId: 'u-3' });
    AuthState.enterpriseInfo = new EnterpriseInfo({ name: 'n' });
    await AuthState.updateCache();
    // The organisation is written with its default admin_id of -1 even though only a name was set.
    expect(await fs.readText(FILE)).toBe(
      '{"signed":true,"userInfo":{"userId":"u-3"},"enterpriseInfo":{"name":"n","admin_id":-1}}',
    );
    await AuthState.clear();
    expect(await fs.readText(FILE)).toBe('{"signed":false}');
    expect(AuthState.userInfo).toBeUndefined();
  });

  // The first write turns the state into text as soon as it is called, while signed is still true.
  // The clear then changes the fields and queues its own text behind it, so the file ends with the
  // later state.
  it('lands quick successive writes in order', async () => {
    AuthState.signed = true;
    const first = AuthState.updateCache();
    const second = AuthState.clear();
    await Promise.all([first, second]);
    expect(await fs.readText(FILE)).toBe('{"signed":false}');
  });

  // An unreadable user reads as signed out (the login page shows); an unreadable organisation keeps the sign-in.
  it.each([
    ['{"signed":true,"userInfo":{"userId":42},"enterpriseInfo":{"name":"台"}}', false, undefined, '台', 'userInfo'],
    ['{"signed":true,"userInfo":[],"enterpriseInfo":{"name":"台"}}', false, undefined, '台', 'userInfo'],
    [
      '{"signed":true,"userInfo":{"userId":"u-4"},"enterpriseInfo":{"name":7}}',
      true,
      'u-4',
      undefined,
      'enterpriseInfo',
    ],
  ])('reads %s as signed %s, and keeps the file aside', async (text, signed, userId, enterprise, part) => {
    // In the first two rows the user can't be read (a numeric id, then a list), which turns signed
    // into false although the file says true. The organisation is still restored. In the third row
    // only the organisation is bad, so the user stays signed in.
    await writeStore(text);
    await expect(AuthState.initFromCache()).resolves.toBeUndefined();
    expect([AuthState.signed, AuthState.userInfo?.userId, AuthState.enterpriseInfo?.name]).toEqual([
      signed,
      userId,
      enterprise,
    ]);
    expect(await fs.readText(`${FILE}.corrupt`)).toBe(text);
    // Restoring only adds the copy; the store itself keeps its text until the next change is
    // written.
    expect(await fs.readText(FILE)).toBe(text);
    expect(vi.mocked(console.error).mock.calls.some((c) => String(c[0]).includes(`${part} unreadable`))).toBe(true);
  });

  it('reads old preferences with an unreadable user as signed out', async () => {
    await prefs.setBool('signed', true);
    await prefs.setString('userInfo', JSON.stringify({ userId: 42 }));
    await AuthState.initFromCache();
    expect([AuthState.signed, AuthState.userInfo]).toEqual([false, undefined]);
    // Unlike a restore from the file, the move from preferences writes its result at once, so the
    // signed-out reading is already stored.
    expect(await fs.readText(FILE)).toBe('{"signed":false}');
  });

  it('a full disk keeps the sign-in in memory: the write is logged, the caller goes on, the next change lands', async () => {
    // Switched off further down to let the same disk accept the next write.
    let full = true;
    class FullDisk extends MemoryFileSystem {
      override async writeAtomic(...args: Parameters<MemoryFileSystem['writeAtomic']>): Promise<void> {
        if (full) throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
        return super.writeAtomic(...args);
      }
    }
    const disk = new FullDisk();
    // Takes the place of the file system set in beforeEach; the store asks for the current one at
    // each write, so this is in time.
    setFileSystem(disk);
    await disk.mkdir('/documents', { recursive: true });
    AuthState.signed = true;
    AuthState.userInfo = new UserInfo({ userId: 'u-5' });
    // updateCache catches the failure, so a caller awaiting it sees a normal completion.
    await expect(AuthState.updateCache()).resolves.toBeUndefined();
    expect([AuthState.signed, AuthState.userInfo?.userId]).toEqual([true, 'u-5']);
    expect(vi.mocked(console.error).mock.calls.map((c) => String(c[0]))).toContainEqual(
      expect.stringContaining('user_store.json not written, kept in memory: QuotaExceededError'),
    );
    // The failed write left no file behind, so the text read at the end can only come from the
    // second write.
    expect(await disk.exists(FILE)).toBe(false);
    full = false;
    // Also shows that a rejected write does not block the queue: the chain swallows the failure
    // before the next write is attached.
    await AuthState.updateCache();
    expect(await disk.readText(FILE)).toBe('{"signed":true,"userInfo":{"userId":"u-5"}}');
  });

  it('keeps an undecodable file aside instead of overwriting it with the next change', async () => {
    // Cut off in the middle of a value, so JSON.parse throws and the content is treated as no
    // object.
    await writeStore('{"signed":tr');
    await AuthState.initFromCache();
    expect(AuthState.signed).toBe(false);
    // This write replaces the damaged store, which is why the copy must have been made during the
    // restore.
    await AuthState.clear();
    expect(await fs.readText(`${FILE}.corrupt`)).toBe('{"signed":tr');
    expect(vi.mocked(console.error).mock.calls.some((c) => String(c[0]).includes('is not a JSON object'))).toBe(true);
  });
});
