// What the photo-set and micro-blog editors' states do with a person's input, with a recording screen.
import { describe, expect, it } from 'vitest';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { Manuscript } from '@/base/manuscript/model/manuscript';
import { FakeMaterialModule } from '@/base/material_manage/testing/fake_material_module';
import { MaterialTranscodeQueryState } from '@/base/material_manage/material_transcode_query_state';
import { _ManuscriptImagesState } from './images/manuscript_images_state';
import type { MediaEditorDeps } from './mechanics/media_editor_mechanics';
import type { MediaEditorUi } from './mechanics/media_editor_ports';
import { _ManuscriptWeiboState } from './weibo/manuscript_weibo_state';

/**
 * Builds the dependencies of an editor state with two logs: `calls` for the screen and
 * `module.calls` for the material pickers. The answers are fixed before the state is created;
 * leaving out `text` or `confirm` makes that dialog resolve to undefined, as if it gave no answer.
 */
function deps(answers: { text?: string; confirm?: boolean } = {}) {
  const calls: string[] = [];
  const module = new FakeMaterialModule();
  // Holds just the methods these tests reach. The cast below hides the gaps from the type checker,
  // so a state that calls another one fails at run time and the method must be added here.
  const ui: Partial<MediaEditorUi> = {
    alert: (m) => (calls.push(`alert ${m}`), Promise.resolve()),
    toast: (m) => void calls.push(`toast ${m}`),
    confirm: (t) => (calls.push(`confirm ${t}`), Promise.resolve(answers.confirm)),
    confirmClose: () => (calls.push('confirmClose'), Promise.resolve('edit')),
    // The `-` marks a dialog opened without initial text, which keeps it apart from one opened
    // with an empty string.
    textInput: (title, hint, max, content) => (
      calls.push(`input ${title} ${hint} ${max} ${content ?? '-'}`),
      Promise.resolve(answers.text)
    ),
    sortImages: () => (calls.push('sort'), Promise.resolve(undefined)),
    pop: () => void calls.push('pop'),
    // Not logged, so the expected lists need no entry for losing focus.
    unfocus: () => undefined,
  };
  const d: MediaEditorDeps = {
    ui: ui as MediaEditorUi,
    transcode: new MaterialTranscodeQueryState(),
    services: {
      // Returns the same module at each call, so a `source` set by the test is seen by the state
      // and the picker calls collect in one list.
      module: () => module,
      createOrUpdate: () => Promise.resolve(undefined),
      checkManuscriptLock: () => undefined,
      releaseManuscriptLock: () => undefined,
      setMaterialInfo: () => Promise.resolve(),
    },
  };
  return { d, calls, module };
}

const images = (n: number) =>
  Array.from({ length: n }, (_, i) => new MSelectedMaterial({ id: `i${i}`, remoteURL: `https://cdn/${i}.png` }));

