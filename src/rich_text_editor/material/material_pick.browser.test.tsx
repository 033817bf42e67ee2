// A pick made in the real editor page: the picker (a stand-in of the material module) hands over a phone file,
// the page shows its upload climbing, and at 100 the medium is in the body under its media id.
import { expect, it } from 'vitest';
import { MSelectedMaterial, MaterialSelectResult } from '@/base/material_manage/model/material_select_model';
import { FakeMaterialModule } from '@/base/material_manage/testing/fake_material_module';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import { RichTextDraftDataByApp } from '../bridge/editor_page_messages';
import { editorFrame, editorFrameText, editorPageUp, renderEditorFrame } from '../testing/editor_frame_harness';
import { SteppedUpload } from '../testing/stepped_upload';
import { WebViewMaterialSelectManager } from './webview_material_select_manager';

it('pick → progress → 100: the medium lands in the body with its media id', async () => {
  const module = new FakeMaterialModule();
  module.source = 'localPhotoAlbum';
  module.picked = new MaterialSelectResult({
    materials: [new MSelectedMaterial({ id: 'pick-a', storageSource: 'local', mediaUrl: '/album/a.jpg' })],
  });
  let upload: SteppedUpload | undefined;
  // Differs from the address the upload reports below, so finding it in the body proves that the
  // signed address was used and not the raw one.
  const signed = `${location.origin}/signed-a.png`;
  const manager = new WebViewMaterialSelectManager({
    module: () => module,
    mediaInfo: async () => undefined,
    // Kept when the manager asks for the upload, so the test can step it by hand; `upload` is
    // undefined until the pick has got that far.
    upload: () => (upload = new SteppedUpload()),
    sign: async () =>
      new HttpClientResult({ success: true, data: [signed], response: BasicResponse.fromJson({ success: true }) }),
    toast: () => undefined,
    previewImage: () => undefined,
    previewVideo: () => undefined,
  });
  let uploadStarts = 0;
  const harness = await renderEditorFrame(
    () => new RichTextDraftDataByApp({ materialList: [] }),
    (controller) => ({
      // `controller()` is called when the message arrives, not when these handlers are built.
      selectMaterialFromAlbum: (m) => void manager.selectMaterialFromAlbum(m, () => void uploadStarts++, controller()),
      removeMaterialFromUploadingList: (m) => manager.removeMaterialFromUploadingList(m),
    }),
  );
  await editorPageUp();
  await editorFrame().getByTestId('editor-page.add-image').click();
  await expect.poll(editorFrameText).toContain('图片上传中 0%');
  // A limit of 10 means the page reported at most 20 materials, since the limit is min(30 -
  // existing, 10). The last word is the disabled type: an image pick shuts out video.
  expect(module.calls).toEqual(['source 选择素材', 'album 10 video']);
  expect(uploadStarts).toBe(1);
  // The fraction is shown as a whole percent: trunc(0.37 * 100) = 37.
  upload!.step(0.37);
  await expect.poll(editorFrameText).toContain('图片上传中 37%');
  // Finishing the upload is not the end: the manager still has to sign the address before it
  // reports 100, hence the poll for the media id.
  upload!.done('m-a', `${location.origin}/oss-a.png`);
  await expect.poll(async () => (await harness.body()).idList).toEqual(['m-a']);
  expect((await harness.body()).richTextHTMLContent).toContain(`src="${signed}"`);
  expect(await editorFrameText()).not.toContain('上传中');
  // Only items below 100 are counted, so the finished item no longer adds to this number.
  expect(manager.uploadingMaterialListCount).toBe(0);
});
