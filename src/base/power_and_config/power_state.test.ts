/*
 * Drives the permission state through answers, stored entries and simulated restarts. An answer
 * parsed by `PowerResponse.fromJson` goes to `updateCache`, which fills a cache in memory shared
 * by the states and then writes it to the key-value store; `initFromCache` brings the stored parts
 * back. The getters are checked against one table of area keys and action words. A restart empties
 * the memory but keeps the saved entries, so tests must await the write before restarting.
 * Unreadable entries and refused writes are covered at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '@/logger/testing/capture_console';
import { LocalStorageKeyValueStore, setKeyValueStore, type KeyValueStore } from '@/platform/key_value';
import { PowerResponse } from './model/power_response';
import { PowerState, _PowerCache, kPowerCacheKeys } from './power_state';

/** A Storage kept in a Map, so a "restart" can build a fresh store over the same saved entries. */
class MapStorage implements Storage {
  /**
   * Insertion order is kept by Map, which is what gives `key` a stable numbering.
   */
  private readonly m = new Map<string, string>();
  get length() {
    return this.m.size;
  }
  clear() {
    this.m.clear();
  }
  getItem(k: string) {
    // Storage answers null, not undefined, for a missing entry.
    return this.m.get(k) ?? null;
  }
  key(i: number) {
    return [...this.m.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  setItem(k: string, v: string) {
    this.m.set(k, v);
  }
}

// Every permission getter: name, area key, action word.
const kGetters: readonly (readonly [keyof PowerState, string, string])[] = [
  ['logoff', 'pm:app:account', 'logoff'],
  ['contactsView', 'pm:app:addressBook', 'view'],
  ['videoCall', 'pm:app:addressBook', 'videoCall'],
  ['screenCommand', 'pm:app:gis', 'view'],
  ['cluesView', 'pm:app:thread', 'view'],
  ['topicView', 'pm:app:report', 'view'],
  ['topicAdd', 'pm:app:report', 'add'],
  ['topicEdit', 'pm:app:report', 'edit'],
  ['topicDelete', 'pm:app:report', 'delete'],
  ['topicUrge', 'pm:app:report', 'urge'],
  ['topicUse', 'pm:app:report', 'use'],
  ['topicProcess', 'pm:app:report', 'process'],
  ['live', 'pm:app:live', 'view'],
  ['draftView', 'pm:app:draft', 'view'],
  ['draftAdd', 'pm:app:draft', 'add'],
  ['draftEdit', 'pm:app:draft', 'edit'],
  ['draftDelete', 'pm:app:draft', 'delete'],
  ['draftShare', 'pm:app:draft', 'share'],
  ['draftCopy', 'pm:app:draft', 'copy'],
  ['draftRecall', 'pm:app:draft', 'recall'],
  ['draftSubmit', 'pm:app:draft', 'submit'],
  ['draftFactCheck', 'pm:app:draft', 'factCheck'],
  ['tenantView', 'pm:app:tenant', 'view'],
  ['finishedView', 'pm:app:finished', 'view'],
  ['finishedEdit', 'pm:app:finished', 'edit'],
  ['finishedDelete', 'pm:app:finished', 'delete'],
  ['finishedMove', 'pm:app:finished', 'move'],
  ['finishedShare', 'pm:app:finished', 'share'],
  ['finishedCopy', 'pm:app:finished', 'copy'],
  ['finishedPublish', 'pm:app:finished', 'publish'],
  ['folderAdd', 'pm:app:finished:floder', 'add'],
  ['folderEdit', 'pm:app:finished:floder', 'edit'],
  ['folderDelete', 'pm:app:finished:floder', 'delete'],
  ['publishTaskView', 'pm:app:publish', 'view'],
  ['publishTaskRepublish', 'pm:app:publish', 'publish'],
  ['publishTaskRetry', 'pm:app:publish', 'republish'],
  ['publishTaskRecall', 'pm:app:publish', 'recall'],
  ['publishTaskCancel', 'pm:app:publish', 'cancel'],
  ['articlePublishWechatCreate', 'pm:article:publish:wechat', 'create'],
  ['auditArticleView', 'pm:app:auditArticle', 'view'],
  ['auditArticleEdit', 'pm:app:auditArticle', 'edit'],
  ['auditArticleAdopt', 'pm:app:auditArticle', 'adopt'],
  ['auditArticleReject', 'pm:app:auditArticle', 'reject'],
  ['auditArticleLog', 'pm:app:auditArticle', 'log'],
  ['pendingView', 'pm:app:myPending', 'view'],
  ['pendingEdit', 'pm:app:myPending', 'edit'],
  ['approvaledView', 'pm:app:myApprovaled', 'view'],
  ['InitiatedView', 'pm:app:myInitiated', 'view'],
  ['InitiatedCopy', 'pm:app:myInitiated', 'copy'],
  ['auditPublishView', 'pm:app:auditPublish', 'view'],
  ['auditPublishAdopt', 'pm:app:auditPublish', 'adopt'],
  ['auditPublishReject', 'pm:app:auditPublish', 'reject'],
  ['auditPublishLog', 'pm:app:auditPublish', 'log'],
  ['notificationView', 'pm:app:notification', 'view'],
  ['materialPersonalView', 'pm:app:personalMaterial', 'view'],
  ['materialPublicView', 'pm:app:publicMaterial', 'view'],
  ['materialCarry', 'pm:app:materialMover', 'view'],
  ['taskManagement', 'pm:app:task', 'view'],
  ['taskAdd', 'pm:app:task', 'add'],
  ['mutiTaskIssue', 'pm:app:multi_task', 'view'],
  ['mutiTaskManagement', 'pm:app:multi_task:receive', 'manage'],
  ['mutiTaskAssignedToMe', 'pm:app:multi_task:receive_my', 'view'],
  ['mutiTaskAllList', 'pm:app:multi_task:receive_all', 'view'],
];

/**
 * Three outcomes matter: true when granted, false when the area is listed without the action,
 * undefined when the area is empty or missing. The getters return objects, so the value is taken
 * out here.
 */
function valueOf(state: PowerState, getter: keyof PowerState): boolean | undefined {
  return (state[getter] as { value?: boolean }).value;
}

/**
 * The saved entries outlive `restart`; the store over them is built anew each time.
 */
let storage: MapStorage;
let store: KeyValueStore;

/** A new process: an empty cache and a store that reads what the last one saved. */
function restart() {
  // Dropping the instance makes the next access start without permissions, as a new process would.
  _PowerCache._inst = undefined;
  store = new LocalStorageKeyValueStore(storage);
  setKeyValueStore(store);
}

beforeEach(() => {
  // A new storage has to come before `restart`, which builds the store over it; otherwise entries
  // of the previous test would be read.
  storage = new MapStorage();
  restart();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Store and cache are module-wide, so both are let go to keep later tests from seeing them.
  setKeyValueStore(undefined);
  _PowerCache._inst = undefined;
});

describe('permission getters', () => {
  it('covers every area key the getters test, once per getter name', () => {
    expect(new Set(kGetters.map(([g]) => g)).size).toBe(kGetters.length);
    // Of the policy's 33 areas, the video template and the six media ones have no row in the
    // table: 33 - 7 = 26.
    expect(new Set(kGetters.map(([, k]) => k)).size).toBe(26);
  });

  it('has exactly the 63 permission getters of the table, besides the three account checks', () => {
    const accountChecks = ['isSysValid', 'compulsoryContraintBlocked', 'compulsoryConstraintNoUser'];
    // Accessors sit on the prototype, so their descriptors list each getter the class itself
    // defines; a getter added without a table row fails the comparison below.
    const getters = Object.entries(Object.getOwnPropertyDescriptors(PowerState.prototype))
      .filter(([name, d]) => d.get !== undefined && !accountChecks.includes(name))
      .map(([name]) => name);
    expect(getters.sort()).toEqual(kGetters.map(([g]) => g as string).sort());
    expect(getters).toHaveLength(63);
  });

  it.each(kGetters)('%s is granted exactly by "%s" holding "%s"', async (getter, key, action) => {
    // The state is built before the answers arrive and still sees each one, because it reads the
    // shared cache and holds no copy.
    const state = new PowerState();
    // Granted: the area lists the action among others.
    await PowerState.updateCache(PowerResponse.fromJson({ allowPolicyMap: { [key]: ['other', action] } }));
    expect(valueOf(state, getter)).toBe(true);
    // Listed area, other action: false.
    await PowerState.updateCache(PowerResponse.fromJson({ allowPolicyMap: { [key]: ['something-else'] } }));
    expect(valueOf(state, getter)).toBe(false);
    // Case matters.
    await PowerState.updateCache(PowerResponse.fromJson({ allowPolicyMap: { [key]: [action.toUpperCase() + '_'] } }));
    expect(valueOf(state, getter)).toBe(false);
    // Empty list and missing area: empty, not false.
    await PowerState.updateCache(PowerResponse.fromJson({ allowPolicyMap: { [key]: [] } }));
    expect(valueOf(state, getter)).toBeUndefined();
    // This answer has a policy, but its key is none of the known areas, so the tested area stays
    // missing.
    await PowerState.updateCache(PowerResponse.fromJson({ allowPolicyMap: { 'pm:app:none': [action] } }));
    expect(valueOf(state, getter)).toBeUndefined();
  });

  // The conventional spellings grant nothing: the wire uses "floder" and "myApprovaled", and
  // changing a key in the table of areas would lose these permissions.
  it('reads the misspelt area keys only as they are spelt on the wire', async () => {
    const state = new PowerState();
    await PowerState.updateCache(
      PowerResponse.fromJson({
        allowPolicyMap: { 'pm:app:finished:folder': ['add'], 'pm:app:myApproved': ['view'] },
      }),
    );
    expect(state.folderAdd.value).toBeUndefined();
    expect(state.approvaledView.value).toBeUndefined();
    await PowerState.updateCache(
      PowerResponse.fromJson({
        allowPolicyMap: { 'pm:app:finished:floder': ['add'], 'pm:app:myApprovaled': ['view'] },
      }),
    );
    expect(state.folderAdd.value).toBe(true);
    expect(state.approvaledView.value).toBe(true);
  });

  it('before any answer: nothing granted, valid, not blocked, no user', () => {
    const state = new PowerState();
    for (const [getter] of kGetters) expect(valueOf(state, getter)).toBeUndefined();
    expect(state.isSysValid).toBe(true);
    expect(state.compulsoryContraintBlocked.value).toBe(false);
    expect(state.compulsoryConstraintNoUser.value).toBe(true);
  });

  it('answers the new permissions at once, before the store has been written', () => {
    const state = new PowerState();
    const done = PowerState.updateCache(PowerResponse.fromJson({ allowPolicyMap: { 'pm:app:draft': ['view'] } }));
    // Checked without awaiting: the cache must change within the call itself, so a page reading it
    // right after sees the new answer.
    expect(state.draftView.value).toBe(true);
    expect(new PowerState().draftView.value).toBe(true);
    // Handing the promise back makes the runner wait for the store writes, and lets a failed one
    // fail the test.
    return done;
  });

  it.each([
    [{ isValid: false, safety: { blocked: true }, allowPolicyMap: {} }, false, true, false],
    [{ safety: { frozen: true }, allowPolicyMap: { 'pm:app:draft': ['view'] } }, true, false, false],
    [{ safety: null }, true, false, true],
  ])('account checks of %j', async (answer, valid, blocked, noUser) => {
    await PowerState.updateCache(PowerResponse.fromJson(answer));
    const state = new PowerState();
    // Missing `isValid` counts as valid, and a frozen account is not a blocked one. An empty
    // policy object still counts as a user; the last answer, without any policy, does not.
    expect(state.isSysValid).toBe(valid);
    expect(state.compulsoryContraintBlocked.value).toBe(blocked);
    expect(state.compulsoryConstraintNoUser.value).toBe(noUser);
  });
});

describe('the stored permissions', () => {
  const full = {
    isValid: true,
    safety: { frozen: false, expired: false, blocked: false, departmentBlocked: false },
    allowPolicyMap: {
      'pm:app:draft': ['view', 'edit'],
      'pm:app:personalMaterial': ['view'],
      'pm:app:finished:floder': ['add'],
      'media:common:add': ['x'],
    },
    user: { tenantId: '1024', tenantName: 'T', userId: 7, userName: 'U' },
    extInfo: { role: true },
    admin: [],
  };

  it('survives a restart', async () => {
    await PowerState.updateCache(PowerResponse.fromJson(full));
    restart();
    // Proves that the memory really is empty, so what follows can come from the store alone.
    expect(new PowerState().draftView.value).toBeUndefined();
    await PowerState.initFromCache();
    const state = new PowerState();
    expect(state.draftView.value).toBe(true);
    expect(state.draftEdit.value).toBe(true);
    // False, not undefined: the draft area came back with its list, and delete is not in it.
    expect(state.draftDelete.value).toBe(false);
    expect(state.materialPersonalView.value).toBe(true);
    expect(state.folderAdd.value).toBe(true);
    // The answer carried the tenant id as text; it was turned into a number on reading and returns
    // as one.
    expect(PowerState._cache.userInfo?.tenantId).toBe(1024);
    expect(PowerState._cache.extInfo?.role).toBe(true);
    expect(state.compulsoryConstraintNoUser.value).toBe(false);
  });

  it('writes the keys as the stored form says', async () => {
    await PowerState.updateCache(PowerResponse.fromJson(full));
    expect(store.getBool('power_model_isSysValid')).toBe(true);
    expect(JSON.parse(store.getString('power_model_safety')!)).toEqual(full.safety);
    // `toEqual` ignores key order, so the order is compared on its own: it follows the record's
    // fields, not the answer, which began with `frozen`.
    expect(Object.keys(JSON.parse(store.getString('power_model_safety')!))).toEqual([
      'expired',
      'blocked',
      'departmentBlocked',
      'frozen',
    ]);
    expect(JSON.parse(store.getString('power_model_userInfo')!)).toEqual({
      tenantId: 1024,
      tenantName: 'T',
      userId: 7,
      userName: 'U',
    });
    expect(JSON.parse(store.getString('power_model_extInfo')!)).toEqual({ role: true });
    const policy = JSON.parse(store.getString('power_model_userPower')!) as Record<string, unknown>;
    // The answer names four areas, yet all 33 are written, the absent ones as null.
    expect(Object.keys(policy)).toHaveLength(33);
    expect(policy['pm:app:draft']).toEqual(['view', 'edit']);
    expect(policy['pm:app:tenant']).toBeNull();
  });

  it.each([
    [{ isValid: false }, false],
    [{}, true],
  ])('stores isValid of %j as %s', async (answer, stored) => {
    await PowerState.updateCache(PowerResponse.fromJson(answer));
    // An absent `isValid` is stored as true, the same value the state assumes without one.
    expect(store.getBool('power_model_isSysValid')).toBe(stored);
  });

  it('removes the keys of absent parts; after a restart nothing is blocked', async () => {
    await PowerState.updateCache(PowerResponse.fromJson({ ...full, safety: { blocked: true } }));
    // This second answer has no safety part. Leaving the old entry in the store would bring the
    // block back at the next start.
    await PowerState.updateCache(PowerResponse.fromJson({ allowPolicyMap: { 'pm:app:draft': ['view'] } }));
    expect(store.containsKey('power_model_safety')).toBe(false);
    expect(store.containsKey('power_model_userInfo')).toBe(false);
    expect(store.containsKey('power_model_extInfo')).toBe(false);
    restart();
    await PowerState.initFromCache();
    expect(new PowerState().compulsoryContraintBlocked.value).toBe(false);
    expect(new PowerState().draftView.value).toBe(true);
  });

  it('clearCache forgets everything at once and in the store', async () => {
    await PowerState.updateCache(PowerResponse.fromJson(full));
    const cleared = PowerState.clearCache();
    // Memory is emptied before the first wait, so no page sees old permissions while the store is
    // being cleared.
    expect(new PowerState().draftView.value).toBeUndefined();
    await cleared;
    for (const key of kPowerCacheKeys) expect(store.containsKey(key)).toBe(false);
    restart();
    await PowerState.initFromCache();
    const state = new PowerState();
    for (const [getter] of kGetters) expect(valueOf(state, getter)).toBeUndefined();
    expect(state.compulsoryConstraintNoUser.value).toBe(true);
  });

  // One unreadable entry drops the whole stored set: no permissions until the next fetch, and no failure on
  // every later start.
  it.each([
    ['power_model_userPower', '{"pm:app:draft": "view"}'],
    ['power_model_userPower', '{"pm:app:draft": ['],
    ['power_model_safety', '[1]'],
    ['power_model_userInfo', '{"tenantId": {"x": 1}}'],
    ['power_model_extInfo', 'not json s3cr3t'],
  ])('an unreadable %s (%s) starts with no permissions and is dropped', async (key, text) => {
    const warnings = captureConsole();
    // Blocking the account first makes a leftover safety entry visible: the check below expects no
    // block.
    await PowerState.updateCache(PowerResponse.fromJson({ ...full, safety: { blocked: true } }));
    // One entry is broken while the other parts stay readable, so their loss below shows that the
    // set is dropped as a whole.
    await store.setString(key, text);
    restart();
    await expect(PowerState.initFromCache()).resolves.toBeUndefined();
    const state = new PowerState();
    for (const [getter] of kGetters) expect(valueOf(state, getter)).toBeUndefined();
    expect(state.compulsoryConstraintNoUser.value).toBe(true);
    expect(state.compulsoryContraintBlocked.value).toBe(false);
    expect(PowerState._cache.userInfo).toBeUndefined();
    for (const k of kPowerCacheKeys) expect(store.containsKey(k)).toBe(false);
    expect(warnings.some((l) => l.includes(`stored permissions unreadable at ${key}`))).toBe(true);
    // The warning names the key but must not repeat the stored text, which may hold account data.
    expect(warnings.join('\n')).not.toContain(text);

    // The next start is clean, and the next fetch refills the store.
    restart();
    await expect(PowerState.initFromCache()).resolves.toBeUndefined();
    await PowerState.updateCache(PowerResponse.fromJson(full));
    restart();
    await PowerState.initFromCache();
    expect(new PowerState().draftView.value).toBe(true);
  });

  it('a refused write stops the store steps there, the memory already holds the answer', async () => {
    await PowerState.updateCache(PowerResponse.fromJson(full));
    const refusing = new LocalStorageKeyValueStore(storage);
    // Taken before the method is replaced and bound to its store; calling `refusing.setString`
    // from the replacement would recurse without end.
    const realSetString = refusing.setString.bind(refusing);
    // A write reports refusal by resolving to false, which `updateCache` must turn into an error
    // naming the key.
    refusing.setString = async (key, value) => (key === 'power_model_userPower' ? false : realSetString(key, value));
    setKeyValueStore(refusing);
    await expect(
      PowerState.updateCache(PowerResponse.fromJson({ ...full, allowPolicyMap: { 'pm:app:live': ['view'] } })),
    ).rejects.toThrow('power_model_userPower');
    // The memory was changed before the write was tried and is not rolled back.
    expect(new PowerState().live.value).toBe(true);
    // The stored policy is still the first answer's, where the live area was absent and so written
    // as null.
    expect(JSON.parse(refusing.getString('power_model_userPower')!)['pm:app:live']).toBeNull();
  });
});
