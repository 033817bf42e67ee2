// Whose topic or linkage task it is, on the real gateway: README accounts act on A's records (A = `demo`, B =
// `demo2`, a reporter for topics; `east` and `west` are accounts of two sub-organisations), and the gateway allows
// each request or answers the guard's refusal; without a session every such route answers 401.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from './server';
import {
  kNoAppointRight,
  kNotIssuer,
  kNotReceiver,
  kOtherUnit,
  kTaskNotSeen,
  type LinkageTenant,
} from './routes/linkage';
import { kCannotDeleteTopic, kCannotEditTopic, kCannotOperateTopic } from './routes/topic';
import { kDemoSubOrganisations } from './routes/uic_login';
import { sessionsOf, type Method } from './testing/gateway_sessions';

/**
 * One gateway serves the whole file, so what a row or test changes stays changed for those after
 * it. The tables and tests below rely on running in the order written.
 */
let gw: RunningGateway;
// `testRoutes` keeps the paths of `kTestOnlyPrefixes` reachable; without it the gateway answers
// them with 404.
beforeAll(async () => {
  gw = await startGateway(0, { testRoutes: true });
});
afterAll(() => gw.close());

/**
 * The address is passed as a function because `gw` is still unset when this line runs at load.
 * Reading `gw.url` directly here would throw before any hook had started the gateway.
 */
const as = sessionsOf(() => gw.url);

const kTopic = '/mobile/oriska-pelmora-data/api/topic';
const kDeliver = '/mobile/oriska-pelmora/linkage/deliver/task';
const kReceive = '/mobile/oriska-pelmora/linkage/receive/task';
const kCommon = '/mobile/oriska-pelmora/linkage/common';
/**
 * These are constants known at load, so rows may use `east.tenantId` directly. Ids that exist only
 * once the gateway runs have to go through the "{key}" placeholders instead.
 */
const [east, west] = kDemoSubOrganisations;
const toUnit = (u: typeof east) => ({ tenantId: u.tenantId, tenantName: u.tenantName });

/**
 * For calls that must succeed: a refusal fails the test at this call. It sends path and body as
 * given, without `fill`, so callers pass real ids, not "{key}" placeholders. `T` is the caller's
 * claim about the answer's shape; nothing checks it at run time.
 */
async function data<T>(account: string, method: Method, path: string, body?: unknown): Promise<T> {
  const answer = await (await as(account)).ask(method, path, body);
  // Comparing `msg` with itself can't fail. It is in the pair so that a failed `success` check
  // prints the gateway's message in the diff.
  expect([answer.success, answer.msg]).toEqual([true, answer.msg]);
  return answer.data as T;
}

/**
 * The topic runs from now to one hour later (3,600,000 ms). The answer's data is used as the new
 * topic's id.
 */
const newTopic = (account: string, describe: string, executors: string[] = []) =>
  data<string>(account, 'POST', `${kTopic}/add`, {
    content: { describe, noticeUser: [] },
    startTime: Date.now(),
    endTime: Date.now() + 3_600_000,
    executors,
    materials: [],
  });

/** Publishes a new task of `account` to `units`; its id. */
async function publishTo(account: string, title: string, units: LinkageTenant[]): Promise<string> {
  // The id comes from `create`, and `publish` must then name that same id, so the two calls can't
  // be swapped or run side by side.
  const taskId = await data<string>(account, 'GET', `${kDeliver}/create`);
  await data(account, 'POST', `${kDeliver}/publish`, { taskId, title, responsibleUnitList: units });
  return taskId;
}

/** What the rows name by "{key}": records made, or read, before they run. */
const made: Record<string, string> = {};
/**
 * Rows are built while the tests are being collected, before the hooks have made any record, so
 * ids are put in only when a row is sent. In `{"taskId":"{eastTask}"}` only `{eastTask}` matches,
 * since the outer brace is followed by a quote and not a word character. A key with no record
 * stays as written, which makes it visible in the request. The value goes in raw, so an id must
 * not hold a quote or backslash.
 */
