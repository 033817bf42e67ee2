// The entries that writes add to a linkage task's operating record, newest first; the seeded ones follow them
// (see linkage_detail.ts). Apart from both so the task routes can add entries without importing the detail's.
import { bucket, type DemoStore } from '../store';

export interface RecordPerson {
  userId?: string;
  userName?: string;
  tenantId?: string;
  tenantName?: string;
  avatarUrl?: string;
}

export interface OperatingRecord {
  operateUser: RecordPerson;
  operationRecord: string;
  hoverUserList?: RecordPerson[];
  hoverTenantList?: RecordPerson[];
  gmtCreate: number;
}

export const kDemoActor: RecordPerson = {
  userId: '10001',
  userName: '演示用户',
  tenantId: '1024',
  tenantName: '演示机构',
};

export function addedRecords(store: DemoStore, taskId: string): OperatingRecord[] {
  const all = bucket(store, 'linkage.records', () => new Map<string, OperatingRecord[]>());
  let list = all.get(taskId);
  if (!list) all.set(taskId, (list = []));
  return list;
}

/** An entry by the acting user (of their organisation), "@userId@" marking that user in its text. */
export function addOperatingRecord(store: DemoStore, taskId: string, user: RecordPerson | undefined, text: string) {
  const actor = { ...kDemoActor, ...user };
  addedRecords(store, taskId).unshift({
    operateUser: actor,
    operationRecord: `@${actor.userId}@${text}`,
    hoverUserList: [{ userId: actor.userId, userName: actor.userName, tenantName: actor.tenantName, avatarUrl: '' }],
    gmtCreate: Date.now(),
  });
}

/** What a save changed, for its entry. */
export function savedFieldsText(body: Record<string, unknown>): string {
  const names: [string, string][] = [
    ['title', '标题'],
    ['content', '描述'],
    ['priority', '优先级'],
    ['contactUser', '联系人'],
    ['mobile', '联系方式'],
    ['responsibleUnitList', '负责单位'],
    ['startTime', '执行时间'],
  ];
  const changed = names.filter(([k]) => body[k] !== undefined && body[k] !== null).map(([, n]) => n);
  return changed.length === 0 ? '修改了任务' : `修改了任务${changed.join('、')}`;
}
