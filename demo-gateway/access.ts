// Whose data it is. The signed-in user is a caller with their rights (the permission answer their session gets),
// departments and roles; one guard per kind of record (approval flows, manuscripts, publish tasks, channel
// accounts, WeChat previews) says whether the caller may do an action on it. The stand-ins that keep such records
// tell the guards about them (`guardFacts`), and the routes that act on records are listed once (`guarded.ts`), so
// no route answers for a record its caller may not touch.
import type { Context } from 'hono';
import { bucket, type DemoStore } from './store';
import { sessionOf } from './routes/account';
import { sessionPowerAnswer } from './routes/member';
import { seededPermissionAnswer } from './routes/signed_in_seeds';
import { signedInUser, uicProfile } from './routes/uic_login';

export interface Caller {
  userId: string;
  userName: string;
  /** The organisation (tenant) the user signed in to. */
  tenantId: string;
  /** The departments and roles the user belongs to. */
  memberOf: readonly string[];
  /** Area → the action words allowed in it. */
  rights: Readonly<Record<string, readonly string[]>>;
}

/** Who belongs to which department and role ("dept-…", "role-…"); everyone else to none. */
export const kMemberships: Record<string, readonly string[]> = {
  // The demo user: 新闻编辑部 and 编辑部.
  '10001': ['dept-news', 'dept-1'],
  // The approval account: 主编.
  '10005': ['role-chief'],
};

/** The permission answer shape the guards read. */
interface PermissionAnswer {
  isValid: boolean;
  safety: { blocked: boolean };
  allowPolicyMap: Record<string, string[]> | null;
}

/** The signed-in user of the request as the guards see them; nothing without a live session. */
export function callerOf(c: Context, store: DemoStore): Caller | undefined {
  const session = sessionOf(c, store);
  const user = session === undefined ? undefined : signedInUser(c, store);
  if (session === undefined || user === undefined) return undefined;
  const answer: PermissionAnswer = seededPermissionAnswer(c, store) ?? sessionPowerAnswer(store, session);
  // A blocked or invalid member holds no right, whatever the map says.
  const usable = answer.isValid && !answer.safety.blocked;
  const userId = String(user.userId);
  return {
    userId,
    userName: user.nickName,
    tenantId: user.tenantId,
    memberOf: kMemberships[userId] ?? [],
    rights: usable ? (answer.allowPolicyMap ?? {}) : {},
  };
}

export const holds = (caller: Caller, area: string, word: string): boolean =>
  caller.rights[area]?.includes(word) === true;

/** Whether the caller belongs to the organisation whose libraries and lives this gateway keeps. */
export const inOrganisation = (caller: Caller, store: DemoStore): boolean =>
  caller.tenantId === uicProfile(store).organisation.tenantId;

/** A node's auditor: a person (by user id), a department or a role. */
export interface AuditScope {
  scopeId: string;
  scopeType: string;
}

/** Whether the scope names the caller: their own user id, or a department or role they belong to. */
export function namesCaller(caller: Caller, scope: AuditScope): boolean {
  if (scope.scopeType === 'dept' || scope.scopeType === 'role') return caller.memberOf.includes(scope.scopeId);
  return scope.scopeId === caller.userId;
}

// What the stand-ins tell the guards about their records.

export interface FlowFacts {
  submitterId: string;
  /** The auditors the running node still waits for; none once the flow is not running. */
  waiting: readonly AuditScope[];
}

export interface ManuscriptFacts {
  ownerId: string;
  /** In the finished library, which the organisation shares; otherwise a draft of its owner. */
  finished: boolean;
}

export interface OwnedFacts {
  ownerId: string;
}

export interface GuardFacts {
  /** Flows by id; the session, since some stand-ins keep decisions per session. */
  flows: ((flowId: string, session: string) => FlowFacts | undefined)[];
  manuscripts: ((id: string, c: Context) => ManuscriptFacts | undefined)[];
  tasks: ((applyId: string) => OwnedFacts | undefined)[];
  previews: ((previewId: string) => OwnedFacts | undefined)[];
  /** The account ids (open ids) of the channel list the caller is given. */
  channelAccounts: ((c: Context) => readonly string[])[];
}

export function guardFacts(store: DemoStore): GuardFacts {
  return bucket<GuardFacts>(store, 'access.facts', () => ({
    flows: [],
    manuscripts: [],
    tasks: [],
    previews: [],
    channelAccounts: [],
  }));
}

/** The facts of a stored manuscript record as its details answer it. */
export function manuscriptFactsOf(m: Record<string, unknown>): ManuscriptFacts {
  return {
    ownerId: String(m.userId ?? ''),
    finished: m.bizType === 'FINISHED' || m.manuScriptStatus === 'PASS',
  };
}

/** The facts of the manuscript `id` among seeded records by id. */
export function manuscriptFactsIn(records: Record<string, Record<string, unknown>>, id: string) {
  return Object.hasOwn(records, id) ? manuscriptFactsOf(records[id]!) : undefined;
}

