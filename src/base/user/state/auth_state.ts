/**
 * Who is signed in: a flag, the user and the user's organisation, kept in "user_store.json" in the documents
 * folder and rewritten whole on every change. A first start after an update from an older release moves the
 * user from three preference keys into the file.
 */
import { EnterpriseInfo, UserInfo } from '@/base/user/model/user_model';
import { errorText, isPlainObject, put, type JsonObject } from '@/common/json';
import { Logger } from '@/logger/logger';
import { getFileSystem } from '@/platform/files';
import { getKeyValueStore } from '@/platform/key_value';
import { documentsDirectory } from '@/platform/paths';

export const kUserStoreFileName = 'user_store.json';

/** The kind of a failure, never its message (which may quote what was written). */
function errorName(e: unknown): string {
  return e instanceof Error || e instanceof DOMException ? e.name : typeof e;
}

/** Where an unreadable store is kept, so the next write doesn't destroy what it held. */
export const kUserStoreCorruptSuffix = '.corrupt';

/** The file's content. */
interface _UserStoreModel {
  signed: boolean;
  userInfo?: UserInfo;
  enterpriseInfo?: EnterpriseInfo;
}

/**
 * Reads one part of the store; a part of the wrong shape is dropped and logged (by record name only). An
 * unreadable organisation keeps the sign-in (the login module refreshes it once online); an unreadable user does
 * not (see `signedWith`).
 */
function readPart<T>(value: unknown, read: (json: unknown) => T, what: string): { value?: T; bad: boolean } {
  if (value === undefined || value === null) return { bad: false };
  try {
    return { value: read(value), bad: false };
  } catch (e) {
    Logger.e(`${kUserStoreFileName}: ${what} unreadable, dropped: ${errorText(e)}`);
    return { bad: true };
  }
}

/** Signed in only with a readable user: "signed in" with no user would leave every page without an account. */
function signedWith(signed: boolean, user: { bad: boolean }): boolean {
  if (signed && user.bad) {
    Logger.e(`${kUserStoreFileName}: signed in without a readable user, read as signed out`);
    return false;
  }
  return signed;
}

function fromJson(json: Record<string, unknown>): { model: _UserStoreModel; bad: boolean } {
  const user = readPart(json.userInfo, (j) => UserInfo.fromJson(j), 'userInfo');
  const enterprise = readPart(json.enterpriseInfo, (j) => EnterpriseInfo.fromJson(j), 'enterpriseInfo');
  const signedOk = json.signed === undefined || json.signed === null || typeof json.signed === 'boolean';
  if (!signedOk) Logger.e(`${kUserStoreFileName}: signed is not a flag`);
  return {
    model: { signed: signedWith(json.signed === true, user), userInfo: user.value, enterpriseInfo: enterprise.value },
    bad: user.bad || enterprise.bad || !signedOk,
  };
}

function toJson(m: _UserStoreModel): JsonObject {
  const o: JsonObject = { signed: m.signed };
  put(o, 'userInfo', m.userInfo?.toJson());
  put(o, 'enterpriseInfo', m.enterpriseInfo?.toJson());
  return o;
}

/** An old preference text: absent or "null" gives nothing, anything else is decoded JSON. */
function decodePreference(text: string | undefined, key: string): unknown {
  if (text === undefined || text === 'null') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    Logger.e(`old preference ${key} is not JSON, dropped`);
    return undefined;
  }
}

class _AuthCache {
  static storeFilePath?: string;
  /** Whole-file writes land in the order they were started. */
  private static writing: Promise<void> = Promise.resolve();

  private static async path(): Promise<string> {
    _AuthCache.storeFilePath ??= `${await documentsDirectory()}/${kUserStoreFileName}`;
    return _AuthCache.storeFilePath;
  }

