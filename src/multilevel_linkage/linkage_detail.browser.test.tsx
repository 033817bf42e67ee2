/*
 * Browser tests that render the task detail page and parts of its forms, and open the time and
 * priority sheets, then check what the user sees and gets back. The gateway is set up afresh
 * before each test and the request instance is reset after it. Page tests wait for a first element
 * before looking for others, because the answer arrives after the render. Sheet tests keep the
 * opener's promise, work the sheet, and then await the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AttachUploader } from '@/base/attach_upload/attach_uploader';
import { renderPhoneNavigator, sheetSettled } from '@/components/overlay_test_harness';
import { AttachmentModel } from './model/linkage_models';
import { LinkageTaskProvider } from './provider/linkage_task_provider';
import { LinkageRequest } from './request/linkage_request';
import { LinkageTaskDetailPage } from './detail/linkage_task_detail_pages';
import { AddAttachmentWidget } from './detail/linkage_detail_sections';
import { showhoursMinuteModal, showPriorityModal, TimeSelectWidget } from './new_task/linkage_form_sections';
import { setAttachTasks } from './util/task_util';
import { freshLinkageGateway, toasts } from './testing/linkage_browser_harness';

const inPhone = (node: React.ReactNode) => renderPhoneNavigator(<div style={{ height: 760 }}>{node}</div>);
/**
 * Looks at the page at once, without retrying, so a caller must first await something that appears
 * with the loaded content.
 */
const shown = (id: string) => page.getByTestId(id).elements().length > 0;

beforeEach(async () => {
  await freshLinkageGateway('linkage-detail');
});
// The request object is a shared instance, so it is reset here to keep one test's state out of the
// next.
afterEach(() => LinkageRequest._resetForTest());

describe('the task detail', () => {
  // The page type and the task's status together decide the sections: reports need a published
  // task, progress a published one on the issuing side, and editing the issuing side. So
  // lk-recv-001, published but received, shows reports, no progress and a disabled title.
  it.each([
    ['issuing, a draft', 'lk-issue-002', 'issue', { reports: false, progress: false, editable: true }],
    ['issuing, published', 'lk-issue-005', 'issue', { reports: true, progress: true, editable: true }],
    ['receiving, published', 'lk-recv-001', 'receive', { reports: true, progress: false, editable: false }],
  ] as const)('%s: its sections', async (_, taskId, taskType, want) => {
    await inPhone(<LinkageTaskDetailPage taskId={taskId} taskType={taskType} />);
    await expect.element(page.getByTestId('linkage-detail.title-card')).toBeVisible();
    expect(
      ['linkage-detail.title-card', 'linkage-detail.content', 'linkage-attachments', 'linkage-records'].every(shown),
    ).toBe(true);
    expect([shown('linkage-reports'), shown('linkage-progress')]).toEqual([want.reports, want.progress]);
    // Picks the matcher by name, so one line covers both outcomes and still retries until the
    // title reaches the wanted state.
    await expect.element(page.getByTestId('linkage-detail.title'))[want.editable ? 'toBeEnabled' : 'toBeDisabled']();
    expect(shown('linkage-detail.more')).toBe(want.editable);
  });

  it('units can be removed on a draft and are read-only once published', async () => {
    await inPhone(<LinkageTaskDetailPage taskId="lk-issue-002" taskType="issue" />);
    await expect.element(page.getByTestId('linkage-units.chip').first()).toBeVisible();
    await expect.element(page.getByTestId('linkage-units.remove').first()).toBeVisible();
    // This render has to take the place of the draft's, since the count of zero remove buttons
    // below covers the whole page.
    await inPhone(<LinkageTaskDetailPage taskId="lk-issue-005" taskType="issue" />);
    await expect.element(page.getByTestId('linkage-units.chip').first()).toBeVisible();
    expect(page.getByTestId('linkage-units.remove').elements()).toHaveLength(0);
    await expect.element(page.getByTestId('linkage-units')).toHaveAttribute('data-editable', 'false');
  });

  it('an unknown task shows the server’s message in place of the body', async () => {
    await inPhone(<LinkageTaskDetailPage taskId="lk-none" taskType="issue" />);
    await expect.element(page.getByTestId('linkage-detail.message')).toHaveTextContent('任务不存在');
  });
});