const fill = (text: string) => text.replace(/\{(\w+)\}/g, (_, key: string) => made[key] ?? `{${key}}`);

// Needs the gateway of the first hook, as these calls go to `gw.url`. Every row that names a
// "{key}" depends on this hook having finished.
beforeAll(async () => {
  // A's topic; one A made with B among its executors; one B made.
  made.topic = await newTopic('demo', 'A 的选题');
  // The rows that let `demo2` adopt and delete `{executed}` rest on this executor id, because A is
  // the topic's creator.
  made.executed = await newTopic('demo', 'B 执行的选题', ['10004']);
  made.bTopic = await newTopic('demo2', 'B 的选题');
  // A's seeded running task and one of its units; a task A published to 东区分社.
  const task = await data<{ responsibleUnitList: LinkageTenant[] }>(
    'demo',
    'GET',
    `${kDeliver}/detail?taskId=lk-issue-005`,
  );
  // The seeded task must have at least one unit. An empty list throws here, while a unit without
  // an id would leave `{unit}` unfilled in the rows.
  made.unit = task.responsibleUnitList[0]!.tenantId!;
  made.eastTask = await publishTo('demo', '下发给东区分社的任务', [toUnit(east)]);
});

const task5 = 'taskId=lk-issue-005';
/**
 * `taskId` may be a real id or a placeholder such as '{eastTask}', which is filled when the row is
 * sent. A caller that needs other topics spreads the result and sets `topicList` after it.
 */
const relevance = (taskId: string, extra: object = {}) => ({
  taskId,
  type: 'topic',
  topicList: [{ relationId: 'linked-topic', relationName: '报送的选题' }],
  materialList: [],
  manuScriptList: [],
  ...extra,
});

/** [account, method, path, body, "allowed" or the refusal's message]; "{key}" stands for a record made above. */
type Row = [string, Method, string, unknown, string];

// Order matters: the refusals on `{topic}` come first, because the last row deletes it, and
// `{executed}` is adopted before it is deleted. The refused batch names B's own topic along with
// A's, and a later row still expects to update `{bTopic}`, so one topic the caller may not delete
// has to stop the whole batch.
describe('topics: their creator, their executors, or the topic words of their organisation', () => {
  it.each<Row>([
    [
      'demo2',
      'POST',
      `${kTopic}/update`,
      { topicId: '{topic}', version: '1', content: { describe: '改' } },
      kCannotEditTopic,
    ],
    [
      'demo2',
      'POST',
      `${kTopic}/update`,
      { topicId: '{topic}', version: '1', handle: { describe: '意见' } },
      kCannotEditTopic,
    ],
    ['demo2', 'POST', `${kTopic}/operate`, { topicId: '{topic}', actionType: 'adopt' }, kCannotOperateTopic],
    ['demo2', 'POST', `${kTopic}/operate`, { topicId: '{topic}', actionType: 'urge' }, kCannotOperateTopic],
    ['demo2', 'POST', `${kTopic}/batchDelete`, { topicIds: ['{bTopic}', '{topic}'] }, kCannotDeleteTopic],
    // Another organisation's editor holds every topic word, but not in this organisation.
    ['east', 'POST', `${kTopic}/update`, { topicId: '{topic}', version: '1', location: '东区' }, kCannotEditTopic],
    ['east', 'POST', `${kTopic}/batchDelete`, { topicIds: ['{topic}'] }, kCannotDeleteTopic],
    [
      'east',
      'POST',
      `${kTopic}/comment`,
      { topicId: '{topic}', content: { describe: '东区的评论' } },
      kCannotOperateTopic,
    ],
    // Comments are the organisation's; B changes what B made or executes.
    ['demo2', 'POST', `${kTopic}/comment`, { topicId: '{topic}', content: { describe: 'B 的评论' } }, 'allowed'],
    ['demo2', 'POST', `${kTopic}/update`, { topicId: '{bTopic}', version: '1', location: '江滩' }, 'allowed'],
    ['demo2', 'POST', `${kTopic}/operate`, { topicId: '{executed}', actionType: 'adopt' }, 'allowed'],
    ['demo2', 'POST', `${kTopic}/batchDelete`, { topicIds: ['{executed}'] }, 'allowed'],
    // A, its creator with every word.
    [
      'demo',
      'POST',
      `${kTopic}/update`,
      { topicId: '{topic}', version: '1', content: { describe: 'A 改的' } },
      'allowed',
    ],
    ['demo', 'POST', `${kTopic}/operate`, { topicId: '{topic}', actionType: 'adopt' }, 'allowed'],
    ['demo', 'POST', `${kTopic}/batchDelete`, { topicIds: ['{topic}'] }, 'allowed'],
  ])('%s %s %s %j → %s', async (account, method, path, body, expected) => {
    // The test's title prints the row as written, so it shows '{topic}' and not the id; filling
    // happens inside this call.
    await expectAnswer(account, method, path, body, expected);
  });
});

