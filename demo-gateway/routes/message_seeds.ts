// The message centre's seeded notices: each names a record of the other stand-ins' seeds (a task of the demo user,
// a topic, a linkage task, an approval flow with its manuscript, a publish request), so every card opens what the
// app's jump table says it opens. Kept apart from the message service, which the stand-ins tell what happens.
import { createStore, type DemoStore } from '../store';
import { seedFlows, type SeedFlow } from './approval_center';
import { linkageData } from './linkage';
import { kFlowStatusDesc, kMessageTitles, type DemoMessage } from './message';
import { reviewSeeds } from './publish_review';
import { seedWorld } from './task';
import { makeTopicSeeds } from './topic';

const kTypes = ['bulletin', 'topic', 'audit', 'linkage', 'task', 'other', 'download'] as const;
const kRedirects = [
  'draftDetail',
  'draftAuditList',
  'publishAuditList',
  'publishDetail',
  'underReview',
  'endReview',
  'initiated',
] as const;
const kDistributions = ['GRAPHIC', 'VIDEO', 'SHORT_TEXT', 'ACQUISITION'] as const;
/** Seeded manuscripts the draft messages lead to. */
const kManuscripts = ['demo-graphic', 'demo-video', 'demo-photo', 'demo-short'] as const;
const kDemoUserId = '10001';
const kDraft = 'oriska-draft';

type Variables = Record<string, string | undefined>;

/** The records the notices name, from the other stand-ins' seeds (the linkage tasks of the world asked in). */
function recordsOf(store: DemoStore, now: number) {
  const tasks = seedWorld(now).tasks.filter(
    (t) =>
      (t.executor?.userId === kDemoUserId || t.participators.some((p) => p.userId === kDemoUserId)) &&
      t.taskStatus !== 'COMPLETED' &&
      t.title !== '已归档的演示任务',
  );
  const linkage = linkageData(store);
  return {
    tasks,
    topics: makeTopicSeeds(now).topics,
    received: linkage.received,
    issued: linkage.issued.filter((t) => t.taskStatus === 'published'),
    flows: seedFlows(),
    reviews: reviewSeeds().filter((r) => r.status === 0),
  };
}

type Records = ReturnType<typeof recordsOf>;

const nth = <T>(list: readonly T[], k: number): T => list[k % list.length]!;
const describeOf = (topic: Record<string, unknown>) => String((topic.content as { describe?: unknown }).describe);

/** An approval flow's notice: the centre's list it stands in, its manuscript and, for a publish request, the rest. */
function flowVariables(f: SeedFlow, redirectTo: string): Variables {
  return {
    redirectTo,
    flowId: f.flowId,
    manuScriptId: f.manuScriptId,
    outType: f.outType[0],
    applyId: f.applyId,
    distributionType: f.distributionType,
    flowStatusDesc: redirectTo === 'underReview' ? '待您审批' : kFlowStatusDesc[f.flowStatus],
  };
}

/** The centre's flow of a list: a draft's or a publish request's. */
function flowOf(r: Records, fn: SeedFlow['fn'], draft: boolean): SeedFlow {
  return r.flows.find((f) => f.fn === fn && f.outType.includes(kDraft) === draft && /-\d+$/.test(f.flowId))!;
}

