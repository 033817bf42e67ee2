/*
 * Renders the title in a browser over a hand-filled processing state and takes it from one
 * finished material of three to all finished, checking the status line and the completion
 * callback.
 */
import { expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { MaterialTranscodeQueryState } from '@/base/material_manage/material_transcode_query_state';
import { ManuscriptAppBarTitle } from './manuscript_app_bar_title';

it('shows "素材正在处理中 1/3" while one of three is processed, and nothing once all are', async () => {
  const transcode = new MaterialTranscodeQueryState();
  const materials = ['a', 'b', 'c'].map((id) => new MSelectedMaterial({ mediaId: id }));
  for (const m of materials) transcode.materials.set(m.mediaId!, m);
  materials[0]!.processStatus = 'done';
  materials[1]!.processStatus = 'transcoding';
  materials[2]!.processStatus = 'transcoding';
  let done = 0;
  await render(<ManuscriptAppBarTitle title="图文稿" transcode={transcode} onAllTranscodeDone={() => void done++} />);
  await expect.element(page.getByRole('status')).toHaveTextContent('素材正在处理中 1/3');
  materials[1]!.processStatus = 'done';
  materials[2]!.processStatus = 'done';
  // The materials are changed in place, which the component can't notice; the notification is what
  // makes it render again.
  transcode.notifyListeners();
  await expect.element(page.getByRole('status')).not.toBeInTheDocument();
  // At least once rather than exactly once: the component's effect runs after each render, so the
  // callback may repeat.
  await expect.poll(() => done).toBeGreaterThan(0);
  await expect.element(page.getByText('图文稿')).toBeVisible();
});
