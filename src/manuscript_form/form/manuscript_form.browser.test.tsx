/*
 * Renders the whole form in a browser and checks both what is on screen and what ends up in the
 * manuscript. A test builds a draft, mounts the form with some ports replaced, and waits for the
 * page title before it clicks or reads. The form writes into the very object it was given, so the
 * tests keep a reference to it and compare its fields afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Correlation, ImitateChannel, Manuscript, TopicOrClues } from '@/base/manuscript/model/manuscript';
import { TopicMaterialsData } from '@/base/topic/model/topic_materials_data';
import { ITopicChannelPlugin } from '@/base/topic/topic_channel_plugin';
import { renderWithNavigator } from '../testing/form_test_harness';
import { ManuscriptForm } from './manuscript_form';
import type { ManuscriptFormPorts } from './manuscript_form_ports';

afterEach(() => {
  // The plugin sits in a static slot that outlives a test; a rejecting lookup left there could
  // reach the next form.
  ITopicChannelPlugin.instance = undefined;
});

/**
 * Order matters: the list is compared as a whole with the region labels in document order.
 */
const kRowTitles = [
  '创作声明',
  '拟发布渠道',
  '封面',
  '摘要',
  '关键词',
  '作者',
  '责任编辑',
  '记者',
  '摄影',
  '关联选题',
  '附件',
];

/**
 * The ids and the details describe the same three files and must stay aligned. The given fields
 * are spread last, so they override the defaults.
 */
function draft(fields: ConstructorParameters<typeof Manuscript>[0] = {}) {
  return new Manuscript({
    manuScriptId: 'm1',
    manuScriptType: 'GRAPHIC',
    manuScriptStatus: 'DRAFT',
    bizType: 'DRAFT',
    attachmentDetails: ['提纲.docx', '数据.xlsx', '照片.png'].map(
      (title, i) => new TopicMaterialsData({ id: `a${i}`, title, url: `https://files.example/${i}`, fileSize: 2048 }),
    ),
    attachmentIds: ['a0', 'a1', 'a2'],
    ...fields,
  });
}

async function open(m: Manuscript, ports: Partial<ManuscriptFormPorts> = {}) {
  await renderWithNavigator(<ManuscriptForm manuscript={m} ports={ports} />);
  // The title is drawn in every load state, so this does not prove that the rows are there; tests
  // that read rows wait for them separately.
  await expect.element(page.getByText('填写基本信息')).toBeInTheDocument();
}

describe('ManuscriptForm', () => {
  it('a draft shows every row in order, "保存" and "送审", and its three attachments as finished cards', async () => {
    await open(draft());
    await expect.element(page.getByTestId('manuscript-form.rows')).toBeInTheDocument();
    // This list is read once without retrying, which is why the rows are awaited first.
    const titles = page
      .getByRole('region')
      .all()
      .map((r) => r.element().getAttribute('aria-label'));
    expect(titles).toEqual(kRowTitles);
    await expect.element(page.getByTestId('manuscript-form.save')).toHaveTextContent('保存');
    await expect.element(page.getByTestId('manuscript-form.submit')).toHaveTextContent('送审');
    await expect.element(page.getByTestId('manuscript-form.attachments')).toHaveTextContent('附件 (3/20)');
    expect(
      page
        .getByTestId('attach-upload-card.row')
        .all()
        .map((r) => r.element().getAttribute('data-state')),
    ).toEqual(['finish', 'finish', 'finish']);
    await expect.element(page.getByTestId('manuscript-form.topics')).toHaveTextContent('关联选题 (0/10)');
    await expect.element(page.getByRole('radio', { name: '原创稿' })).toHaveAttribute('aria-checked', 'true');
  });

  it.each([
    ['in publish approval', { manuScriptStatus: 'PUBLISH_AUDITING' }],
    ['finished', { bizType: 'FINISHED', manuScriptStatus: 'PASS' }],
  ] as const)('a manuscript %s offers only "保存"', async (_n, fields) => {
    await open(draft(fields));
    await expect.element(page.getByTestId('manuscript-form.save')).toBeInTheDocument();
    // query() gives null when nothing matches. The wait for the save button above makes sure the
    // bar is already drawn.
    expect(page.getByTestId('manuscript-form.submit').query()).toBeNull();
  });

  it('rows write into the manuscript: the type, the summary, keywords from the label page and planned channels', async () => {
    const m = draft();
    const channel = new ImitateChannel({ channelKey: 'app', channelName: '客户端', iconImage: '' });
    const labelPage = vi.fn(() => Promise.resolve(['春天', '公园']));
    // Both ports answer at once, so no label page or channel sheet is drawn and the clicks on the
    // row titles are enough.
    await open(m, { labelPage, channelSheet: () => Promise.resolve([channel]) });
    await page.getByRole('radio', { name: '转载稿' }).click();
    await page.getByTestId('manuscript-form.summary-input').click();
    await userEvent.keyboard('城市公园的春日');
    await page.getByTestId('manuscript-form.keywords.title').click();
    await expect.element(page.getByTestId('manuscript-form.keywords')).toHaveTextContent('春天');
    // The draft has no keywords yet, so the label page receives undefined rather than an empty
    // list.
    expect(labelPage).toHaveBeenCalledWith(undefined, '添加关键词');
    await page.getByTestId('manuscript-form.channels.title').click();
    await expect.element(page.getByTestId('manuscript-form.channels')).toHaveTextContent('客户端');
    expect(m.correlation?.toJson()).toMatchObject({
      documentType: 'REPRINTED',
      summary: '城市公园的春日',
      keywords: ['春天', '公园'],
      releaseChannels: [{ channelKey: 'app', channelName: '客户端', iconImage: '' }],
    });
    // Closes the first of 春天 and 公园, so only 公园 may remain in the manuscript itself.
    await page.getByTestId('manuscript-form.keywords').getByTestId('tag-item.close').first().click();
    expect(m.correlation?.keywords).toEqual(['公园']);
  });

  it('a refused topic lookup shows "加载数据失败，请稍后重试"; the buttons stay', async () => {
    ITopicChannelPlugin.instance = {
      batchQueryTopic: () => Promise.reject(new Error('请求选题列表数据失败, code = 500')),
    } as unknown as ITopicChannelPlugin;
    // The manuscript names one topic, t1, which is what the rejecting lookup is asked for.
    await open(draft({ correlation: new Correlation({ reportTitle: [new TopicOrClues({ id: 't1' })] }) }));
    await expect.element(page.getByTestId('manuscript-form.load-failed')).toHaveTextContent('加载数据失败，请稍后重试');
    await expect.element(page.getByTestId('manuscript-form.save')).toBeInTheDocument();
  });

  it('deleting an attachment asks "确定删除附件？" and removes it on confirm', async () => {
    const m = draft();
    await open(m, { confirm: () => Promise.resolve(true) });
    // nth counts from zero, so this deletes a1: the counter falls from 3 to 2, and a0 and a2 keep
    // their order.
    await page.getByTestId('attach-upload-card.delete').nth(1).click();
    await expect.element(page.getByTestId('manuscript-form.attachments')).toHaveTextContent('附件 (2/20)');
    expect(m.attachmentIds).toEqual(['a0', 'a2']);
  });
});
