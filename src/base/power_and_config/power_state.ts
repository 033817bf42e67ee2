import { ChangeNotifier } from '@/common/framework/change_notifier';
import { createProvider } from '@/common/framework/provider';
import { Logger } from '@/logger/logger';
import { getKeyValueStore, type KeyValueStore } from '@/platform/key_value';
import {
  ExtInfoResponse,
  PelmoraAllowPolicy,
  SafetyPowerResponse,
  UserInfoResponse,
  type PelmoraAreaKey,
  type PowerResponse,
} from './model/power_response';

/** The answer of a permission getter; empty (`undefined`) and false both mean not granted. */
export class PowerConf<T> {
  constructor(readonly value?: T) {}
}

export const kPowerModelIsSysValid = 'power_model_isSysValid';
export const kPowerModelSafety = 'power_model_safety';
export const kPowerModelUserPower = 'power_model_userPower';
export const kPowerModelUserInfo = 'power_model_userInfo';
export const kPowerModelExtInfo = 'power_model_extInfo';

/** The five keys of the stored permissions, in the order they are written. */
export const kPowerCacheKeys = [
  kPowerModelIsSysValid,
  kPowerModelSafety,
  kPowerModelUserPower,
  kPowerModelUserInfo,
  kPowerModelExtInfo,
] as const;

/** The one permission cache of the process; every `PowerState` reads it. */
export class _PowerCache {
  static _inst?: _PowerCache;

  static get instance(): _PowerCache {
    _PowerCache._inst ??= new _PowerCache();
    return _PowerCache._inst;
  }

  isSysValid?: boolean;
  safety?: SafetyPowerResponse;
  userPower?: PelmoraAllowPolicy;
  userInfo?: UserInfoResponse;
  extInfo?: ExtInfoResponse;
}

interface JsonWritable {
  toJson(): unknown;
}

async function storeValue(store: KeyValueStore, key: string, value: boolean | JsonWritable | undefined) {
  let done: boolean;
  if (value === undefined) done = await store.remove(key);
  else if (typeof value === 'boolean') done = await store.setBool(key, value);
  else done = await store.setString(key, JSON.stringify(value.toJson()));
  if (!done) throw new Error(`the preference store refused to write ${key}`);
}

function readStored<T>(store: KeyValueStore, key: string, read: (json: unknown) => T): T | undefined {
  const text = store.getString(key);
  if (text === undefined) return undefined;
  return read(JSON.parse(text) as unknown);
}

/**
 * The signed-in user's permissions. Each getter tests one action word in one area's allow list of the shared
 * cache, so any instance answers the same at once. Also carries the WeChat publish modes of the common
 * configuration, which are not stored.
 */
export class PowerState extends ChangeNotifier {
  static get _cache(): _PowerCache {
    return _PowerCache.instance;
  }

  /** Label to value, in the configuration's order; replaced at every configuration step. */
  weixinPublishModes = new Map<string, unknown>();

  /**
   * Fills the cache from the store; a stored key that is absent leaves its field as it is. The five keys are
   * written as one set, so one unreadable entry makes the whole set untrustworthy: it is logged (by key, never
   * by value), the keys are removed and the app starts with no permissions until the next fetch refills them.
   */
  static async initFromCache(): Promise<void> {
    const store = await getKeyValueStore();
    let key = '';
    const readOne = <T>(k: string, read: (json: unknown) => T): T | undefined => {
      key = k;
      return readStored(store, k, read);
    };
    let safety: SafetyPowerResponse | undefined;
    let userPower: PelmoraAllowPolicy | undefined;
    let userInfo: UserInfoResponse | undefined;
    let extInfo: ExtInfoResponse | undefined;
    try {
      safety = readOne(kPowerModelSafety, SafetyPowerResponse.fromJson);
      userPower = readOne(kPowerModelUserPower, PelmoraAllowPolicy.fromJson);
      userInfo = readOne(kPowerModelUserInfo, UserInfoResponse.fromJson);
      extInfo = readOne(kPowerModelExtInfo, ExtInfoResponse.fromJson);
    } catch (e) {
      Logger.w(`stored permissions unreadable at ${key} (${e instanceof Error ? e.name : 'error'}): dropped`);
      await PowerState.clearCache();
      return;
    }
    const cache = PowerState._cache;
    cache.isSysValid = store.getBool(kPowerModelIsSysValid);
    if (safety) cache.safety = safety;
    if (userPower) cache.userPower = userPower;
    if (userInfo) cache.userInfo = userInfo;
    if (extInfo) cache.extInfo = extInfo;
  }

