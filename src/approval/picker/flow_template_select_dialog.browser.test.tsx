/*
 * Drives the two template sheets and the name line in a real browser, against an in-memory
 * approval service. The service double is installed as the request singleton before each test, and
 * the sheets reach it through the same singleton, so nothing is passed to them. It answers from
 * one shared object and logs its calls there, which lets a test set the answers first and count
 * the fetches afterwards. Each sheet test opens a sheet, waits for it to settle, acts on it by
 * test id, and where the outcome matters awaits the promise the sheet returned.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { dialogSettled, renderNavigatorWithPage, sheetSettled } from '@/components/overlay_test_harness';
import { installNoticeDrawer } from '@/components/toast/notice_drawer';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { FlowTemplate, FlowTemplateDetails } from '../model/flow_template';
import { ManuscriptApprovalRequest } from '../request/manuscript_approval_request';
import {
  FlowTemplateName,
  showApprovalFlowTemplateSelectDialog,
  showFlowTemplateSelectDialog,
} from './flow_template_select_dialog';

/**
 * The flag goes into both the result and its response so the two agree. The comma in the type
 * parameter keeps a .tsx parser from reading it as a tag.
 */
const answered = <T,>(data: T | undefined, success = true) =>
  Promise.resolve(new HttpClientResult({ data, success, response: new BasicResponse({ success }) }));

/**
 * Read at call time, so a test may change a field after the double is installed, as long as it
 * does so before the sheet asks.
 */
const service = { routeAsks: [] as string[], listAsks: [] as string[], publish: [] as FlowTemplate[], failList: false };

/**
 * Overrides just the two calls the picker's state makes. The route has three nodes to cover the
 * display cases: two auditors, none, and one whose kind has no icon.
 */
class MemoryApproval extends ManuscriptApprovalRequest {
  override getAvailableFlowDetails(templateId: string) {
    service.routeAsks.push(templateId);
    return answered(
      FlowTemplateDetails.fromJson({
        routeNodeList: [
          {
            nodeId: 'a',
            auditor: [
              { scopeId: '1', scopeName: '张编辑', scopeType: 'user' },
              { scopeId: '2', scopeName: '编辑部', scopeType: 'dept' },
            ],
          },
          { nodeId: 'b', auditor: [] },
          { nodeId: 'c', auditor: [{ scopeId: '3', scopeName: '主编', scopeType: 'role' }] },
        ],
      }),
    );
  }
  /**
   * A failure carries no data, which the list state turns into an empty list.
   */
  override getAvailableFlowList(outType: string) {
    service.listAsks.push(outType);
    return service.failList ? answered<FlowTemplate[]>(undefined, false) : answered(service.publish);
  }
}

const audited = FlowTemplate.fromJson({ templateId: 't1', templateVersion: 1, name: '栏目初审', model: 'audit' });
const free = FlowTemplate.fromJson({ templateId: 't2', templateVersion: 2, name: '快速通道', model: 'free' });
const items = () => page.getByTestId('flow-template.item');

// The logs and the failure flag outlive a test, so they are reset here; otherwise the exact call
// lists expected below would include earlier tests' calls.
beforeEach(async () => {
  service.routeAsks = [];
  service.listAsks = [];
  service.failList = false;
  // Ids count from 0 and names from 1: "p3" is named 发布审批4, and the last one, "p24", is 发布审批25.
  service.publish = Array.from({ length: 25 }, (_, i) =>
    FlowTemplate.fromJson({ templateId: `p${i}`, templateVersion: 1, name: `发布审批${i + 1}`, model: 'audit' }),
  );
  ManuscriptApprovalRequest._resetForTest(new MemoryApproval());
  installNoticeDrawer();
  await renderNavigatorWithPage();
});

