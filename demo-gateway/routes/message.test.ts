/*
 * Follows notices from the seeds to the client: listing, counting, marking read, and the new ones
 * raised when users act in the task, topic, linkage and audit services. Notices are mostly read
 * through `MessageItemBean`, the client's own model. One gateway serves the whole run, and the
 * accounts signed in by name act on the same records, so tests leave notices behind for later ones
 * and compare with a state taken just before the act. A demo session has a world of its own, which
 * is why the seeded counts are checked there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { MessageItemBean } from '@/message/model/message_item_bean';
import { demoMessages } from './message_seeds';
import { startGateway, type RunningGateway } from '../server';
import { signedInCookie } from '../testing/test_gateway';

let gw: RunningGateway;
let cookie: string;

beforeAll(async () => {
  gw = await startGateway(0, { testRoutes: true });
  const res = await fetch(`${gw.url}/mobile/uic/demo/session`, { method: 'POST' });
  cookie = res.headers.get('set-cookie')!.split(';')[0];
});
afterAll(() => gw.close());

/**
 * `data` stays unknown because its shape depends on the route; each caller casts it to what it
 * asked for.
 */
interface Answer {
  success: boolean;
  code: string;
  data: unknown;
}

/**
 * Looks at the envelope and not at the HTTP status, so a refusal shows up as `success: false`.
 * Passing `{}` as headers replaces the default cookie and makes the request anonymous.
 */
const get = (path: string, headers: Record<string, string> = { cookie }) =>
  fetch(`${gw.url}/access${path}`, { headers }).then((r) => r.json() as Promise<{ success: boolean; data: unknown }>);