describe('the photo-set editor', () => {
  // The limit is 30 pictures in total, but one visit to the album asks for at most 10: with 3
  // chosen, 27 are left and 10 are asked for; with 25 chosen, the remaining 5 are.
  it.each<[number, string]>([
    [3, 'album 10 video'],
    [25, 'album 5 video'],
  ])('with %i pictures the album allows what is left', async (n, call) => {
    const { d, module } = deps();
    module.source = 'localPhotoAlbum';
    const state = new _ManuscriptImagesState({ materials: images(n) }, d);
    await state.onAddImages();
    expect(module.calls).toEqual(['source 选择素材', call]);
  });

  it('with 30 pictures "添加图片" says "最多选取30张图片" and opens nothing', async () => {
    const { d, calls, module } = deps();
    await new _ManuscriptImagesState({ materials: images(30) }, d).onAddImages();
    expect(calls).toEqual(['toast 最多选取30张图片']);
    // Not even the question about the source is asked, so the limit is checked before anything
    // opens.
    expect(module.calls).toEqual([]);
  });

  it('a title loses its line breaks; sorting nothing says "请先选择图片"', async () => {
    const { d, calls } = deps();
    const state = new _ManuscriptImagesState({}, d);
    state.onTitleChanged('春\n天\r\n');
    // Breaks are removed and not turned into spaces, and `\r\n` leaves no stray `\r` behind.
    expect(state.manuscript.title).toBe('春天');
    await state.onSortImg();
    expect(calls).toEqual(['alert 请先选择图片']);
    await state.onNextPage();
    expect(calls.at(-1)).toBe('alert 请选择图片素材');
  });

  // A blank or missing answer changes nothing. Any other answer is stored as typed, with its outer
  // spaces, so trimming serves just to detect a blank one.
  it.each<[string | undefined, string]>([
    ['  新的描述 ', '  新的描述 '],
    ['   ', '旧'],
    [undefined, '旧'],
  ])('a description answer %j leaves %j', async (answer, kept) => {
    const { d, calls } = deps({ text: answer });
    const remote = new MSelectedMaterial({ id: 'r', title: '旧', remoteURL: 'https://cdn/r.png' });
    // A local material keeps its description in `fileName`, a remote one in `title`. The different
    // `title` here shows whether the batch change writes to the wrong field.
    const local = new MSelectedMaterial({ id: 'l', fileName: '旧', title: 'x', storageSource: 'local' });
    const state = new _ManuscriptImagesState({ materials: [remote, local] }, d);
    await state.onEditDescription(remote);
    expect(calls[0]).toBe('input 修改描述 请输入描述内容 200 旧');
    expect(remote.title).toBe(kept);
    await state.onChangeAllDescription();
    // The batch dialog starts without text, since the pictures may have different descriptions;
    // the single one above starts with the current text.
    expect(calls[1]).toBe('input 批量修改描述 请输入描述内容 200 -');
    expect([remote.title, local.fileName, local.title]).toEqual([kept, kept, 'x']);
  });

  it('a delete asks "确认删除该图片？" and removes only on yes', async () => {
    for (const yes of [false, true]) {
      const { d, calls } = deps({ confirm: yes });
      const state = new _ManuscriptImagesState({ materials: images(2) }, d);
      await state.onDelete(state.images[0]!);
      expect(calls).toEqual(['confirm 确认删除该图片？']);
      expect(state.images.map((m) => m.id)).toEqual(yes ? ['i1'] : ['i0', 'i1']);
      state.dispose();
    }
  });

  it('closing with no picture and a blank title leaves at once; with a picture it asks', async () => {
    const empty = deps();
    await new _ManuscriptImagesState({}, empty.d).onClosePage();
    expect(empty.calls).toEqual(['pop']);
    const one = deps();
    await new _ManuscriptImagesState({ materials: images(1) }, one.d).onClosePage();
    // The dialog's answer is `edit`, and no `pop` follows, so the page stays open.
    expect(one.calls).toEqual(['confirmClose']);
  });
});

describe('the micro-blog editor', () => {
  // The limit applies to the title alone; the content keeps all 201 characters. A text of spaces
  // is still copied into both fields, so the buttons depend on the text having something other
  // than blanks.
  it.each<[string, string, string, boolean]>([
    ['200 characters are the title whole', '字'.repeat(200), '字'.repeat(200), true],
    ['201 are cut to 200', '字'.repeat(201), '字'.repeat(200), true],
    ['only spaces keep the buttons off', '   ', '   ', false],
  ])('%s', (_, text, title, enabled) => {
    const state = new _ManuscriptWeiboState({}, deps().d);
    expect(state.submitEnabled).toBe(false);
    state.onTextChanged(text);
    expect([state.manuscript.title, state.manuscript.content, state.submitEnabled]).toEqual([title, text, enabled]);
  });

  it('an emptied text keeps the last title and turns the buttons off; a saved one starts on', () => {
    const state = new _ManuscriptWeiboState({ manuscript: new Manuscript({ content: '' }) }, deps().d);
    // The content is empty, yet the buttons are on: being opened with a manuscript is enough at
    // the start, and the text counts from the first change.
    expect(state.submitEnabled).toBe(true);
    state.onTextChanged('早晨');
    state.onTextChanged('');
    // An empty text does not overwrite the title, while one of spaces does.
    expect([state.manuscript.title, state.submitEnabled]).toEqual(['早晨', false]);
  });

  it('with 17 pictures the pickers allow one more; a delete asks nothing and keeps the buttons', async () => {
    const { d, calls, module } = deps();
    module.source = 'materialLibrary';
    const saved = new Manuscript({
      content: '有图',
      mediaSource: images(17).map((m) => ({ mediaId: m.id, url: m.remoteURL, mediaType: 'image' })) as never,
    });
    const state = new _ManuscriptWeiboState({ manuscript: saved }, d);
    await state.onAddImages();
    // The limit here is 18 pictures, so 17 restored from the saved manuscript leave 1, the number
    // passed to the library.
    expect(module.calls).toEqual(['source 选择素材', 'library video 1 true']);
    // Not awaited, since the deletion takes effect at once; the photo-set editor's version waits
    // for a confirmation first.
    state.onDelete(state.selectedMaterials[0]!);
    expect(state.selectedMaterials).toHaveLength(16);
    expect(state.submitEnabled).toBe(true);
    expect(calls).toEqual([]);
    state.dispose();
  });
});
