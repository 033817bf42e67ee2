/**
 * The link import's requests kept in memory, for the page tests whose timers are fake: answers come on the next
 * microtask, never through a network time-out a fake clock could fire.
 */
import type { MaterialStatus } from '@/base/material_manage/model/material_download_model';
import { objectOf, readAnswer, successAnswer } from '@/network/answer_reader';
import { BasicResponse } from '@/network/http_response';
import { MaterialCarryModel } from '../models/material_carry_models';
import { MaterialCarryRequest } from '../request/material_carry_request';

export type FakeTask = Record<string, unknown>;

export class FakeCarryRequest extends MaterialCarryRequest {
  readonly tasks: Record<MaterialStatus, FakeTask[]> = { processing: [], done: [], error: [] };
  rules: unknown = { doc: '演示短视频站', crawlerList: [{ filter: 'https://short\\.example\\.com/s/\\w+' }] };
  readonly listCalls: { status: MaterialStatus; pageNo: number; pageSize: number }[] = [];
  readonly created: { title: string; urlList: readonly string[] }[] = [];

  getMaterialCarryTransportDoc() {
    const answer = new BasicResponse({ success: true, data: this.rules });
    return Promise.resolve(
      readAnswer('getMaterialCarryTransportDoc', answer, { withoutData: 'empty', read: objectOf }),
    );
  }

  createMaterialCarryTask(title: string, urlList: readonly string[]) {
    this.created.push({ title, urlList });
    return Promise.resolve(successAnswer(new BasicResponse({ success: true, data: true })));
  }

  getMateRialCarryList(status: MaterialStatus, pageNo: number, pageSize: number) {
    this.listCalls.push({ status, pageNo, pageSize });
    const all = this.tasks[status];
    const data = all.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return Promise.resolve(MaterialCarryModel.fromJson({ pageNo, pageSize, total: all.length, data }));
  }

  cancelMaterialCarryTask(taskId: string | undefined) {
    for (const list of Object.values(this.tasks)) {
      const i = list.findIndex((t) => t.taskId === taskId);
      if (i >= 0) list.splice(i, 1);
    }
    return Promise.resolve(successAnswer(new BasicResponse({ success: true, data: true })));
  }

  /** How many count queries (three list requests of one task each) were sent. */
  get countQueries(): number {
    return this.listCalls.filter((c) => c.pageSize === 1).length / 3;
  }
}

/** `n` tasks named `prefix` 1 to n, the newest first. */
export function fakeTasks(prefix: string, n: number, more: FakeTask = {}): FakeTask[] {
  return Array.from({ length: n }, (_, i) => ({
    gmtCreate: String(1_700_000_000_000 - i * 60_000),
    gmtModified: String(1_700_000_000_000 - i * 60_000),
    taskId: `${prefix}-${i + 1}`,
    title: `${prefix}${i + 1}`,
    ...more,
  }));
}