/** A browser signed in with its cookie (none: anonymous); every answer read as the envelope it is. */
function as(cookieOf: string | undefined) {
  // Keeps the status beside the envelope for the tests that check a 401. A body left undefined is
  // not sent at all, as `fetch` throws on a GET with a body.
  const send = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(gw.url + path, {
      method,
      headers: { 'content-type': 'application/json', ...(cookieOf ? { cookie: cookieOf } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, answer: (await res.json()) as Answer };
  };
  const ask = async (method: string, path: string, body?: unknown) => (await send(method, path, body)).answer;
  return {
    send,
    ask,
    // Counts these four types only; bulletins and the other types do not enter the number.
    unread: async () => (await ask('GET', '/access/message/count?read=false&bizTypes=audit,task,topic,linkage')).data,
    /** The newest notices, read as the app reads them. */
    latest: async (n = 3) => {
      const list = await ask('GET', '/access/message/list?pageSize=' + n + '&bizTypes=audit,task,topic,linkage');
      return (list.data as unknown[]).map((m) => MessageItemBean.fromJson(m));
    },
    read: (body: unknown) => ask('POST', '/access/message/read', body),
  };
}
/**
 * Derived from `as`, so a helper added there is known here without a second declaration.
 */
type Browser = ReturnType<typeof as>;

describe('message service of the demo gateway', () => {
  it('answers the latest notice with its status, readable by the client', async () => {
    const body = await get('/message/list?bizId=oriska-pelmora&pageSize=1&forward=false&bizTypes=bulletin,audit');
    expect(body.success).toBe(true);
    const [first] = (body.data as unknown[]).map((m) => MessageItemBean.fromJson(m));
    expect(first.messageBody?.content).toBeTruthy();
    expect(first.messageBody?.messageVariables?.flowStatusDesc).toBe('已通过');
    expect((body.data as unknown[]).length).toBe(1);
  });

  it('counts unread notices and refuses without a session', async () => {
    // The expected number is worked out from the seeds, so adding a notice needs no change here.
    // It holds because no test marks anything read in this session's world; those that do use
    // other sessions.
    const unread = demoMessages().filter((m) => !m.read && ['bulletin', 'audit'].includes(m.bizType)).length;
    // Keeps the comparison below from passing on a trivial count of none or one.
    expect(unread).toBeGreaterThan(1);
    expect((await get('/message/count?read=false&bizTypes=bulletin,audit')).data).toBe(unread);
    expect((await get('/message/count?bizTypes=audit', {})).success).toBe(false);
  });

  it('seeds every type in every body form, readable by the client, with a deleted topic and each redirect target', () => {
    const seeds = demoMessages();
    const beans = seeds.map((m) => MessageItemBean.fromJson(m));
    // A body may come as a string or as an object, and the client has to read both, so each type
    // needs a seed of either form as well as a read and an unread one.
    for (const type of ['bulletin', 'topic', 'audit', 'linkage', 'task', 'other', 'download']) {
      const ofType = seeds.filter((m) => m.bizType === type);
      expect(ofType.some((m) => typeof m.messageBody === 'string')).toBe(true);
      expect(ofType.some((m) => typeof m.messageBody === 'object')).toBe(true);
      expect(ofType.some((m) => m.read) && ofType.some((m) => !m.read)).toBe(true);
    }
    expect(beans.some((b) => b.messageBody?.messageVariables?.actionType === 'delete')).toBe(true);
    // Notices without a redirect are dropped before counting, so the number is that of distinct
    // targets.
    const targets = new Set(beans.map((b) => b.messageBody?.messageVariables?.redirectTo).filter(Boolean));
    expect(targets.size).toBe(7);
    // The type is checked after `fromJson`: a seed whose type does not come through the client's
    // model would show up here as undefined.
    expect(beans.filter((b) => b.bizType === undefined).length).toBe(0);
  });
});

describe('the seeded notices name records that exist', () => {
  // Each seeded notice's target, asked where the page its card opens asks for it.
  const kTargets: [string, (v: Record<string, string | undefined>) => string | undefined][] = [
    ['task', (v) => `/mobile/oriska-pelmora/api/out/task/detail?taskId=${v.taskId}`],
    [
      'topic',
      (v) =>
        v.actionType === 'delete'
          ? undefined
          : `/mobile/oriska-pelmora-data/api/shareTopic/detail?topicId=${v.topicId}`,
    ],
    ['linkage', (v) => `/mobile/oriska-pelmora/linkage/deliver/task/detail?taskId=${v.taskId}`],
    [
      'audit',
      (v) =>
        v.redirectTo === 'publishDetail'
          ? `/mobile/oriska-pelmora/api/out/manuscript/detailShow?applyId=${v.applyId}`
          : v.flowId === undefined
            ? undefined
            : `/mobile/audit-service/api/audit-flow/detail?flowId=${v.flowId}`,
    ],
    [
      'audit',
      (v) =>
        v.manuScriptId
          ? `/mobile/oriska-pelmora/api/out/manuscript/getDetails?manuScriptId=${v.manuScriptId}`
          : undefined,
    ],
  ];

  // Audit stands twice in the table since one such notice can point both to a flow or publish
  // record and to a manuscript. An undefined path means there is nothing to ask for, as with a
  // deleted topic.
  it.each(kTargets)('every %s notice', async (type, pathOf) => {
    const demo = as(cookie);
    const paths = demoMessages()
      .filter((m) => m.bizType === type)
      .map((m) => MessageItemBean.fromJson(m).messageBody?.messageVariables)
      .map((v) => pathOf({ ...v?.toJson() } as Record<string, string | undefined>))
      .filter((p) => p !== undefined);
    // Without this, a type whose paths were all undefined would pass with nothing asked.
    expect(paths.length).toBeGreaterThan(0);
    // Several notices may share a target, so the set asks for it once; the path is given as the
    // message to name the target that failed.
    for (const path of new Set(paths)) expect((await demo.ask('GET', path)).success, path).toBe(true);
  });
});

describe("each user's own notices", () => {
  let a: Browser;
  let b: Browser;
  beforeAll(async () => {
    a = as(await signedInCookie(gw.url, 'demo'));
    b = as(await signedInCookie(gw.url, 'demo2'));
  });

  // B's call has to succeed even when it names ids from A's list; what counts is that A's state is
  // the same afterwards. The batch and the sweeping `allRead` are both tried, as they pick their
  // notices in different ways.
  it.each([
    ["a batch naming the ids of the other's notices", { actionType: 'batchRead', messageIds: ['m-1', 'm-task-4'] }],
    ['all read', { actionType: 'allRead', bizId: 'oriska-pelmora' }],
  ])("B's %s marks B's own only: A's unread count and notices stay", async (_name, body) => {
    // Taken right before B acts, because A's number depends on what ran earlier.
    const before = await a.unread();
    const [firstOfA] = await a.latest(1);
    expect((await b.read(body)).success).toBe(true);
    expect(await a.unread()).toBe(before);
    expect((await a.latest(1))[0].read).toBe(firstOfA.read);
  });

  it("B's all read empties B's unread count", async () => {
    await b.read({ actionType: 'allRead' });
    expect(await b.unread()).toBe(0);
    // A must still have unread notices, or the zero for B could simply mean that nobody has any.
    expect(await a.unread()).toBeGreaterThan(0);
  });

  it.each([
    ['GET', '/access/message/list?bizTypes=audit'],
    ['GET', '/access/message/count?bizTypes=audit'],
    ['POST', '/access/message/read'],
  ])('%s %s refuses a request without a session with 401', async (method, path) => {
    // The POST gets a valid action, so the missing session is the one thing wrong with the
    // request.
    const body = method === 'POST' ? { actionType: 'allRead' } : undefined;
    // Uses `send`, since `ask` drops the status.
    const { status, answer } = await as(undefined).send(method, path, body);
    expect([status, answer.success]).toEqual([401, false]);
  });
});

describe('what the platform tells a user when something happens to them', () => {
  const people: Record<string, Browser> = {};
  beforeAll(async () => {
    // The keys are the account names used in the `told` and `untold` lists of the rows below.
    for (const account of ['demo', 'demo2', 'approval', 'expiry', 'upgrade'])
      people[account] = as(await signedInCookie(gw.url, account));
  });
  const kDay = 86_400_000;
  // A window from now to one day ahead (86,400,000 ms), shared by the tasks made below.
  const task = { startTime: Date.now(), endTime: Date.now() + kDay };
  // Finds a task's id by searching for its title and taking the first hit, so titles must be
  // distinct enough not to match another row's task. It throws when nothing is found, which stops
  // the test at the cause.
  const taskOf = async (who: string, title: string) => {
    const list = await people[who]!.ask('POST', '/mobile/oriska-pelmora/api/out/task/list', { keyword: title });
    return (list.data as { data: { taskId: string }[] }).data[0]!.taskId;
  };

  interface Row {
    name: string;
    /** What comes before (not looked at). */
    before?: () => Promise<void>;
    /** What the actors do; answers the id of the record it is about. */
    act: () => Promise<string>;
    /** The accounts told, and what their newest notice says. */
    told: string[];
    /**
     * The variables expected in the notice, built from the id that `act` answers; this ties the
     * newest notice to this very act and not to an older one.
     */
    notice: (id: string) => Record<string, unknown>;
    /**
     * Matched against the text with the flow status, if there is one, added to its end.
     */
    content: RegExp;
    /** Accounts not told (the actor among them). */
    untold: string[];
  }

  // User ids in the requests pair with accounts in the lists: 10001 is demo, 10004 is demo2 and
  // 10005 is approval. The rows run in order on the same records, so a row must not rely on an
  // account having no notices yet.
  const rows: Row[] = [
    {
      name: 'a task assigned to its executor and participants',
      act: async () => {
        const sent = { ...task, title: '暴雨夜班', executor: '10001', participators: ['10005'] };
        await people.demo2!.ask('POST', '/mobile/oriska-pelmora/api/out/task/add', sent);
        return taskOf('demo2', '暴雨夜班');
      },
      told: ['demo', 'approval'],
      notice: (taskId) => ({ bizType: 'task', taskId }),
      content: /^您有一个新任务《暴雨夜班》$/,
      untold: ['demo2'],
    },
    {
      name: 'a changed task: only whom it newly names',
      // Creating the task already tells demo, its executor. As this runs before the newest notices
      // are noted, demo's notice counts as old, and the update must not add another.
      before: async () => {
        const sent = { ...task, title: '早班', executor: '10001', participators: [] };
        await people.demo2!.ask('POST', '/mobile/oriska-pelmora/api/out/task/add', sent);
      },
      act: async () => {
        // Looked up before the update, which changes the title.
        const taskId = await taskOf('demo2', '早班');
        const update = { taskId, title: '早班二', participators: ['10005'] };
        await people.demo2!.ask('POST', '/mobile/oriska-pelmora/api/out/task/update', update);
        return taskId;
      },
      told: ['approval'],
      notice: (taskId) => ({ bizType: 'task', taskId }),
      content: /^您有一个新任务《早班二》$/,
      untold: ['demo', 'demo2'],
    },
    {
      name: "a linkage task published to the receiver's unit",
      // Two steps: `create` answers a fresh task id, and `publish` sends the filled form under
      // that id.
      act: async () => {
        const taskId = (await people.demo2!.ask('GET', '/mobile/oriska-pelmora/linkage/deliver/task/create'))
          .data as string;
        const form = { taskId, title: '联动防汛', responsibleUnitList: [{ tenantId: '1024', tenantName: '演示机构' }] };
        await people.demo2!.ask('POST', '/mobile/oriska-pelmora/linkage/deliver/task/publish', form);
        return taskId;
      },
      told: ['demo', 'approval'],
      notice: (taskId) => ({ bizType: 'linkage', taskId, redirectPage: 'receive' }),
      content: /^收到多级联动任务《联动防汛》$/,
      untold: ['demo2'],
    },
    {
      name: 'a topic changed by its executor, for its creator',
      // The creator is demo and the executor demo2 (10004). Here the executor makes the change, so
      // the creator is told; the next row turns the roles round.
      act: async () => {
        const made = { content: { describe: '江滩夜跑', noticeUser: [] }, executors: ['10004'] };
        const topicId = (await people.demo!.ask('POST', '/mobile/oriska-pelmora-data/api/topic/add', made))
          .data as string;
        const update = { topicId, version: '1', location: '江滩' };
        await people.demo2!.ask('POST', '/mobile/oriska-pelmora-data/api/topic/update', update);
        return topicId;
      },
      told: ['demo'],
      notice: (topicId) => ({ bizType: 'topic', topicId }),
      content: /^选题《江滩夜跑》有新进展$/,
      untold: ['demo2'],
    },
    {
      name: 'a topic adopted by its creator, for its executor',
      // The creator acts this time, so the notice goes to the executor and not back to the
      // creator.
      act: async () => {
        const made = { content: { describe: '夜市探访', noticeUser: [] }, executors: ['10004'] };
        const topicId = (await people.demo!.ask('POST', '/mobile/oriska-pelmora-data/api/topic/add', made))
          .data as string;
        await people.demo!.ask('POST', '/mobile/oriska-pelmora-data/api/topic/operate', {
          topicId,
          actionType: 'adopt',
        });
        return topicId;
      },
      told: ['demo2'],
      notice: (topicId) => ({ bizType: 'topic', topicId }),
      content: /^选题《夜市探访》有新进展$/,
      untold: ['demo'],
    },
    {
      name: 'an approval that moves on to the next node waits for its auditors there (a role)',
      // One pass by demo takes the new flow to its second node, where approval is the one to
      // decide. The submitter, expiry, is not told yet, because the flow is still running.
      act: async () => {
        const { flowId } = (await people.demo!.ask('POST', '/mobile/audit-service/demo/flow')).data as {
          flowId: string;
        };
        await people.demo!.ask('POST', '/mobile/audit-service/api/audit-flow/action', { flowId, actionId: 'pass' });
        return flowId;
      },
      told: ['approval'],
      notice: (flowId) => ({ bizType: 'audit', flowId, redirectTo: 'underReview', outType: 'oriska-draft' }),
      content: /^稿件《候鸟湿地观察》待您审批$/,
      untold: ['demo', 'expiry'],
    },
    {
      name: 'an approval passed at its last node, for its submitter',
      act: async () => {
        const { flowId } = (await people.demo!.ask('POST', '/mobile/audit-service/demo/flow')).data as {
          flowId: string;
        };
        // The order matters: demo decides at the first node and approval at the last, so the
        // passes are awaited one after the other. Only after the second is the flow finished and
        // its submitter told.
        for (const who of ['demo', 'approval'])
          await people[who]!.ask('POST', '/mobile/audit-service/api/audit-flow/action', { flowId, actionId: 'pass' });
        return flowId;
      },
      told: ['expiry'],
      notice: (flowId) => ({ bizType: 'audit', flowId, redirectTo: 'initiated', flowStatusDesc: '已通过' }),
      content: /^您提交的稿件《候鸟湿地观察》已通过$/,
      untold: ['demo'],
    },
    {
      name: 'a seeded approval rejected in the centre, for its submitter',
      // Uses a flow from the seeds rather than a new one. Its id is therefore fixed, and the
      // pattern below accepts any title.
      act: async () => {
        await people.demo!.ask('POST', '/mobile/audit-service/api/audit-flow/action', {
          flowId: 'ap-await-1',
          actionId: 'reject',
        });
        return 'ap-await-1';
      },
      told: ['upgrade'],
      notice: (flowId) => ({ bizType: 'audit', flowId, redirectTo: 'initiated', flowStatusDesc: '已拒绝' }),
      content: /^您提交的稿件《.+》已拒绝$/,
      untold: ['demo'],
    },
  ];

  it.each(rows)('$name', async ({ before: first, act, told, notice, content, untold }) => {
    // Preparation has to end before the snapshot, otherwise its notices would look like results of
    // the act.
    await first?.();
    // Notes the newest notice id of each account; an account without notices gets undefined.
    const before = Object.fromEntries(
      await Promise.all(Object.entries(people).map(async ([k, p]) => [k, (await p.latest(1))[0]?.messageId])),
    );
    const id = await act();
    for (const account of told) {
      const [newest] = await people[account]!.latest(1);
      const v = newest.messageBody?.messageVariables?.toJson() ?? {};
      // The notice's own fields and its variables are laid side by side in one object, so a row
      // can name both in one flat expectation. The account is given as the message to show whose
      // notice was wrong.
      expect({ bizType: newest.bizType, read: newest.read, ...v }, account).toMatchObject({
        ...notice(id),
        read: false,
      });
      // For a passed flow, the text `您提交的稿件《候鸟湿地观察》` plus the status `已通过` makes the full
      // sentence. A status repeated inside the text would break the match.
      expect(`${newest.messageBody?.content}${v.flowStatusDesc ?? ''}`).toMatch(content);
    }
    for (const account of untold) {
      // An unchanged newest id proves that nothing arrived. If there was none before and none now,
      // both sides are undefined and agree.
      const [newest] = await people[account]!.latest(1);
      expect(newest?.messageId, account).toBe(before[account]);
    }
  });

  it("pushes the notice to the receiver's open app on the same records, with what its jump reads", async () => {
    // Opens a push connection as an app would, with a random device id so that the connections do
    // not share one. Replacing `http` with `ws` keeps the host and port and turns `https` into
    // `wss`.
    const socketOf = async (cookieOf: string) => {
      const url = `${gw.url.replace('http', 'ws')}/mobile/push/socket?deviceId=web-${Math.random().toString(36).slice(2)}`;
      const socket = new WebSocket(url, { headers: { cookie: cookieOf } });
      const got: { payload: Record<string, unknown> }[] = [];
      // Attached before the wait for `open`, so a message sent right after connecting is not lost.
      socket.on('message', (d: Buffer) => got.push(JSON.parse(d.toString('utf8')) as (typeof got)[0]));
      // A refused connection rejects at once instead of leaving the test to time out.
      await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
      return { socket, got };
    };
    // The demo user's app on the shared records, and one on a world of its own (a demo session).
    const shared = await socketOf(await signedInCookie(gw.url, 'demo'));
    const elsewhere = await socketOf(cookie);
    const sent = { ...task, title: '推送任务', executor: '10001', participators: [] };
    await people.demo2!.ask('POST', '/mobile/oriska-pelmora/api/out/task/add', sent);
    const taskId = await taskOf('demo2', '推送任务');
    // The push comes over another connection than the HTTP answer and may arrive after it, hence
    // polling. A count of exactly 1 also shows that notices from the rows above are not sent again
    // on connecting.
    await expect.poll(() => shared.got.length).toBe(1);
    // Compared in full: a field added to or dropped from the payload fails here. The audit payload
    // below is checked only for the fields listed.
    expect(shared.got[0]!.payload).toEqual({ type: 'task', taskId, title: '任务', body: '您有一个新任务《推送任务》' });

    // Connected before demo passes the flow, as that pass is what raises the notice for approval.
    const approval = await socketOf(await signedInCookie(gw.url, 'approval'));
    const { flowId } = (await people.demo!.ask('POST', '/mobile/audit-service/demo/flow')).data as { flowId: string };
    await people.demo!.ask('POST', '/mobile/audit-service/api/audit-flow/action', { flowId, actionId: 'pass' });
    await expect.poll(() => approval.got.length).toBe(1);
    expect(approval.got[0]!.payload).toMatchObject({
      type: 'audit',
      redirectTo: 'underReview',
      auditPageType: 'underReview',
      publishType: 'oriska-draft',
      flowId,
      title: '审批',
      body: '稿件《候鸟湿地观察》待您审批',
    });
    // Checked last, after both pushes have arrived elsewhere, so the empty list does not merely
    // mean that it was too early to look.
    expect(elsewhere.got).toEqual([]);
    for (const s of [shared, elsewhere, approval]) s.socket.close();
  });
});

describe('marking read', () => {
  // The default cookie is evaluated at the call, so it may name a variable declared further down
  // and filled in `beforeAll`.
  const post = (body: unknown, c = ownCookie) =>
    fetch(`${gw.url}/access/message/read`, {
      method: 'POST',
      headers: { cookie: c, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ success: boolean }>);
  let ownCookie: string;
  // A session of its own, since marking read here would otherwise change the counts of the session
  // that the other tests share.
  beforeAll(async () => {
    const res = await fetch(`${gw.url}/mobile/uic/demo/session`, { method: 'POST' });
    ownCookie = res.headers.get('set-cookie')!.split(';')[0];
  });
  const count = () => get('/message/count?read=false&bizTypes=audit', { cookie: ownCookie });

  it("reads a batch by ids, then everything, in the session's own world", async () => {
    const before = (await count()).data as number;
    expect((await post({ actionType: 'batchRead', bizId: 'oriska-pelmora', messageIds: ['m-1'] })).success).toBe(true);
    // Falls by exactly one, so `m-1` must be an unread audit notice in the seeds.
    expect((await count()).data).toBe(before - 1);
    // The shared session still has unread notices after the batch, and `allRead` below is again
    // sent with this session's own cookie.
    expect((await get('/message/count?read=false&bizTypes=audit')).data).toBeGreaterThan(0);
    expect((await post({ actionType: 'allRead', bizId: 'oriska-pelmora' })).success).toBe(true);
    expect((await count()).data).toBe(0);
    // An action type the service does not know is refused, not taken as one of the two valid ones.
    expect((await post({ actionType: 'other' })).success).toBe(false);
    expect((await post({ actionType: 'allRead' }, '')).success).toBe(false);
  });
});
