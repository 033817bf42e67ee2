import { z } from 'zod';
import { J, parseDecimalInt, record, textForm, lazySchema } from '@/common/json';

/** The account's safety flags; only `blocked` has an effect, the others are carried and cached. */
export class SafetyPowerResponse extends record<SafetyPowerResponse>()(
  'SafetyPowerResponse',
  { expired: J.flag, blocked: J.flag, departmentBlocked: J.flag, frozen: J.flag },
  { always: true },
) {
  // Passed on its own to the cache reader, so its type names the class.
  declare static fromJson: (json: unknown) => SafetyPowerResponse;
}

/**
 * A whole number taken from the text form of whatever came: a JSON number and a numeric JSON text both read,
 * anything else (a fraction, a flag, a word) fails the record.
 */
const integerFromTextForm = lazySchema(() =>
  z.unknown().transform((v, ctx): number | undefined => {
    if (v === undefined || v === null) return undefined;
    const n = parseDecimalInt(textForm(v));
    if (n === undefined) {
      ctx.addIssue({ code: 'custom', message: 'expected a decimal whole number' });
      return z.NEVER;
    }
    return n;
  }),
);

/** The user and the tenant as the permission answer names them. */
export class UserInfoResponse extends record<UserInfoResponse>()(
  'UserInfoResponse',
  { tenantId: integerFromTextForm, tenantName: J.text, userId: integerFromTextForm, userName: J.text },
  { always: true },
) {}

export class ExtInfoResponse extends record<ExtInfoResponse>()('ExtInfoResponse', { role: J.flag }, { always: true }) {}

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

/** The allowed action words of each permission area; an absent list and an empty one both allow nothing. */
export class PelmoraAllowPolicy extends record<PelmoraAllowPolicy>()(
  'PelmoraAllowPolicy',
  Object.fromEntries(kWriteOrder.map((key) => [fieldOfKey.get(key), J.textList])) as Record<
    PelmoraAreaField,
    typeof J.textList
  >,
  { always: true, keys: Object.fromEntries(kPelmoraAreaFields) as Record<PelmoraAreaField, PelmoraAreaKey> },
) {
  /** The list of the area with wire key `key`. */
  listOf(key: PelmoraAreaKey): readonly string[] | undefined {
    const field = fieldOfKey.get(key);
    return field === undefined ? undefined : this[field];
  }
}

/** The permission answer: the `data` of the permission request's envelope. */
export class PowerResponse extends record<PowerResponse>()(
  'PowerResponse',
  {
    isValid: J.flag,
    safety: J.object(() => SafetyPowerResponse),
    allowPolicyMap: J.object(() => PelmoraAllowPolicy),
    user: J.object(() => UserInfoResponse),
    extInfo: J.object(() => ExtInfoResponse),
    // Must be a list when present; its content is not kept.
    admin: z.array(z.unknown()).nullish(),
  },
  { readOnly: ['admin'], adapt: ({ admin: _admin, ...fields }) => fields },
) {}
