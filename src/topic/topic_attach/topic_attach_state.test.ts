/*
 * Checks how the attachment queue titles its entries, fills from stored materials, and writes
 * itself back after changes. A mock stands in for the page's update routine, so the tests can
 * count the writes and compare the exact list sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { AttachTask } from '@/base/attach_upload/attach_task';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { TopicMaterialsData } from '@/base/topic/model/topic_materials_data';
import { attachmentTitle, completeTitles, TopicAttachState } from './topic_attach_state';

/** A local attachment whose upload failed: it has no media id. */
function failedLocal(title: string): AttachTask {
  // Having no media id is what matters: matching entries by id could not tell two of these apart.
  const task = new AttachTask(
    new MSelectedMaterial({ title, type: 'image', mediaUrl: `/tmp/${title}`, storageSource: 'local' }),
    'image',
  );
  // Set by hand, so the task counts as failed without an upload having been run.
  task.uploadTask!.status = 'Failed';
  return task;
}

describe('topic attachments', () => {
  // The first address has a dot in its query, so the query must be cut off before the last dot is
  // sought; otherwise the extension would be "b". The second has no dot at all and leaves a bare
  // one at the end of the title. The third title already has an extension, so the address is
  // ignored.
  it.each([
    ['采访提纲', 'https://f.invalid/outline.docx?token=a.b', '采访提纲.docx'],
    ['采访提纲', 'https://files/outline', '采访提纲.'],
    ['现场.mp4', 'https://f.invalid/x.mov', '现场.mp4'],
  ])('titles %s of %s as %s', (title, url, shown) => {
    expect(attachmentTitle(title, url)).toBe(shown);
  });

  it('fills once from the materials, marking the one still transcoding', () => {
    const state = new TopicAttachState(async () => {});
    const materials = [
      TopicMaterialsData.fromJson({
        id: 'm1',
        title: '采访提纲',
        type: 'document',
        url: 'https://f.invalid/a.docx?x=1',
      }),
      TopicMaterialsData.fromJson({
        id: 'm2',
        title: '现场.mp4',
        url: 'https://f.invalid/v.mp4',
        processStatus: 'transcoding',
      }),
    ];
    // The second call finds the queue filled and returns at once, so two entries are expected
    // below, not four.
    state.fill(materials);
    state.fill(materials);
    // Transcoding is a separate flag: the second entry is finished as an attachment and would be
    // written back like the first.
    expect(state.uploader.attachments.map((t) => [t.title, t.state, t.isProcessing])).toEqual([
      ['采访提纲.docx', 'finish', false],
      ['现场.mp4', 'finish', true],
    ]);
  });

  it('deleting one of two failed uploads keeps the other, then writes back the finished ones once', async () => {
    const update = vi.fn(async () => {});
    const state = new TopicAttachState(update);
    // A stored material becomes a finished entry, the only one here that belongs in the written
    // list.
    state.fill([TopicMaterialsData.fromJson({ id: 'm1', title: 'a.png', url: 'https://f.invalid/a.png' })]);
    const [one, two] = [failedLocal('one.png'), failedLocal('two.png')];
    state.uploader.addAttaches([one, two]);
    await state.remove(one);
    // The other failed upload stays in the queue but is missing from the list sent below, which
    // takes finished entries only.
    expect(state.uploader.attachments.map((t) => t.title)).toEqual(['a.png', 'two.png']);
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0]).toEqual([
      { materials: [new TopicMaterialsData({ url: 'https://f.invalid/a.png', id: 'm1' })] },
      '更新附件失败',
    ]);
  });

  it('completes the titles of library picks without an extension, leaving local picks alone', () => {
    const lib = (title: string, ext?: string) =>
      new AttachTask(
        new MSelectedMaterial({ title, mediaId: title, type: 'word', storageSource: 'remote', filenameExtension: ext }),
      );
    // In order: the extension is added, a bare dot is added for want of one, the existing .mp4
    // wins over mov, and the local pick is skipped because it has no media id.
    const picks = [lib('提纲', 'docx'), lib('无扩展名'), lib('现场.mp4', 'mov'), failedLocal('本地')];
    expect(completeTitles(picks).map((t) => t.title)).toEqual(['提纲.docx', '无扩展名.', '现场.mp4', '本地']);
  });

  it('writes the list back once after a pick has ended, with the picks titled', async () => {
    const update = vi.fn(async (_model: unknown, _errTip: string) => {});
    const state = new TopicAttachState(update);
    state.fill([TopicMaterialsData.fromJson({ id: 'm1', title: 'a.png', url: 'https://f.invalid/a.png' })]);
    const pick = (id: string) =>
      new AttachTask(
        new MSelectedMaterial({
          mediaId: id,
          title: id,
          type: 'word',
          mediaUrl: `https://f.invalid/${id}.docx`,
          filenameExtension: 'docx',
          storageSource: 'remote',
        }),
      );
    expect(await state.add([pick('p1'), pick('p2')])).toBe(true);
    // The write comes from the uploader's completion callback, which add does not wait for, so it
    // has to be polled for.
    await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    expect(update.mock.calls[0]![0]).toEqual({
      materials: [
        new TopicMaterialsData({ url: 'https://f.invalid/a.png', id: 'm1' }),
        new TopicMaterialsData({ url: 'https://f.invalid/p1.docx', id: 'p1' }),
        new TopicMaterialsData({ url: 'https://f.invalid/p2.docx', id: 'p2' }),
      ],
    });
    expect(state.uploader.attachments.map((t) => t.title)).toEqual(['a.png', 'p1.docx', 'p2.docx']);
    // Counted again at the end, since the polling above stops at the first write and would not
    // notice one that followed.
    expect(update).toHaveBeenCalledTimes(1);
  });
});
