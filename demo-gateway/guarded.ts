// The routes that act on someone's records, each with the guard that judges it (access.ts), declared as their access
// rules (route_rules.ts): a refusal answers the envelope's failure with the guard's message; a request about a record
// no stand-in knows goes on to the route, which answers it as before.
import type { Context, Hono } from 'hono';
import {
  accountRefusal,
  auditRefusal,
  firstFact,
  flowRefusal,
  guardFacts,
  manuscriptRefusal,
  ownedRefusal,
  type Caller,
  type ManuscriptAction,
} from './access';
import { declareRules, guardedBy, type Check as AnyCheck } from './route_rules';
import { sessionOf } from './routes/account';
import type { DemoStore } from './store';

const kMainRoot = '/mobile/oriska-pelmora';
const kApi = `${kMainRoot}/api/out/manuscript`;
const kAuditRoot = '/mobile/audit-service';

type Json = Record<string, unknown>;
/**
 * Resolves to the message of the refusal, or to undefined when the guard has no objection.
 * Undefined does not mean that the record exists.
 */
type Check = (c: Context, caller: Caller, store: DemoStore) => Promise<string | undefined>;

/**
 * A body that is not JSON, or is null, a list or a bare value, reads as an empty object, so a
 * guard finds no ids in it instead of throwing. Hono keeps a body it has read, so several guards
 * and then the route can each ask for it.
 */
export async function body(c: Context): Promise<Json> {
  const b: unknown = await c.req.json().catch(() => undefined);
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Json) : {};
}

/**
 * Values that are not texts are dropped without an error: ["a", 3] gives ["a"], and a number or a
 * missing value gives an empty list.
 */
const texts = (v: unknown): string[] =>
  typeof v === 'string' ? [v] : Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/** Ids of a request: a query value, or body keys (a text or a list of texts each). */
export type Ids = (c: Context) => Promise<string[]>;
const query =
  (name: string): Ids =>
  (c) =>
    Promise.resolve(texts(c.req.query(name)));
/**
 * Joins the ids of all the named keys, so a route that accepts either a single id or a list has
 * both judged. With `manuScriptId` "a" and `manuScriptIds` ["b", "c"] the result is a, b, c.
 */
export const fields =
  (...names: string[]): Ids =>
  async (c) => {
    const b = await body(c);
    return names.flatMap((n) => texts(b[n]));
  };

const firstRefusal = (refusals: (string | undefined)[]) => refusals.find((r) => r !== undefined);

/**
 * Builds the guard for one action on the manuscripts a request names. One refused id refuses the
 * whole request, so a batch is never let through in part. With no ids there is nothing to refuse
 * and the request goes on.
 */
const onManuscripts =
  (action: ManuscriptAction, ids: Ids): Check =>
  async (c, caller, store) => {
    const facts = guardFacts(store).manuscripts;
    return firstRefusal(
      (await ids(c)).map((id) => {
        const m = firstFact(facts, id, c);
        // An id without facts yields undefined, which counts as no refusal and leaves the answer
        // to the route.
        return m && manuscriptRefusal(caller, m, action);
      }),
    );
  };

const kNotYourTask = '无权操作他人的发布任务';

/**
 * Works like `onManuscripts`, but ownership alone decides: there is no action to tell apart, and
 * the message is the same for every task route.
 */
const onTask =
  (ids: Ids): Check =>
  async (c, caller, store) => {
    const facts = guardFacts(store).tasks;
    return firstRefusal(
      (await ids(c)).map((id) => {
        const t = firstFact(facts, id);
        return t && ownedRefusal(caller, t, kNotYourTask);
      }),
    );
  };

/** The accounts a publish body names, in its items (a list, or the preview's one object). */
async function accountsOf(c: Context): Promise<string[]> {
  const items = (await body(c)).distributionItems;
  const list: unknown[] = Array.isArray(items) ? items : items === undefined ? [] : [items];
  // An entry that is null or names no account adds nothing: [{distributionAccountId: "a"}, null]
  // gives ["a"]. An entry may also hold a list of accounts.
  return list.flatMap((i) => texts((i as Json | null)?.distributionAccountId));
}

const onAccounts: Check = async (c, _caller, store) => {
  // Each registered source is called with this request and the lists are joined, so an account
  // counts as given if any one of them names it.
  const given = guardFacts(store).channelAccounts.flatMap((list) => list(c));
  return accountRefusal(await accountsOf(c), given);
};

/**
 * Runs the checks one after another and stops at the first refusal, so their order decides which
 * message the caller sees. On the publish routes the manuscript or task is judged before the
 * accounts.
 */