  /** The stored state, or undefined to leave the singleton as it is (an empty file). */
  static async fetchData(): Promise<_UserStoreModel | undefined> {
    const path = await _AuthCache.path();
    const fs = getFileSystem();
    if (await fs.exists(path)) {
      const text = await fs.readText(path);
      if (text === '') return undefined;
      let json: unknown;
      try {
        json = JSON.parse(text) as unknown;
      } catch {
        json = undefined;
      }
      if (!isPlainObject(json)) {
        Logger.e(`${kUserStoreFileName} is not a JSON object; kept as ${kUserStoreFileName}${kUserStoreCorruptSuffix}`);
        await _AuthCache.keepAside(path, text);
        return { signed: false };
      }
      const { model, bad } = fromJson(json);
      if (bad) await _AuthCache.keepAside(path, text);
      return model;
    }

    // First start after an update: the older release kept the user in preferences.
    const prefs = await getKeyValueStore();
    const user = readPart(
      decodePreference(prefs.getString('userInfo'), 'userInfo'),
      (j) => UserInfo.fromJson(j),
      'userInfo',
    );
    const enterprise = readPart(
      decodePreference(prefs.getString('enterpriseInfo'), 'enterpriseInfo'),
      (j) => EnterpriseInfo.fromJson(j),
      'enterpriseInfo',
    );
    const model: _UserStoreModel = {
      signed: signedWith(prefs.getBool('signed') ?? false, user),
      userInfo: user.value,
      enterpriseInfo: enterprise.value,
    };
    await _AuthCache.write(model);
    return model;
  }

  /** A copy of the unreadable text beside the store; the store itself is rewritten by the next change. */
  private static async keepAside(path: string, text: string): Promise<void> {
    try {
      await getFileSystem().writeAtomic(path + kUserStoreCorruptSuffix, text);
    } catch (e) {
      Logger.e(`could not keep ${kUserStoreFileName} aside: ${String(e)}`);
    }
  }

  static write(model: _UserStoreModel): Promise<void> {
    const text = JSON.stringify(toJson(model));
    const next = _AuthCache.writing.then(async () => {
      // Through a temporary name, so a write cut short never leaves half a file.
      await getFileSystem().writeAtomic(await _AuthCache.path(), text);
    });
    _AuthCache.writing = next.catch(() => {});
    return next;
  }

  static _resetForTest(): void {
    _AuthCache.storeFilePath = undefined;
    _AuthCache.writing = Promise.resolve();
  }
}

export class AuthState {
  private static _instance?: AuthState;

  signed = false;
  userInfo?: UserInfo;
  enterpriseInfo?: EnterpriseInfo;

  private constructor() {}

  static get instance(): AuthState {
    return (AuthState._instance ??= new AuthState());
  }

  static get signed(): boolean {
    return AuthState.instance.signed;
  }

  static set signed(value: boolean) {
    AuthState.instance.signed = value;
  }

  static get userInfo(): UserInfo | undefined {
    return AuthState.instance.userInfo;
  }

  static set userInfo(value: UserInfo | undefined) {
    AuthState.instance.userInfo = value;
  }

  static get enterpriseInfo(): EnterpriseInfo | undefined {
    return AuthState.instance.enterpriseInfo;
  }

  static set enterpriseInfo(value: EnterpriseInfo | undefined) {
    AuthState.instance.enterpriseInfo = value;
  }

  /** The full path of "user_store.json", known after the first read or write. */
  static get storeFilePath(): string | undefined {
    return _AuthCache.storeFilePath;
  }

  /** Restores the singleton from the file (or, on a first start after an update, from the old preferences). */
  static async initFromCache(): Promise<void> {
    const model = await _AuthCache.fetchData();
    if (!model) return;
    const s = AuthState.instance;
    s.signed = model.signed;
    s.userInfo = model.userInfo;
    s.enterpriseInfo = model.enterpriseInfo;
  }

  /**
   * Writes the three fields to the file, replacing its content. A write that fails (a full disk) keeps the state
   * in memory for this run and is logged; the caller goes on, as the next change writes the whole state again.
   */
  static async updateCache(): Promise<void> {
    const s = AuthState.instance;
    try {
      await _AuthCache.write({ signed: s.signed, userInfo: s.userInfo, enterpriseInfo: s.enterpriseInfo });
    } catch (e) {
      Logger.e(`${kUserStoreFileName} not written, kept in memory: ${errorName(e)}`);
    }
  }

  /** Nobody signed in, and the file says so. */
  static clear(): Promise<void> {
    const s = AuthState.instance;
    s.signed = false;
    s.userInfo = undefined;
    s.enterpriseInfo = undefined;
    return AuthState.updateCache();
  }

  /** @internal Tests start signed out with no file path known. */
  static _resetForTest(): void {
    AuthState._instance = undefined;
    _AuthCache._resetForTest();
  }
}