describe('the form sections', () => {
  it('"(20/20)" at the limit, where adding toasts "最多可添加20个附件"', async () => {
    const uploader = new AttachUploader();
    // Fills the uploader to exactly the limit before the render, with indexes 0 to 19 giving each
    // attachment its own media and attachment id.
    uploader.reloadAttaches(
      setAttachTasks(
        Array.from(
          { length: 20 },
          (_, i) => new AttachmentModel({ title: `文件${i}.pdf`, mediaId: `m${i}`, attachmentId: `a${i}` }),
        ),
        { needRelatedId: true },
      ),
    );
    await inPhone(
      <AddAttachmentWidget uploader={uploader} provider={new LinkageTaskProvider()} editable onDelete={() => {}} />,
    );
    await expect.element(page.getByTestId('linkage-attachments.header')).toHaveTextContent('附件 (20/20)');
    await userEvent.click(page.getByTestId('linkage-attachments.add'));
    // Comparing the whole list also proves that the tap raised just this one toast.
    expect(toasts).toEqual(['最多可添加20个附件']);
  });

  it('a read-only empty section says "未添加附件"', async () => {
    await inPhone(
      <AddAttachmentWidget
        uploader={new AttachUploader()}
        provider={new LinkageTaskProvider()}
        editable={false}
        onDelete={() => {}}
      />,
    );
    await expect.element(page.getByTestId('linkage-attachments.header')).toHaveTextContent('附件 未添加附件');
  });

  it('a start at a quarter past midnight shows 00:15:00; an unset end "请选择" and "--"', async () => {
    // Months count from 0, so this is 30 January 2024 at 00:15 local time. Hour 0 is the edge
    // case: it must count as a set time and show as 00.
    const start = new Date(2024, 0, 30, 0, 15).getTime();
    await inPhone(<TimeSelectWidget startTime={start} endTime={undefined} editable showTitle onChange={() => {}} />);
    await expect.element(page.getByTestId('linkage-time.start-clock')).toHaveTextContent('00:15:00');
    await expect.element(page.getByTestId('linkage-time.start-day')).toHaveTextContent('2024-01-30');
    await expect.element(page.getByTestId('linkage-time.end-day')).toHaveTextContent('请选择');
    await expect.element(page.getByTestId('linkage-time.end-clock')).toHaveTextContent('--');
  });
});

describe('the sheets', () => {
  it('"时间选择" opened on 14:17 shows "14" and "00"; confirming at once gives 14:17 unchanged', async () => {
    await inPhone(<div />);
    const opened = new Date(2024, 0, 30, 14, 17, 9);
    // Not awaited yet, because the promise settles with the user's choice and the sheet must first
    // be confirmed.
    const result = showhoursMinuteModal(opened);
    await sheetSettled();
    await expect.element(page.getByText('时间选择')).toBeVisible();
    await expect.element(page.getByTestId('linkage-time.hours').getByText('14', { exact: true })).toBeVisible();
    await expect.element(page.getByTestId('linkage-time.minutes').getByText('00', { exact: true })).toBeVisible();
    await userEvent.click(page.getByTestId('linkage-time.confirm'));
    // The minutes column shows 00 while the opened time has 17 minutes and 9 seconds. Comparing
    // milliseconds proves that an untouched confirm returns the opened time, not the 14:00 on
    // display.
    expect((await result)?.getTime()).toBe(opened.getTime());
  });

  it('"优先级选择" for a task of priority other returns -1 when confirmed unturned; "取消" returns nothing', async () => {
    await inPhone(<div />);
    // The value -1 is a real priority here, so it has to come back as itself and stay distinct
    // from the undefined of a cancelled sheet.
    const confirmed = showPriorityModal(-1);
    await sheetSettled();
    await expect.element(page.getByText('优先级选择')).toBeVisible();
    await userEvent.click(page.getByTestId('linkage-priority.ok'));
    expect(await confirmed).toBe(-1);
    // Opening on 5 shows that cancelling does not hand back the priority the sheet started with.
    const cancelled = showPriorityModal(5);
    await sheetSettled();
    await userEvent.click(page.getByRole('button', { name: '取消' }));
    expect(await cancelled).toBeUndefined();
  });
});
