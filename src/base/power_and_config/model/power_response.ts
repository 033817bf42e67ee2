import { z } from 'zod';
import { J, parseDecimalInt, putAlways, readJson, textForm, type JsonObject } from '@/common/json';

/** The account's safety flags; only `blocked` has an effect, the others are carried and cached. */
export class SafetyPowerResponse {
  frozen?: boolean;
  expired?: boolean;
  blocked?: boolean;
  departmentBlocked?: boolean;

  constructor(init: Partial<SafetyPowerResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SafetyPowerResponse {
    return new SafetyPowerResponse(readJson(safetyReader, json, 'SafetyPowerResponse'));
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    putAlways(o, 'expired', this.expired);
    putAlways(o, 'blocked', this.blocked);
    putAlways(o, 'departmentBlocked', this.departmentBlocked);
    putAlways(o, 'frozen', this.frozen);
    return o;
  }
}

const safetyReader = z.object({
  frozen: J.flag,
  expired: J.flag,
  blocked: J.flag,
  departmentBlocked: J.flag,
});

/**
 * A whole number taken from the text form of whatever came: a JSON number and a numeric JSON text both read,
 * anything else (a fraction, a flag, a word) fails the record.
 */
const integerFromTextForm = z.unknown().transform((v, ctx): number | undefined => {
  if (v === undefined || v === null) return undefined;
  const n = parseDecimalInt(textForm(v));
  if (n === undefined) {
    ctx.addIssue({ code: 'custom', message: 'expected a decimal whole number' });
    return z.NEVER;
  }
  return n;
});

/** The user and the tenant as the permission answer names them. */
export class UserInfoResponse {
  tenantId?: number;
  tenantName?: string;
  userId?: number;
  userName?: string;

  constructor(init: Partial<UserInfoResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserInfoResponse {
    return new UserInfoResponse(readJson(userInfoReader, json, 'UserInfoResponse'));
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    putAlways(o, 'tenantId', this.tenantId);
    putAlways(o, 'tenantName', this.tenantName);
    putAlways(o, 'userId', this.userId);
    putAlways(o, 'userName', this.userName);
    return o;
  }
}

const userInfoReader = z.object({
  tenantId: integerFromTextForm,
  tenantName: J.text,
  userId: integerFromTextForm,
  userName: J.text,
});

export class ExtInfoResponse {
  role?: boolean;