export const all =
  (...checks: AnyCheck[]): Check =>
  async (c, caller, store) => {
    for (const check of checks) {
      const refused = await check(c, caller, store);
      if (refused !== undefined) return refused;
    }
    return undefined;
  };

const onFlowAction: Check = async (c, caller, store) => {
  const b = await body(c);
  const session = sessionOf(c, store);
  // The flow is looked up with the caller's session. Without a session, or with a `flowId` that is
  // not a text, no flow is found and this guard does not refuse.
  const flow =
    typeof b.flowId === 'string' && session ? firstFact(guardFacts(store).flows, b.flowId, session) : undefined;
  return flow && flowRefusal(caller, flow, b.actionId);
};

/**
 * Judged from the caller and the body alone, with no record looked up in the store, unlike the
 * other guards here.
 */
const onAudit: Check = async (c, caller) => {
  const b = await body(c);
  return auditRefusal(caller, b.outType, b.actionId);
};

const onPreview: Check = async (c, caller, store) => {
  const id = c.req.query('previewId') ?? '';
  // A preview has a single owner and a single id, so this needs neither a list of ids nor an
  // action.
  const p = firstFact(guardFacts(store).previews, id);
  return p && ownedRefusal(caller, p, '无权查看他人的预览');
};

/** "METHOD path" → its guard. */
const kGuardedRoutes: Record<string, Check> = {
  // Manuscripts and drafts.
  [`GET ${kApi}/getDetails`]: onManuscripts('view', query('manuScriptId')),
  [`POST ${kApi}/createOrUpdate`]: onManuscripts('edit', fields('manuScriptId')),
  [`GET ${kApi}/organization/getLock`]: onManuscripts('edit', query('manuScriptId')),
  [`POST ${kApi}/organization/batch/getLock`]: onManuscripts('edit', fields('manuScriptIds')),
  [`GET ${kApi}/draft/copy`]: onManuscripts('copy', query('manuScriptId')),
  [`GET ${kApi}/finish/copy`]: onManuscripts('copy', query('manuScriptId')),
  [`GET ${kApi}/auditing/copy`]: onManuscripts('copy', query('manuScriptId')),
  [`GET ${kApi}/draft/cancelAuditing`]: onManuscripts('recall', query('manuScriptId')),
  [`POST ${kApi}/draft/sendAudit`]: onManuscripts('submit', fields('manuScriptIds')),
  [`POST ${kApi}/auditing/sendAudit`]: onManuscripts('submit', fields('manuScriptIds')),
  [`POST ${kApi}/draft/deleteManuscript`]: onManuscripts('delete', fields('manuScriptIds')),
  [`POST ${kApi}/draft/reviewUrl/generate`]: onManuscripts('share', fields('manuScriptId')),
  [`POST ${kApi}/finish/move`]: onManuscripts('move', fields('manuscriptId')),
  [`POST ${kApi}/history/list`]: onManuscripts('view', fields('manuScriptId')),
  // Publishing: the manuscripts, and the accounts of the caller's channel list.
  [`POST ${kApi}/manuscriptDistribution`]: all(onManuscripts('publish', fields('manuScriptId')), onAccounts),
  [`POST ${kApi}/wechatDistribution`]: all(
    onManuscripts('publish', fields('manuScriptId', 'manuScriptIds')),
    onAccounts,
  ),
  [`POST ${kMainRoot}/api/distribution/wechat/preview`]: onAccounts,
  [`GET ${kMainRoot}/api/distribution/preview/result`]: onPreview,
  // Publish tasks.
  [`POST ${kApi}/updateManuscriptDistribution`]: all(onTask(fields('applyId')), onAccounts),
  [`POST ${kApi}/updateWechatDistribution`]: all(onTask(fields('applyId')), onAccounts),
  [`GET ${kApi}/detailShow`]: onTask(query('applyId')),
  [`GET ${kApi}/wechatDetailShow`]: onTask(query('applyId')),
  [`GET ${kApi}/recallManuscript`]: onTask(query('applyId')),
  [`GET ${kApi}/resubmit`]: onTask(query('applyId')),
  [`GET ${kApi}/withdrawManuscript`]: onTask(query('applyId')),
  // Approval flows, and the older audit.
  [`POST ${kAuditRoot}/api/audit-flow/action`]: onFlowAction,
  [`POST ${kMainRoot}/api/audit-flow/action`]: onAudit,
};

export function registerGuards(app: Hono) {
  // Keeps each "METHOD path" key and wraps its check as a rule. A new guarded route needs only an
  // entry in the table above.
  declareRules(app, Object.fromEntries(Object.entries(kGuardedRoutes).map(([key, check]) => [key, guardedBy(check)])));
}