/** The text and the variables of the seeded notice `i` of a type. */
function noticeOf(r: Records, type: string, i: number): { text: string; variables?: Variables } {
  switch (type) {
    case 'topic': {
      // One topic was deleted since: its card opens nothing.
      if (i === 1)
        return { text: '选题《城市更新观察》已被删除', variables: { topicId: 'topic-deleted', actionType: 'delete' } };
      const t = nth(r.topics, i);
      return { text: `选题《${describeOf(t)}》有新进展`, variables: { topicId: t.topicId } };
    }
    case 'task': {
      const t = nth(r.tasks, i);
      return { text: `您有一个新任务《${t.title}》`, variables: { taskId: t.taskId } };
    }
    case 'linkage': {
      if (i % 2 === 0) {
        const t = nth(r.received, i);
        return { text: `收到多级联动任务《${t.title}》`, variables: { taskId: t.taskId, redirectPage: 'receive' } };
      }
      const t = nth(r.issued, i);
      return { text: `您下发的任务《${t.title}》有新报送`, variables: { taskId: t.taskId, redirectPage: 'issue' } };
    }
    case 'audit': {
      const redirectTo = kRedirects[Math.floor(i / kTypes.length) % kRedirects.length];
      switch (redirectTo) {
        case 'draftDetail':
          return {
            text: '您提交的稿件',
            variables: {
              redirectTo,
              manuScriptId: nth(kManuscripts, i),
              outType: kDraft,
              distributionType: nth(kDistributions, i),
              flowStatusDesc: i % 3 === 0 ? '已通过' : '已退回',
            },
          };
        case 'draftAuditList':
          return { text: '有新的稿件等待审核', variables: { redirectTo } };
        case 'publishAuditList':
          return { text: '有新的发布请求等待审核', variables: { redirectTo } };
        case 'publishDetail': {
          const p = nth(r.reviews, i);
          return {
            text: `发布请求《${p.name}》等待审核`,
            variables: {
              redirectTo,
              applyId: p.applyId,
              manuScriptId: p.manuScriptId,
              distributionType: p.distributionType,
              outType: 'oriska-publish',
            },
          };
        }
        default: {
          const f = flowOf(r, redirectTo, redirectTo !== 'endReview');
          const text = redirectTo === 'initiated' ? `您提交的稿件《${f.name}》` : `稿件《${f.name}》`;
          return { text, variables: flowVariables(f, redirectTo) };
        }
      }
    }
    default:
      return {
        text: { bulletin: '本周五下午三点召开编前会', other: '系统维护通知', download: '您的下载已完成' }[type] ?? '',
      };
  }
}

/**
 * The seeded notices, newest first: the first is the home page's latest notice (a passed approval the user sent);
 * then about sixty of every business type, in the three body forms (an object, the text of one, plain text), one in
 * three read.
 */
export function demoMessages(store: DemoStore = createStore(), now = Date.now()): DemoMessage[] {
  const r = recordsOf(store, now);
  const passed = r.flows.find((f) => f.fn === 'initiated' && f.flowStatus === 10 && f.outType.includes(kDraft))!;
  const list: DemoMessage[] = [
    {
      messageId: 'm-1',
      messageTitle: '稿件审批',
      messageBody: { content: `您提交的稿件《${passed.name}》`, messageVariables: flowVariables(passed, 'initiated') },
      bizId: 'oriska-pelmora',
      bizType: 'audit',
      read: false,
      push: true,
      submitTime: now - 60_000,
    },
    {
      messageId: 'm-2',
      messageTitle: '公告',
      messageBody: JSON.stringify({ content: '本周五下午三点召开编前会' }),
      bizId: 'oriska-pelmora',
      bizType: 'bulletin',
      read: true,
      push: false,
      submitTime: now - 3_600_000,
    },
  ];
  for (let i = 0; i < 60; i++) {
    const type = kTypes[i % kTypes.length];
    const { text, variables } = noticeOf(r, type, i);
    const content = `${text}（${i + 1}）`;
    const body = { content, ...(variables ? { messageVariables: variables } : {}) };
    const form = i % 3;
    list.push({
      messageId: `m-${type}-${i}`,
      messageTitle: kMessageTitles[type]!,
      messageBody: form === 0 ? body : form === 1 ? JSON.stringify(body) : variables ? body : content,
      bizId: 'oriska-pelmora',
      bizType: type,
      read: i % 3 === 2,
      push: i % 2 === 0,
      submitTime: now - 7_200_000 - i * 3_600_000,
    });
  }
  return list;
}
