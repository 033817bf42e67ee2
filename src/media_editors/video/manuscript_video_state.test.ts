/*
 * Drives the video editor's state without rendering a page, using a fake material module and
 * hand-made ports. The first test takes one state through a title edit, a refused next, a
 * replacement and an accepted next, while arrays and a counter record what reached the ports. The
 * second checks the strip's width by ratio.
 */
import { expect, it } from 'vitest';
import { MSelectedMaterial, MaterialSelectResult } from '@/base/material_manage/model/material_select_model';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { FakeMaterialModule } from '@/base/material_manage/testing/fake_material_module';
import { MaterialTranscodeQueryState } from '@/base/material_manage/material_transcode_query_state';
import type { MediaEditorUi } from '../mechanics/media_editor_ports';
import { _ManuscriptVideoState, replaceStripWidth } from './manuscript_video_state';

it('a replacement after a processing failure starts the watch over: the failure no longer blocks', async () => {
  const alerts: string[] = [];
  const forms: Manuscript[] = [];
  // Only the methods this path needs are given, hence the cast. Both alert and openForm record
  // their argument and resolve at once.
  const ui = {
    alert: (m: string) => (alerts.push(m), Promise.resolve()),
    openForm: (a: { manuscript: Manuscript }) => (forms.push(a.manuscript), Promise.resolve(undefined)),
    unfocus: () => undefined,
  } as unknown as MediaEditorUi;
  const module = new FakeMaterialModule();
  module.source = 'materialLibrary';
  module.picked = new MaterialSelectResult({
    materials: [new MSelectedMaterial({ id: 'lib', mediaId: 'L', type: 'video', remoteURL: 'https://lib/l.mp4' })],
  });
  const transcode = new MaterialTranscodeQueryState();
  let paused = 0;
  const state = new _ManuscriptVideoState(
    {
      material: new MSelectedMaterial({ id: 'p', type: 'video', storageSource: 'remote', remoteURL: 'https://oss/p' }),
    },
    {
      ui,
      transcode,
      services: {
        module: () => module,
        createOrUpdate: () => Promise.resolve(undefined),
        checkManuscriptLock: () => undefined,
        releaseManuscriptLock: () => undefined,
        setMaterialInfo: () => Promise.resolve(),
      },
    },
    () => void paused++,
  );
  // The line break is removed, not turned into a space.
  state.onTitleChanged('标题\n一');
  expect(state.manuscript.title).toBe('标题一');
  // Sets the failure flag directly, so the first next() ends in an alert instead of opening the
  // form.
  transcode.hasError = true;
  await state.next();
  expect(alerts).toEqual(['素材状态异常，请尝试删除后重新上传']);

  await state.replaceVideo();
  expect(module.calls).toEqual(['source 选择素材', 'library image 1 true']);
  expect(state.video?.id).toBe('lib');
  // The key went from 0 to 1, which is what makes the page mount a new preview.
  expect(state.previewKey).toBe(1);
  await state.next();
  // Still the one alert from before: the replacement cleared hasError, so this next() reached the
  // form.
  expect(alerts).toHaveLength(1);
  expect(forms[0]?.mediaSource?.map((s) => s.url)).toEqual(['https://lib/l.mp4']);
  // Two calls of next() and one replaceVideo(), each pausing the player once.
  expect(paused).toBe(3);
  state.dispose();
});

// For 9 : 16 the box is 350 × 9 / 16 = 196.875 high, and the video drawn in it is 9 / 16 of that
// wide, about 110.74.
it.each<[number, number]>([
  [9 / 16, (350 * 81) / 256],
  [1, 350],
  [16 / 9, 350],
])('the "更换视频" strip of a video of ratio %d in a box 350 wide is %d wide', (ratio, width) => {
  expect(replaceStripWidth(350, ratio)).toBeCloseTo(width);
});