describe('the draft sheet', () => {
  it('"确定" without a choice alerts; a tapped template is answered', async () => {
    const result = showApprovalFlowTemplateSelectDialog([audited]);
    await sheetSettled();
    await page.getByTestId('flow-template.ok').click();
    await dialogSettled();
    await expect.element(page.getByText('请选择审批流')).toBeVisible();
    // The sheet's own button bears the same text and is still there behind the alert, so the last
    // match is taken.
    await page.getByRole('button', { name: '确定' }).last().click();
    await expect.element(page.getByText('请选择审批流')).not.toBeInTheDocument();
    await items().first().click();
    await expect.element(page.getByTestId('flow-template.selected')).toBeVisible();
    await page.getByTestId('flow-template.ok').click();
    // The promise settles when the sheet closes, so it is awaited after the confirming tap.
    expect((await result)?.templateId).toBe('t1');
  });

  it('a route is fetched once: "自动通过" for a node without auditors, "/" between auditors, icons by kind', async () => {
    void showApprovalFlowTemplateSelectDialog([audited, free]);
    await sheetSettled();
    const toggle = page.getByTestId('flow-template.toggle').first();
    await toggle.click();
    const route = page.getByTestId('flow-template.route');
    await expect.element(route).toHaveTextContent('张编辑/编辑部自动通过主编');
    // The role auditor adds no image, and three nodes have two gaps between them.
    expect(route.element().querySelectorAll('img').length).toBe(2 + 2); // two auditor icons, two arrows
    await expect.element(toggle).toHaveTextContent('收起');
    await toggle.click();
    await expect.element(toggle).toHaveTextContent('展开');
    await toggle.click();
    await expect.element(route).toBeVisible();
    // Two expansions, one request: collapsing drops the id from the expanded set but keeps the
    // fetched route.
    expect(service.routeAsks).toEqual(['t1']);
    // The free template fetches its route too, yet shows only that it passes by itself.
    await page.getByTestId('flow-template.toggle').nth(1).click();
    await expect.element(page.getByText('将自动通过')).toBeVisible();
    await expect.element(page.getByText('免审')).toBeVisible();
    expect(service.routeAsks).toEqual(['t1', 't2']);
  });

  it('an empty list says so and can be cancelled', async () => {
    const result = showApprovalFlowTemplateSelectDialog([]);
    await sheetSettled();
    await expect.element(page.getByText('暂无审批流模板')).toBeVisible();
    await page.getByTestId('flow-template.cancel').click();
    // Cancelling closes the sheet without a value.
    expect(await result).toBeUndefined();
  });
});

describe('the publish sheet', () => {
  it('loads the 25 templates in one load, marks the current one and answers it unchanged', async () => {
    // Taken from the very array the service answers with, so it is the fourth row once the list
    // has loaded.
    const current = service.publish[3]!;
    const result = showFlowTemplateSelectDialog(current);
    await sheetSettled();
    await expect.element(page.getByText('发布审批25')).toBeInTheDocument();
    expect(items().elements().length).toBe(25);
    expect(service.listAsks).toEqual(['oriska-publish']);
    await expect.element(items().nth(3)).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('flow-template.ok').click();
    // toBe compares identity: with no row tapped, the object passed in comes back itself, not its
    // loaded counterpart or a copy.
    expect(await result).toBe(current);
  });

  it('a failed load shows "暂无审批流模板"', async () => {
    // Set before opening, because the sheet starts its load as it appears.
    service.failList = true;
    void showFlowTemplateSelectDialog();
    await sheetSettled();
    await expect.element(page.getByText('暂无审批流模板')).toBeVisible();
  });
});

describe('FlowTemplateName', () => {
  it('shows the name, the badge for a free template, and takes a font size', async () => {
    const screen = await render(
      <div>
        <FlowTemplateName template={free} />
        <FlowTemplateName template={audited} fontSize={16} />
      </div>,
    );
    const lines = screen.getByTestId('flow-template.name-line');
    await expect.element(lines.first()).toHaveTextContent('快速通道免审');
    await expect.element(lines.nth(1)).toHaveTextContent('栏目初审');
    // The size is set on the name's own span, the line's first child, so that is the element
    // measured.
    expect(getComputedStyle(lines.nth(1).element().firstElementChild!).fontSize).toBe('16px');
  });
});
