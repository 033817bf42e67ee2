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

const base = inject('mediaFixturesUrl')!;

const withCover = (thumbUrl?: string, attachmentDetails?: TopicMaterialsData[]) =>
  new Manuscript({ correlation: new Correlation({ thumbUrl }), attachmentDetails });

afterEach(() => {
  setFileOpener();
  setFileSystem(undefined);
  setPermissions(undefined);
});

describe('ManuscriptInfoWidget', () => {
  it('no cover and no attachments: both rows say "未添加"', async () => {
    const screen = await render(<ManuscriptInfoWidget manuscript={new Manuscript({})} />);
    const labels = screen.getByTestId('manuscript-info.label');
    await expect.element(labels.first()).toHaveTextContent('封面');
    await expect.element(labels.nth(1)).toHaveTextContent('附件');
    expect(
      screen
        .getByTestId('manuscript-info.empty')
        .elements()
        .map((e) => e.textContent),
    ).toEqual(['未添加', '未添加']);
  });

  it('a network cover is loaded in its 155-px box', async () => {
    const screen = await render(<ManuscriptInfoWidget manuscript={withCover(`${base}/image.png`)} />);
    const box = screen.getByTestId('manuscript-info.cover');
    await expect.element(box).toBeVisible();
    expect(box.element().getBoundingClientRect().height).toBe(155);
    await expect.element(screen.getByTestId('network-image')).toHaveAttribute('src', `${base}/image.png`);
  });

  it('a cover path starting with "/" is a local file, never fetched', async () => {
    const screen = await render(<ManuscriptInfoWidget manuscript={withCover('/external/none.png')} />);
    // The file does not exist: the local reader falls back; no network picture was made.
    await expect.element(screen.getByTestId('manuscript-info.cover-error')).toBeInTheDocument();
    expect(screen.container.querySelector('[data-testid="network-image"]')).toBeNull();
  });

  it('an attachment without an address says "暂不支持查看" when tapped', async () => {
    const screen = await render(
      <ManuscriptInfoWidget
        manuscript={withCover(undefined, [new TopicMaterialsData({ id: 'a1', title: '说明.pdf' })])}
      />,
    );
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
    await expect.element(sheet, { timeout: 5000 }).toBeInTheDocument();
    await expect.element(sheet.getByText('季度报告.pdf')).toBeInTheDocument();
    await expect.element(sheet.getByText('文件大小：2.00KB')).toBeInTheDocument();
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
    await expect.element(screen.getByTestId('attach-upload-card.title').nth(1)).toHaveTextContent('二.mp4');
    expect(screen.getByTestId('attach-upload-card.row').elements()).toHaveLength(2);
  });
});

describe('attachTaskOf', () => {
  it.each([
    [{ title: 'a.b.mp4', type: 'image' }, 'video'],
    [{ title: '无扩展名', type: 'audio' }, 'audio'],
  ])('%o is typed %s', (fields, type) => {
    expect(attachTaskOf(new TopicMaterialsData({ id: 'x', ...fields })).fileType).toBe(type);
  });
});