  /**
   * Replaces the cache with `answer` before the first wait, so getters answer from it at once, then writes the
   * five keys one after another; a failed write stops there.
   */
  static async updateCache(answer: PowerResponse): Promise<void> {
    const cache = PowerState._cache;
    cache.isSysValid = answer.isValid;
    cache.safety = answer.safety;
    cache.userPower = answer.allowPolicyMap;
    cache.userInfo = answer.user;
    cache.extInfo = answer.extInfo;
    const store = await getKeyValueStore();
    await storeValue(store, kPowerModelIsSysValid, cache.isSysValid ?? true);
    await storeValue(store, kPowerModelSafety, cache.safety);
    await storeValue(store, kPowerModelUserPower, cache.userPower);
    await storeValue(store, kPowerModelUserInfo, cache.userInfo);
    await storeValue(store, kPowerModelExtInfo, cache.extInfo);
  }

  /** Forgets the permissions: nothing of the previous user answers from here on. */
  static async clearCache(): Promise<void> {
    const cache = PowerState._cache;
    // Emptied before the store is touched, so no getter answers for the previous user while the keys go.
    cache.isSysValid = undefined;
    cache.safety = undefined;
    cache.userPower = undefined;
    cache.userInfo = undefined;
    cache.extInfo = undefined;
    const store = await getKeyValueStore();
    for (const key of kPowerCacheKeys) await store.remove(key);
  }

  private _power(key: PelmoraAreaKey, action: string): PowerConf<boolean> {
    const list = PowerState._cache.userPower?.listOf(key);
    if (!list || list.length === 0) return new PowerConf<boolean>();
    return new PowerConf(list.includes(action));
  }

  // Account checks.

  /** Whether the user may use this system; true while nothing says otherwise. */
  get isSysValid(): boolean {
    return PowerState._cache.isSysValid ?? true;
  }

  get compulsoryContraintBlocked(): PowerConf<boolean> {
    return new PowerConf(PowerState._cache.safety?.blocked ?? false);
  }

  get compulsoryConstraintNoUser(): PowerConf<boolean> {
    return new PowerConf(PowerState._cache.userPower === undefined);
  }

  // "pm:app:account"
  get logoff() {
    return this._power('pm:app:account', 'logoff');
  }

  // "pm:app:addressBook"
  get contactsView() {
    return this._power('pm:app:addressBook', 'view');
  }
  get videoCall() {
    return this._power('pm:app:addressBook', 'videoCall');
  }

  // "pm:app:gis"
  get screenCommand() {
    return this._power('pm:app:gis', 'view');
  }

  // "pm:app:thread"
  get cluesView() {
    return this._power('pm:app:thread', 'view');
  }

  // "pm:app:report"
  get topicView() {
    return this._power('pm:app:report', 'view');
  }
  get topicAdd() {
    return this._power('pm:app:report', 'add');
  }
  get topicEdit() {
    return this._power('pm:app:report', 'edit');
  }
  get topicDelete() {
    return this._power('pm:app:report', 'delete');
  }
  get topicUrge() {
    return this._power('pm:app:report', 'urge');
  }
  get topicUse() {
    return this._power('pm:app:report', 'use');
  }
  get topicProcess() {
    return this._power('pm:app:report', 'process');
  }

  // "pm:app:live"
  get live() {
    return this._power('pm:app:live', 'view');
  }

  // "pm:app:draft"
  get draftView() {
    return this._power('pm:app:draft', 'view');
  }
  get draftAdd() {
    return this._power('pm:app:draft', 'add');
  }
  get draftEdit() {
    return this._power('pm:app:draft', 'edit');
  }
  get draftDelete() {
    return this._power('pm:app:draft', 'delete');
  }
  get draftShare() {
    return this._power('pm:app:draft', 'share');
  }
  get draftCopy() {
    return this._power('pm:app:draft', 'copy');
  }
  get draftRecall() {
    return this._power('pm:app:draft', 'recall');
  }
  get draftSubmit() {
    return this._power('pm:app:draft', 'submit');
  }
  get draftFactCheck() {
    return this._power('pm:app:draft', 'factCheck');
  }

  // "pm:app:tenant"
  get tenantView() {
    return this._power('pm:app:tenant', 'view');
  }