  constructor(init: Partial<ExtInfoResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExtInfoResponse {
    return new ExtInfoResponse(readJson(extInfoReader, json, 'ExtInfoResponse'));
  }

  toJson(): JsonObject {
    return { role: this.role ?? null };
  }
}

const extInfoReader = z.object({ role: J.flag });

/**
 * The permission areas: field name and wire key, in declaration order. "pm:app:finished:floder" and
 * "pm:app:myApprovaled" are spelt so on the wire.
 */
export const kPelmoraAreaFields = [
  ['pmAppAccount', 'pm:app:account'],
  ['pmAppAddressBook', 'pm:app:addressBook'],
  ['pmAppGis', 'pm:app:gis'],
  ['pmAppThread', 'pm:app:thread'],
  ['pmAppReport', 'pm:app:report'],
  ['pmAppVideoTemplate', 'pm:app:videoTemplate'],
  ['pmAppLive', 'pm:app:live'],
  ['pmAppDraft', 'pm:app:draft'],
  ['pmAppTenant', 'pm:app:tenant'],
  ['pmAppFinished', 'pm:app:finished'],
  ['pmAppFinishedFloder', 'pm:app:finished:floder'],
  ['pmAppPublish', 'pm:app:publish'],
  ['pmArticlePublishWechat', 'pm:article:publish:wechat'],
  ['pmAppAuditArticle', 'pm:app:auditArticle'],
  ['pmAppMyPending', 'pm:app:myPending'],
  ['pmAppMyApprovaled', 'pm:app:myApprovaled'],
  ['pmAppMyInitiated', 'pm:app:myInitiated'],
  ['pmAppAuditPublish', 'pm:app:auditPublish'],
  ['pmAppNotification', 'pm:app:notification'],
  ['pmAppPersonalMaterial', 'pm:app:personalMaterial'],
  ['pmAppPublicMaterial', 'pm:app:publicMaterial'],
  ['mediaCommonAdd', 'media:common:add'],
  ['mediaCommonDelete', 'media:common:delete'],
  ['mediaCommonDownload', 'media:common:download'],
  ['mediaCommonFact', 'media:common:fact'],
  ['mediaCommonFragment', 'media:common:fragment'],
  ['mediaCommonUpdate', 'media:common:update'],
  ['pmAppMaterialMover', 'pm:app:materialMover'],
  ['pmAppTask', 'pm:app:task'],
  ['pmAppMultiTask', 'pm:app:multi_task'],
  ['pmAppMultiTaskReceive', 'pm:app:multi_task:receive'],
  ['pmAppMultiTaskReceiveMy', 'pm:app:multi_task:receive_my'],
  ['pmAppMultiTaskReceiveAll', 'pm:app:multi_task:receive_all'],
] as const;

export type PelmoraAreaField = (typeof kPelmoraAreaFields)[number][0];
export type PelmoraAreaKey = (typeof kPelmoraAreaFields)[number][1];

/** The order the writer puts the keys in (the media keys after the task area). */
const kWriteOrder: readonly PelmoraAreaKey[] = [
  'pm:app:account',
  'pm:app:addressBook',
  'pm:app:gis',
  'pm:app:thread',
  'pm:app:report',
  'pm:app:videoTemplate',
  'pm:app:live',
  'pm:app:draft',
  'pm:app:tenant',
  'pm:app:finished',
  'pm:app:finished:floder',
  'pm:app:publish',
  'pm:article:publish:wechat',
  'pm:app:auditArticle',
  'pm:app:myPending',
  'pm:app:myApprovaled',
  'pm:app:myInitiated',
  'pm:app:auditPublish',
  'pm:app:notification',
  'pm:app:personalMaterial',
  'pm:app:publicMaterial',
  'pm:app:materialMover',
  'pm:app:task',
  'media:common:add',
  'media:common:delete',
  'media:common:download',
  'media:common:fact',
  'media:common:fragment',
  'media:common:update',
  'pm:app:multi_task',
  'pm:app:multi_task:receive',
  'pm:app:multi_task:receive_my',
  'pm:app:multi_task:receive_all',
];

const fieldOfKey = new Map<string, PelmoraAreaField>(kPelmoraAreaFields.map(([f, k]) => [k, f]));

const policyReader = z.object(
  Object.fromEntries(kPelmoraAreaFields.map(([, key]) => [key, J.textList])) as Record<
    PelmoraAreaKey,
    typeof J.textList
  >,
);

/** The allowed action words of each permission area; an absent list and an empty one both allow nothing. */
export class PelmoraAllowPolicy {
  pmAppAccount?: string[];
  pmAppAddressBook?: string[];
  pmAppGis?: string[];
  pmAppThread?: string[];
  pmAppReport?: string[];
  pmAppVideoTemplate?: string[];
  pmAppLive?: string[];
  pmAppDraft?: string[];
  pmAppTenant?: string[];
  pmAppFinished?: string[];
  pmAppFinishedFloder?: string[];
  pmAppPublish?: string[];
  pmArticlePublishWechat?: string[];
  pmAppAuditArticle?: string[];
  pmAppMyPending?: string[];
  pmAppMyApprovaled?: string[];
  pmAppMyInitiated?: string[];
  pmAppAuditPublish?: string[];
  pmAppNotification?: string[];
  pmAppPersonalMaterial?: string[];
  pmAppPublicMaterial?: string[];
  mediaCommonAdd?: string[];
  mediaCommonDelete?: string[];
  mediaCommonDownload?: string[];
  mediaCommonFact?: string[];
  mediaCommonFragment?: string[];
  mediaCommonUpdate?: string[];
  pmAppMaterialMover?: string[];
  pmAppTask?: string[];
  pmAppMultiTask?: string[];
  pmAppMultiTaskReceive?: string[];
  pmAppMultiTaskReceiveMy?: string[];
  pmAppMultiTaskReceiveAll?: string[];

  constructor(init: Partial<Record<PelmoraAreaField, string[]>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PelmoraAllowPolicy {
    const read = readJson(policyReader, json, 'PelmoraAllowPolicy');
    const init: Partial<Record<PelmoraAreaField, string[]>> = {};
    for (const [field, key] of kPelmoraAreaFields) {
      const list = read[key];
      if (list !== undefined) init[field] = [...list];
    }
    return new PelmoraAllowPolicy(init);
  }

  /** The list of the area with wire key `key`. */
  listOf(key: PelmoraAreaKey): readonly string[] | undefined {
    const field = fieldOfKey.get(key);
    return field === undefined ? undefined : this[field];
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    for (const key of kWriteOrder) putAlways(o, key, this.listOf(key));
    return o;
  }
}

const powerResponseReader = z.object({
  isValid: J.flag,
  safety: J.object(() => safetyReader),
  allowPolicyMap: J.object(() => z.record(z.string(), z.unknown())),
  user: J.object(() => userInfoReader),
  extInfo: J.object(() => extInfoReader),
  // Must be a list when present; its content is not kept.
  admin: z.array(z.unknown()).nullish(),
});

/** The permission answer: the `data` of the permission request's envelope. It has no writer. */
export class PowerResponse {
  isValid?: boolean;
  safety?: SafetyPowerResponse;
  allowPolicyMap?: PelmoraAllowPolicy;
  user?: UserInfoResponse;
  extInfo?: ExtInfoResponse;

  constructor(init: Partial<PowerResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PowerResponse {
    const read = readJson(powerResponseReader, json, 'PowerResponse');
    return new PowerResponse({
      isValid: read.isValid,
      safety: read.safety && new SafetyPowerResponse(read.safety),
      allowPolicyMap: read.allowPolicyMap && PelmoraAllowPolicy.fromJson(read.allowPolicyMap),
      user: read.user && new UserInfoResponse(read.user),
      extInfo: read.extInfo && new ExtInfoResponse(read.extInfo),
    });
  }
}