// Which refusal comes back depends on what is asked. For `demo2`, reading, commenting and
// transferring give `kTaskNotSeen`, changing the issuer's side gives `kNotIssuer`, and reporting
// or appointing gives `kNotReceiver`. `east` does see its task, so asking for the comments of
// `west` gives `kOtherUnit` instead. The issuer's own rows stand last because they recall, publish
// and delete the seeded tasks that the earlier rows need in their first state.
describe('linkage tasks: changed by whom issued them, read and reported on by the units they reached', () => {
  // In these template strings `${task5}` is put in while the table is built, but a bare `{unit}`
  // stays as text until the row is sent. It may stand inside a longer id, as in
  // `lk-issue-005-{unit}-t0`.
  it.each<Row>([
    // B, of neither side, on A's running task.
    ['demo2', 'GET', `${kDeliver}/detail?${task5}`, undefined, kTaskNotSeen],
    ['demo2', 'POST', `${kDeliver}/save`, { taskId: 'lk-issue-005', title: 'B 改的' }, kNotIssuer],
    ['demo2', 'POST', `${kDeliver}/publish`, { taskId: 'lk-issue-002', title: 'B 发的' }, kNotIssuer],
    ['demo2', 'GET', `${kDeliver}/recall?${task5}`, undefined, kNotIssuer],
    ['demo2', 'GET', `${kDeliver}/delete?${task5}`, undefined, kNotIssuer],
    ['demo2', 'GET', `${kDeliver}/urge?${task5}&tenantId={unit}`, undefined, kNotIssuer],
    ['demo2', 'POST', `${kDeliver}/attachment/add`, { taskId: 'lk-issue-005', title: 'b.png' }, kNotIssuer],
    ['demo2', 'GET', `${kDeliver}/attachment/list?${task5}`, undefined, kTaskNotSeen],
    ['demo2', 'GET', `${kDeliver}/attachment/delete?${task5}&attachmentId=lk-issue-005-att-1`, undefined, kNotIssuer],
    ['demo2', 'GET', `${kCommon}/tenant/stats?${task5}`, undefined, kTaskNotSeen],
    ['demo2', 'GET', `${kCommon}/task/stats?${task5}`, undefined, kTaskNotSeen],
    ['demo2', 'POST', `${kCommon}/operating-record/list`, { taskId: 'lk-issue-005' }, kTaskNotSeen],
    ['demo2', 'POST', `${kCommon}/comment/list`, { taskId: 'lk-issue-005', tenantId: '{unit}' }, kTaskNotSeen],
    [
      'demo2',
      'POST',
      `${kCommon}/comment/add`,
      { taskId: 'lk-issue-005', owningTenantId: '{unit}', content: 'B 的评论' },
      kTaskNotSeen,
    ],
    ['demo2', 'GET', `${kCommon}/comment/delete?${task5}&messageId=lk-issue-005-{unit}-c6`, undefined, kTaskNotSeen],
    [
      'demo2',
      'POST',
      `${kCommon}/relevance/list`,
      { taskId: 'lk-issue-005', tenantId: '', type: 'topic' },
      kTaskNotSeen,
    ],
    ['demo2', 'POST', `${kCommon}/relevance/add`, relevance('lk-issue-005'), kNotReceiver],
    [
      'demo2',
      'POST',
      `${kCommon}/relevance/delete`,
      { taskId: 'lk-issue-005', type: 'topic', relationIds: ['lk-issue-005-{unit}-t0'] },
      kNotReceiver,
    ],
    [
      'demo2',
      'POST',
      `${kCommon}/material/transfer`,
      { taskId: 'lk-issue-005', mediaIds: ['lk-issue-005-{unit}-a0'], projectId: 'personal', folderId: '0' },
      kTaskNotSeen,
    ],
    [
      'demo2',
      'POST',
      `${kCommon}/manuscript/transfer`,
      { taskId: 'lk-issue-005', type: 'DRAFT', manuScritIds: ['lk-issue-005-{unit}-m0'] },
      kTaskNotSeen,
    ],
    ['demo2', 'POST', `${kReceive}/appoint`, { taskId: 'lk-issue-005', executorList: [] }, kNotReceiver],
    // The unit a task reached: it reads it, appoints, comments and reports in its own unit; it changes nothing of
    // the issuer's. A unit the task did not name sees nothing.
    ['east', 'GET', `${kDeliver}/detail?taskId={eastTask}`, undefined, 'allowed'],
    ['east', 'POST', `${kReceive}/appoint`, { taskId: '{eastTask}', executorList: [{ userId: '10051' }] }, 'allowed'],
    [
      'east',
      'POST',
      `${kCommon}/comment/add`,
      { taskId: '{eastTask}', owningTenantId: east.tenantId, content: '东区已安排' },
      'allowed',
    ],
    ['east', 'POST', `${kCommon}/relevance/add`, relevance('{eastTask}'), 'allowed'],
    ['east', 'POST', `${kCommon}/comment/list`, { taskId: '{eastTask}', tenantId: west.tenantId }, kOtherUnit],
    ['east', 'POST', `${kDeliver}/save`, { taskId: '{eastTask}', title: '东区改的' }, kNotIssuer],
    ['east', 'GET', `${kDeliver}/urge?taskId={eastTask}&tenantId=${east.tenantId}`, undefined, kNotIssuer],
    ['east', 'GET', `${kDeliver}/attachment/delete?taskId={eastTask}&attachmentId=x`, undefined, kNotIssuer],
    ['east', 'GET', `${kDeliver}/recall?taskId={eastTask}`, undefined, kNotIssuer],
    ['west', 'GET', `${kDeliver}/detail?taskId={eastTask}`, undefined, kTaskNotSeen],
    ['west', 'POST', `${kCommon}/relevance/add`, relevance('{eastTask}'), kNotReceiver],
    // Appointing asks for the receiving unit's management right.
    ['nomenus', 'POST', `${kReceive}/appoint`, { taskId: 'lk-recv-002', executorList: [] }, kNoAppointRight],
    // A, who issued them.
    ['demo', 'GET', `${kDeliver}/detail?${task5}`, undefined, 'allowed'],
    ['demo', 'POST', `${kDeliver}/save`, { taskId: 'lk-issue-005', title: 'A 改的' }, 'allowed'],
    ['demo', 'GET', `${kDeliver}/urge?${task5}&tenantId={unit}`, undefined, 'allowed'],
    ['demo', 'POST', `${kDeliver}/attachment/add`, { taskId: 'lk-issue-005', title: 'a.png' }, 'allowed'],
    ['demo', 'GET', `${kDeliver}/attachment/delete?${task5}&attachmentId=lk-issue-005-att-1`, undefined, 'allowed'],
    ['demo', 'POST', `${kCommon}/comment/list`, { taskId: '{eastTask}', tenantId: east.tenantId }, 'allowed'],
    ['demo', 'GET', `${kDeliver}/recall?${task5}`, undefined, 'allowed'],
    ['demo', 'POST', `${kDeliver}/publish`, { taskId: 'lk-issue-002', title: 'A 发的' }, 'allowed'],
    ['demo', 'GET', `${kDeliver}/delete?taskId=lk-issue-003`, undefined, 'allowed'],
  ])('%s %s %s %j → %s', async (account, method, path, body, expected) => {
    await expectAnswer(account, method, path, body, expected);
  });

  // Publishes a task of its own, so the reports that the rows above added to `{eastTask}` can't
  // appear in these lists.
  it("a unit reads and removes only its own unit's reports, whatever it names", async () => {
    const taskId = await publishTo('demo', '两个单位的任务', [toUnit(east), toUnit(west)]);
    for (const [account, relationId] of [
      ['east', 'east-topic'],
      ['west', 'west-topic'],
    ]) {
      // The later `topicList` replaces the one from `relevance`, giving each unit a report with
      // its own id. With the shared 'linked-topic' the lists could not show whose report is whose.
      await data(account, 'POST', `${kCommon}/relevance/add`, {
        ...relevance(taskId),
        topicList: [{ relationId, relationName: relationId }],
      });
    }
    // The rows sit one level deeper than usual: the envelope's data is an object that has a `data`
    // list of its own.
    const listed = async (account: string, tenantId: string) =>
      (
        await data<{ data: { relationId: string }[] }>(account, 'POST', `${kCommon}/relevance/list`, {
          taskId,
          tenantId,
          type: 'topic',
        })
      ).data.map((e) => e.relationId);
    // Both units have reported by now, so a list of the whole task's reports would hold
    // 'west-topic' too.
    expect(await listed('east', '')).toEqual(['east-topic']);
    // `data` requires success, so naming another unit's report is not refused here: the call
    // removes 'east-topic' and has to pass over 'west-topic'.
    await data('east', 'POST', `${kCommon}/relevance/delete`, {
      taskId,
      type: 'topic',
      relationIds: ['east-topic', 'west-topic'],
    });
    // Read as the issuer, who can list either unit. The empty list shows that the removal worked,
    // and 'west-topic' shows that it stopped at the caller's own unit.
    expect([await listed('demo', east.tenantId), await listed('demo', west.tenantId)]).toEqual([[], ['west-topic']]);
  });
});

