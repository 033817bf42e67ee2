/*
 * Renders the information tab in a real browser and checks what a reader sees: card order, labels,
 * placeholders, cover box and attachment behaviour. Most tests build a small manuscript, render it
 * and query by test id; the file sheet test renders inside a phone navigator and swaps in-memory
 * platform services first. Those services are shared by the whole module, so they are cleared
 * after each test. The last block checks `attachTaskOf` alone, without rendering.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { pressBack, renderPhoneNavigator } from '@/components/overlay_test_harness';
import { MemoryFileOpener, setFileOpener } from '@/platform/file_opener';
import { MemoryFileSystem, setFileSystem } from '@/platform/files';
import { MemoryPermissions, setPermissions } from '@/platform/permissions';
import { Correlation, Manuscript } from '@/base/manuscript/model/manuscript';
import { TopicMaterialsData } from '@/base/topic/model/topic_materials_data';
import { ManuscriptInfoWidget, attachTaskOf } from './manuscript_info_widget';

/**
 * The address of the media fixtures, provided to the browser by the test run's setup; the `!` is
 * for the type checker and checks nothing at run time.
 */
const base = inject('mediaFixturesUrl')!;

/**
 * Both arguments are optional, so the attachment tests pass `undefined` for the cover and get a
 * manuscript with attachments alone.
 */
const withCover = (thumbUrl?: string, attachmentDetails?: TopicMaterialsData[]) =>
  new Manuscript({ correlation: new Correlation({ thumbUrl }), attachmentDetails });

// Runs after failed tests too, so an in-memory service set by one test does not carry over into
// the next.
afterEach(() => {
  setFileOpener();
  setFileSystem(undefined);
  setPermissions(undefined);
});

describe('ManuscriptInfoWidget', () => {
  it('the base, people, topic and attachment cards in order, one cover row; what is missing says "未添加"', async () => {
    const screen = await render(<ManuscriptInfoWidget manuscript={new Manuscript({})} />);
    const panel = screen.getByTestId('manuscript-info').element();
    // Reads the panel's direct children, so a wrapper put around a card breaks this check as
    // surely as a changed order.
    expect([...panel.children].map((c) => c.getAttribute('data-testid'))).toEqual([
      'manuscript-info.base-card',
      'manuscript-info.people-card',
      'manuscript-info.topic-card',
      'manuscript-info.attachments',
    ]);
    // Fourteen labels: seven of the base card, five of the people card, one topic row and one
    // attachment row. '作者' stands twice because both the base card and the people card have an
    // author row.
    expect(
      screen
        .getByTestId('manuscript-info.label')
        .elements()
        .map((e) => e.textContent),
    ).toEqual([
      '作者',
      '创建时间',
      '修改时间',
      '稿件类型',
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
    ]);
    // Channels, cover, the five people lists, topics, attachments.
    expect(
      screen
        .getByTestId('manuscript-info.empty')
        .elements()
        .map((e) => e.textContent),
    ).toEqual(Array(9).fill('未添加'));
  });

  it('a network cover is loaded in its 155-px box', async () => {
    const screen = await render(<ManuscriptInfoWidget manuscript={withCover(`${base}/image.png`)} />);
    const box = screen.getByTestId('manuscript-info.cover');
    await expect.element(box).toBeVisible();
    expect(box.elements()).toHaveLength(1);
    // Measured from the laid-out box, so the stylesheet takes part in the result.
    expect(box.element().getBoundingClientRect().height).toBe(155);
    await expect.element(screen.getByTestId('network-image')).toHaveAttribute('src', `${base}/image.png`);
  });

  it('a cover path starting with "/" is a local file, never fetched', async () => {
    const screen = await render(<ManuscriptInfoWidget manuscript={withCover('/external/none.png')} />);
    // The file does not exist: the local reader falls back; no network picture was made.
    await expect.element(screen.getByTestId('manuscript-info.cover-error')).toBeInTheDocument();
    // This check does not wait, so it must follow the awaited error element; asked earlier, it
    // could pass merely because nothing had been drawn yet.
    expect(screen.container.querySelector('[data-testid="network-image"]')).toBeNull();
  });

  it('an attachment without an address says "暂不支持查看" when tapped', async () => {
    const screen = await render(
      <ManuscriptInfoWidget
        manuscript={withCover(undefined, [new TopicMaterialsData({ id: 'a1', title: '说明.pdf' })])}
      />,
    );
    // With no `url`, `openAttachment` finds no address and shows a toast. The toast is looked up
    // through `page`, which searches the whole document and not just the rendered container.
    await screen.getByTestId('attach-upload-card.row').click();
    await expect.element(page.getByText('暂不支持查看')).toBeVisible();
  });

  it('an attachment with an address opens the file sheet with its name and size', async () => {
    setFileSystem(new MemoryFileSystem());
    const opener = new MemoryFileOpener();
    setFileOpener(opener);
    setPermissions(new MemoryPermissions({ storage: 'granted', photos: 'granted' }));
    const attachment = new TopicMaterialsData({
      id: 'a1',
      title: '季度报告.pdf',
      url: `${base}/report.pdf`,
      fileSize: 2048,
    });
    await renderPhoneNavigator(<ManuscriptInfoWidget manuscript={withCover(undefined, [attachment])} />);
    await page.getByTestId('attach-upload-card.row').click();
    const sheet = page.getByRole('dialog', { name: '附件' });
    await expect.element(sheet).toBeInTheDocument();
    await expect.element(sheet.getByText('季度报告.pdf')).toBeInTheDocument();
    // 2048 bytes / 1024 = 2, written with two decimals.
    await expect.element(sheet.getByText('文件大小：2.00KB')).toBeInTheDocument();
    // Showing the sheet must not by itself hand the file to the opener.
    expect(opener.opened).toEqual([]);
    await pressBack();
  });

  it('lists one card per attachment with separators', async () => {
    const screen = await render(
      <ManuscriptInfoWidget
        manuscript={withCover(undefined, [
          new TopicMaterialsData({ id: 'a1', title: '一.docx', url: 'https://x/1' }),
          new TopicMaterialsData({ id: 'a2', title: '二.mp4', url: 'https://x/2' }),
        ])}
      />,
    );
    // `nth` counts from zero, so this is the second card. Waiting for it first makes the immediate
    // count on the next line meaningful.
    await expect.element(screen.getByTestId('attach-upload-card.title').nth(1)).toHaveTextContent('二.mp4');
    expect(screen.getByTestId('attach-upload-card.row').elements()).toHaveLength(2);
  });
});

describe('attachTaskOf', () => {
  // In 'a.b.mp4' the last dot is at index 3, so 'mp4' decides and the given type 'image' is
  // ignored. The second title has no dot, so its type 'audio' is used.
  it.each([
    [{ title: 'a.b.mp4', type: 'image' }, 'video'],
    [{ title: '无扩展名', type: 'audio' }, 'audio'],
  ])('%o is typed %s', (fields, type) => {
    expect(attachTaskOf(new TopicMaterialsData({ id: 'x', ...fields })).fileType).toBe(type);
  });
});
