/*
 * Checks the attachment chooser against a fake material library, without a browser. A test puts
 * the fake into the shared instance slot, scripts the source and the picked materials, then awaits
 * the function. The fake's call log shows which sheets were opened, in what order and with which
 * limits, and the answer shows how materials became tasks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IMaterialManageModule } from '@/base/material_manage/material_manage_plugin';
import { MaterialSelectResult, MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { FakeMaterialModule } from '@/base/material_manage/testing/fake_material_module';
import { showAttachmentSelectBottomSheet } from './attachment_select_sheet';

// The slot is static and outlives a test; a fake left in it would answer for a test that expects
// no library.
afterEach(() => {
  IMaterialManageModule.instance = undefined;
});

function install(): FakeMaterialModule {
  const fake = new FakeMaterialModule();
  IMaterialManageModule.instance = fake;
  return fake;
}

const files = ['a.pdf', 'b.mp4', 'c.png'].map(
  (title, i) =>
    new MSelectedMaterial({
      title,
      type: (['pdf', 'video', 'image'] as const)[i],
      storageSource: 'remote',
      mediaId: `m${i}`,
    }),
);

describe('showAttachmentSelectBottomSheet', () => {
  it('answers nothing at once without the material library', async () => {
    await expect(showAttachmentSelectBottomSheet()).resolves.toBeUndefined();
  });

  it('answers nothing when the source sheet is cancelled, and opens no picker', async () => {
    // The source stays unset here, so the switch falls to its default branch before any picker
    // call.
    const fake = install();
    await expect(showAttachmentSelectBottomSheet()).resolves.toBeUndefined();
    expect(fake.calls).toEqual(['source 选择附件']);
  });

  // The 9 is the default limit; "-" appears where the code passes no value or undefined.
  it.each([
    { source: 'localFiles' as const, call: 'files 9' },
    { source: 'localPhotoAlbum' as const, call: 'album 9 -' },
    { source: 'materialLibrary' as const, call: 'library - 9 false' },
  ])('three materials from $source give three tasks in the picker’s order', async ({ source, call }) => {
    const fake = install();
    fake.source = source;
    fake.picked = new MaterialSelectResult({ materials: files });
    const tasks = await showAttachmentSelectBottomSheet();
    expect(fake.calls).toEqual(['source 选择附件', call]);
    expect(tasks?.map((t) => [t.title, t.fileType, t.mediaId])).toEqual([
      ['a.pdf', 'pdf', 'm0'],
      ['b.mp4', 'video', 'm1'],
      ['c.png', 'image', 'm2'],
    ]);
  });

  // An undefined result and an empty list meet in the same guard, so callers need to test only for
  // undefined.
  it.each([
    { name: 'the picker is left', picked: undefined },
    { name: 'the picker answers no material', picked: new MaterialSelectResult({ materials: [] }) },
  ])('answers nothing (never an empty list) when $name', async ({ picked }) => {
    const fake = install();
    fake.source = 'localFiles';
    fake.picked = picked;
    await expect(showAttachmentSelectBottomSheet({ limitCount: 3 })).resolves.toBeUndefined();
    expect(fake.calls).toEqual(['source 选择附件', 'files 3']);
  });

  it('opens no picker for a source it has none for', async () => {
    const fake = install();
    fake.source = 'videoCapture';
    await expect(showAttachmentSelectBottomSheet()).resolves.toBeUndefined();
    expect(fake.calls).toEqual(['source 选择附件']);
  });
});