export const firstFact = <A extends unknown[], T>(lookups: ((...a: A) => T | undefined)[], ...a: A) => {
  for (const lookup of lookups) {
    const found = lookup(...a);
    if (found !== undefined) return found;
  }
  return undefined;
};

// The guards: each answers the refusal's message, or nothing when the action is allowed.

export const kNotAuditor = '您不是当前节点的审批人';
export const kNotSubmitter = '仅发起人可操作';

/** Recall and submit are the initiator's; pass, reject and send-back belong to whom the waiting node names. */
export function flowRefusal(caller: Caller, flow: FlowFacts, actionId: unknown): string | undefined {
  if (actionId === 'recall' || actionId === 'submit') {
    return flow.submitterId === caller.userId ? undefined : kNotSubmitter;
  }
  if (actionId === 'pass' || actionId === 'finish' || actionId === 'reject' || actionId === 'backspace') {
    return flow.waiting.some((s) => namesCaller(caller, s)) ? undefined : kNotAuditor;
  }
  return undefined;
}

/** The older audit's pass and reject: the reviewer's rights, for drafts and for publish requests. */
export function auditRefusal(caller: Caller, outType: unknown, actionId: unknown): string | undefined {
  const area = outType === 'oriska-publish' ? 'pm:app:auditPublish' : 'pm:app:auditArticle';
  const word = actionId === 'finish' ? 'adopt' : actionId === 'reject' ? 'reject' : undefined;
  if (word === undefined) return undefined;
  return holds(caller, area, word) ? undefined : '您没有审核权限';
}

export type ManuscriptAction = 'view' | 'edit' | 'delete' | 'copy' | 'move' | 'share' | 'submit' | 'recall' | 'publish';

export const kNotYourManuscript = '无权操作他人的稿件';

/**
 * A manuscript's owner may do anything with it. Another user reads a draft with the organisation's manuscripts
 * ("pm:app:tenant" "view") and does nothing else with it; the finished library is the organisation's, so there the
 * rights of "pm:app:finished" decide.
 */
export function manuscriptRefusal(caller: Caller, m: ManuscriptFacts, action: ManuscriptAction): string | undefined {
  if (m.ownerId === caller.userId) return undefined;
  if (m.finished) return holds(caller, 'pm:app:finished', action) ? undefined : kNotYourManuscript;
  if (action === 'view') return holds(caller, 'pm:app:tenant', 'view') ? undefined : '无权查看他人的稿件';
  return kNotYourManuscript;
}

/** Publish tasks and WeChat previews are their submitter's. */
export function ownedRefusal(caller: Caller, record: OwnedFacts, message: string): string | undefined {
  return record.ownerId === caller.userId ? undefined : message;
}

export const kAccountNotGiven = '无权在该账号发布';

/** Publishing goes only to accounts of the caller's channel list. */
export function accountRefusal(accountIds: readonly string[], given: readonly string[]): string | undefined {
  return accountIds.every((id) => given.includes(id)) ? undefined : kAccountNotGiven;
}

/** The organisation (tenant id) of the request's signed-in user. */
export const tenantOfCaller = (c: Context, store: DemoStore): string | undefined => signedInUser(c, store)?.tenantId;

/** What a library entry tells the guards: its library, a personal one's owner, a public one's policies. */
export interface MaterialFacts {
  lib: string;
  /** The personal library's entries are their owner's. */
  ownerId?: string;
  /** The public library's permissions on the entry ("media:delete"…); none listed, the entry limits nothing. */
  policies?: readonly string[];
}

export type MaterialAction = 'view' | 'download' | 'update' | 'delete' | 'create';

export const kNotYourMaterial = '无权操作他人的素材';
export const kNotOurLibrary = '无权访问该机构的素材库';
export const kNoPublicLibrary = '没有公共素材库的权限';
export const kNoMaterialRight = '没有该素材的操作权限';

/**
 * A library as a whole: the personal library is every user's own (its lists hold only the caller's entries); the
 * organisation's libraries are its members', the public one to those who may view it.
 */
export function libraryRefusal(caller: Caller, member: boolean, lib: string): string | undefined {
  if (lib !== 'internal_share' && lib !== 'organization') return undefined;
  if (!member) return kNotOurLibrary;
  if (lib === 'internal_share' && !holds(caller, 'pm:app:publicMaterial', 'view')) return kNoPublicLibrary;
  return undefined;
}

/** An entry: a personal one is its owner's alone; in the public library its own permissions decide the action. */
export function materialRefusal(
  caller: Caller,
  member: boolean,
  m: MaterialFacts,
  action: MaterialAction,
): string | undefined {
  if (m.lib === 'personal') return m.ownerId === caller.userId ? undefined : kNotYourMaterial;
  const refused = libraryRefusal(caller, member, m.lib);
  if (refused !== undefined || action === 'view' || m.lib !== 'internal_share' || m.policies === undefined) {
    return refused;
  }
  return m.policies.includes(`media:${action}`) ? undefined : kNoMaterialRight;
}
