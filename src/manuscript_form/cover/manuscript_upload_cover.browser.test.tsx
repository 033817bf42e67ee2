import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { getFileSystem } from '@/platform/files';
import { cropStandInRoutes, renderWithNavigator } from '../testing/form_test_harness';
import type { CoverUploadOutcome } from '../util/cover_upload';
import type { CoverPorts } from './cover_ports';
import { defaultCoverPorts, ManuscriptUploadCover } from './manuscript_upload_cover';

const kPicked = '/test-cover/picked.png';
const kCropped = '/test-cover/cropped.png';

/** A small PNG written into OPFS, where the pickers copy the user's files. */
async function copyFixture(path: string) {
  const canvas = new OffscreenCanvas(32, 18);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#3a7';
  ctx.fillRect(0, 0, 32, 18);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  const fs = getFileSystem();
  await fs.mkdir('/test-cover', { recursive: true });
  await fs.writeBytes(path, blob);
}

/**
 * Plays the parent form: the address goes down as thumbUrl and comes back through setThumb, so a
 * change is drawn as it would be in use. An undefined address prints as "none", which tells a
 * removed cover from one that is still there.
 */
function Row({ ports, initial }: { ports: CoverPorts; initial?: string }) {
  const [thumb, setThumb] = useState(initial);
  return (
    <div>
      <ManuscriptUploadCover thumbUrl={thumb} manuscript={new Manuscript({})} onChanged={setThumb} ports={ports} />
      <span data-testid="test.thumb">{thumb ?? 'none'}</span>
    </div>
  );
}

/**
 * Keeps the default toasts, dialogs, downloads and page routes and swaps only the upload. The
 * remote address is set for "done" alone, so a failed outcome leaves the material without a new
 * one.
 */
function portsWithUpload(outcome: CoverUploadOutcome): CoverPorts {
  const ports = defaultCoverPorts();
  return {
    ...ports,
    upload: (m) => {
      if (outcome === 'done') m.remoteURL = 'https://oss.example/new.png';
      return Promise.resolve({ material: m, outcome });
    },
  };
}

beforeEach(async () => {
  await copyFixture(kPicked);
  await copyFixture(kCropped);
});

describe('ManuscriptUploadCover tiles', () => {
  it('without a cover shows the add tile; the remove mark clears a cover without asking', async () => {
    await renderWithNavigator(<Row ports={portsWithUpload('done')} initial="https://cdn.example/c.png" />);
    await expect.element(page.getByTestId('manuscript-cover.tile')).toHaveTextContent('裁剪封面');
    await page.getByRole('button', { name: '移除封面' }).click();
    await expect.element(page.getByTestId('test.thumb')).toHaveTextContent('none');
    await expect.element(page.getByRole('button', { name: '添加封面' })).toBeInTheDocument();
  });

  it('a failed upload after re-cropping keeps the old cover and shows "上传失败"', async () => {
    await renderWithNavigator(<Row ports={portsWithUpload('failed')} initial={kPicked} />, cropStandInRoutes(kCropped));
    await page.getByTestId('manuscript-cover.tile').click();
    // The labels arrive in declaration order, and the list stops after the seventh, so "3:4" is
    // offered but "1:1.. 2:1" style later entries such as "2:1" are not.
    await expect.element(page.getByTestId('test.crop-ratios')).toHaveTextContent('原始,9:16,16:9,3:4,4:3,1:1,2.35:1');
    await page.getByRole('button', { name: '裁剪完成' }).click();
    await expect.element(page.getByTestId('manuscript-cover.failed')).toHaveTextContent('上传失败');
    // Read only after the failed tile has appeared, so the upload has already ended and a wrong
    // change of the address would show here.
    expect(page.getByTestId('test.thumb').element().textContent).toBe(kPicked);
  });

  it('closing the crop page leaves the cover as it was', async () => {
    await renderWithNavigator(<Row ports={portsWithUpload('done')} initial={kPicked} />, cropStandInRoutes(kCropped));
    await page.getByTestId('manuscript-cover.tile').click();
    await page.getByRole('button', { name: '关闭裁剪' }).click();
    await expect.element(page.getByTestId('manuscript-cover.tile')).toBeInTheDocument();
    expect(page.getByTestId('test.thumb').element().textContent).toBe(kPicked);
  });
});
