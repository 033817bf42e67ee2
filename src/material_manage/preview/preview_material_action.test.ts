/*
 * Checks how the preview action is parsed from JSON, with inputs that must throw, and how the page
 * state picks its controller from the file type. The state is built directly and its initState is
 * not called, so these cases cover the constructor, the title and the tap, not the loading of
 * media.
 */
import { describe, expect, it } from 'vitest';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { _MaterialPreviewPageState } from './material_preview_page_state';
import { PreviewMaterialAction, PreviewMaterialPayload } from '@/base/material_manage/preview/preview_material_action';

describe('PreviewMaterialAction', () => {
  it('reads the payload and leaves the message type out', () => {
    const a = PreviewMaterialAction.fromJson({
      type: 'webview_preview_material',
      payload: { materialURL: 'https://m/a.jpg', materialType: 'image' },
    });
    expect(a.payload).toEqual(new PreviewMaterialPayload({ materialURL: 'https://m/a.jpg', materialType: 'image' }));
    expect(a).not.toHaveProperty('type');
  });

  it.each([
    ['a payload that is not an object', { payload: 'x' }],
    ['an address that is not a text', { payload: { materialURL: 3 } }],
  ])('fails on %s', (_n, json) => {
    expect(() => PreviewMaterialAction.fromJson(json)).toThrow();
  });
});

describe('_MaterialPreviewPageState', () => {
  it.each([
    ['video', 'video'],
    ['audio', 'audio'],
    ['pdf', undefined],
  ] as const)('a %s preview owns a %s controller on the remote address', (type, kind) => {
    const s = new _MaterialPreviewPageState({
      material: new MSelectedMaterial({ remoteURL: 'https://m/v' }),
      materialFileType: type,
    });
    // For 'pdf' the constructor makes no controller, so the optional chain gives undefined.
    expect(s.controller?.kind).toBe(kind);
    if (kind) expect(s.controller?.source).toBe('https://m/v');
    // The material has no title, so the getter falls back to the resource text.
    expect(s.title).toBe('素材预览');
    expect(s.readonly).toBe(false);
    // No handler was passed in, so the tap must do nothing.
    expect(() => s.tapMore()).not.toThrow();
    s.dispose();
  });
});