/**
 * Fills the placeholders, sends the request as `account`, and compares the answer with the row's
 * last column. A refusal must match in code and exact message, so being refused for a different
 * reason fails the row.
 */
async function expectAnswer(account: string, method: Method, path: string, body: unknown, expected: string) {
  // Going through JSON text reaches placeholders at any depth, such as those in `topicIds`. An
  // undefined body is kept apart because `JSON.stringify` returns undefined for it, and `fill`
  // would throw on that.
  const sent = body === undefined ? undefined : (JSON.parse(fill(JSON.stringify(body))) as unknown);
  const answer = await (await as(account)).ask(method, fill(path), sent);
  if (expected === 'allowed') expect([answer.success, answer.msg]).toEqual([true, answer.msg]);
  else expect([answer.success, answer.code, answer.msg]).toEqual([false, '403', expected]);
}

// Only method and path matter in these rows: the session check has to answer before the gateway
// looks at ids or rights.
describe('without a session', () => {
  it.each<[Method, string]>([
    ['POST', `${kTopic}/update`],
    ['POST', `${kTopic}/operate`],
    ['POST', `${kTopic}/batchDelete`],
    ['POST', `${kTopic}/comment`],
    ['GET', `${kDeliver}/detail?${task5}`],
    ['POST', `${kDeliver}/list`],
    ['POST', `${kReceive}/list`],
    ['POST', `${kDeliver}/save`],
    ['POST', `${kDeliver}/publish`],
    ['GET', `${kDeliver}/recall?${task5}`],
    ['GET', `${kDeliver}/delete?${task5}`],
    ['GET', `${kDeliver}/urge?${task5}`],
    ['POST', `${kDeliver}/attachment/add`],
    ['GET', `${kDeliver}/attachment/list?${task5}`],
    ['GET', `${kDeliver}/attachment/delete?${task5}`],
    ['POST', `${kReceive}/appoint`],
    ['GET', `${kCommon}/tenant/stats?${task5}`],
    ['POST', `${kCommon}/operating-record/list`],
    ['POST', `${kCommon}/comment/add`],
    ['POST', `${kCommon}/relevance/delete`],
    ['POST', `${kCommon}/material/transfer`],
  ])('%s %s answers 401', async (method, path) => {
    // The topic routes get this `taskId` body as well, since the answer must not depend on what
    // was sent.
    const body = method === 'POST' ? { taskId: 'lk-issue-005' } : undefined;
    // Uses `send` rather than `ask` because the HTTP status is checked along with the envelope's
    // code.
    const { status, answer } = await (await as('anonymous')).send(method, path, body);
    expect([status, answer.code]).toEqual([401, 'QB-GW-1003']);
  });
});