  // "pm:app:finished"
  get finishedView() {
    return this._power('pm:app:finished', 'view');
  }
  get finishedEdit() {
    return this._power('pm:app:finished', 'edit');
  }
  get finishedDelete() {
    return this._power('pm:app:finished', 'delete');
  }
  get finishedMove() {
    return this._power('pm:app:finished', 'move');
  }
  get finishedShare() {
    return this._power('pm:app:finished', 'share');
  }
  get finishedCopy() {
    return this._power('pm:app:finished', 'copy');
  }
  get finishedPublish() {
    return this._power('pm:app:finished', 'publish');
  }

  // "pm:app:finished:floder"
  get folderAdd() {
    return this._power('pm:app:finished:floder', 'add');
  }
  get folderEdit() {
    return this._power('pm:app:finished:floder', 'edit');
  }
  get folderDelete() {
    return this._power('pm:app:finished:floder', 'delete');
  }

  // "pm:app:publish"
  get publishTaskView() {
    return this._power('pm:app:publish', 'view');
  }
  get publishTaskRepublish() {
    return this._power('pm:app:publish', 'publish');
  }
  get publishTaskRetry() {
    return this._power('pm:app:publish', 'republish');
  }
  get publishTaskRecall() {
    return this._power('pm:app:publish', 'recall');
  }
  get publishTaskCancel() {
    return this._power('pm:app:publish', 'cancel');
  }

  // "pm:article:publish:wechat"
  get articlePublishWechatCreate() {
    return this._power('pm:article:publish:wechat', 'create');
  }

  // "pm:app:auditArticle"
  get auditArticleView() {
    return this._power('pm:app:auditArticle', 'view');
  }
  get auditArticleEdit() {
    return this._power('pm:app:auditArticle', 'edit');
  }
  get auditArticleAdopt() {
    return this._power('pm:app:auditArticle', 'adopt');
  }
  get auditArticleReject() {
    return this._power('pm:app:auditArticle', 'reject');
  }
  get auditArticleLog() {
    return this._power('pm:app:auditArticle', 'log');
  }

  // "pm:app:myPending"
  get pendingView() {
    return this._power('pm:app:myPending', 'view');
  }
  get pendingEdit() {
    return this._power('pm:app:myPending', 'edit');
  }

  // "pm:app:myApprovaled"
  get approvaledView() {
    return this._power('pm:app:myApprovaled', 'view');
  }

  // "pm:app:myInitiated"
  get InitiatedView() {
    return this._power('pm:app:myInitiated', 'view');
  }
  get InitiatedCopy() {
    return this._power('pm:app:myInitiated', 'copy');
  }

  // "pm:app:auditPublish"
  get auditPublishView() {
    return this._power('pm:app:auditPublish', 'view');
  }
  get auditPublishAdopt() {
    return this._power('pm:app:auditPublish', 'adopt');
  }
  get auditPublishReject() {
    return this._power('pm:app:auditPublish', 'reject');
  }
  get auditPublishLog() {
    return this._power('pm:app:auditPublish', 'log');
  }

  // "pm:app:notification"
  get notificationView() {
    return this._power('pm:app:notification', 'view');
  }

  // "pm:app:personalMaterial", "pm:app:publicMaterial", "pm:app:materialMover"
  get materialPersonalView() {
    return this._power('pm:app:personalMaterial', 'view');
  }
  get materialPublicView() {
    return this._power('pm:app:publicMaterial', 'view');
  }
  get materialCarry() {
    return this._power('pm:app:materialMover', 'view');
  }

  // "pm:app:task"
  get taskManagement() {
    return this._power('pm:app:task', 'view');
  }
  get taskAdd() {
    return this._power('pm:app:task', 'add');
  }

  // "pm:app:multi_task" and its received-task areas
  get mutiTaskIssue() {
    return this._power('pm:app:multi_task', 'view');
  }
  get mutiTaskManagement() {
    return this._power('pm:app:multi_task:receive', 'manage');
  }
  get mutiTaskAssignedToMe() {
    return this._power('pm:app:multi_task:receive_my', 'view');
  }
  get mutiTaskAllList() {
    return this._power('pm:app:multi_task:receive_all', 'view');
  }
}

/** The token under which the root hands the current `PowerState` down the tree. */
export const kPowerStateProvider = createProvider<PowerState>('PowerState');