describe('who receives a task', () => {
  interface Listed {
    data: { taskId: string; executorList?: { userId?: string }[] }[];
  }
  // `side` chooses between the issued and the received list. Only page 1 is asked for, so the
  // checks below speak of that page.
  const ids = async (account: string, side: 'deliver' | 'receive') =>
    (
      await data<Listed>(account, 'POST', `/mobile/oriska-pelmora/linkage/${side}/task/list`, {
        pageNo: 1,
        function: 'all',
      })
    ).data.map((t) => t.taskId);

  it("a task A publishes to 东区分社 is in east's received tasks, not in west's nor B's, until A recalls it", async () => {
    const taskId = await publishTo('demo', `东区联动${Date.now()}`, [toUnit(east)]);
    // This check comes first to show that the task did reach a unit; without it, the absences
    // below would also hold for a task that was never published.
    expect(await ids('east', 'receive')).toContain(taskId);
    expect(await ids('west', 'receive')).not.toContain(taskId);
    expect(await ids('demo2', 'receive')).not.toContain(taskId);
    expect(await ids('demo', 'deliver')).toContain(taskId);
    // `data` fails the test if the recall is refused, so the last check is made only after a
    // recall that succeeded.
    await data('demo', 'GET', `${kDeliver}/recall?taskId=${taskId}`);
    expect(await ids('east', 'receive')).not.toContain(taskId);
  });

  it("the issued list holds the caller's own tasks; a unit sees the executors it appointed", async () => {
    // An exact empty list: `demo2` must have issued nothing, which also depends on its publish row
    // above having been refused. A test that publishes as `demo2` earlier in this file would break
    // this line.
    expect(await ids('demo2', 'deliver')).toEqual([]);
    const taskId = await publishTo('demo', '两个单位指派', [toUnit(east), toUnit(west)]);
    await data('east', 'POST', `${kReceive}/appoint`, { taskId, executorList: [{ userId: '10051', userName: '东' }] });
    await data('west', 'POST', `${kReceive}/appoint`, { taskId, executorList: [{ userId: '10052', userName: '西' }] });
    // All three accounts read the same detail route for the same task, so any difference in the
    // lists comes from who is asking.
    const executors = async (account: string) =>
      (
        await data<{ executorList: { userId: string }[] }>(account, 'GET', `${kDeliver}/detail?taskId=${taskId}`)
      ).executorList.map((e) => e.userId);
    // Each unit sees its own appointment and the issuer sees both. `toEqual` compares order too,
    // so the executor of `east` has to come before that of `west`.
    expect([await executors('east'), await executors('west'), await executors('demo')]).toEqual([
      ['10051'],
      ['10052'],
      ['10051', '10052'],
    ]);
  });
});
