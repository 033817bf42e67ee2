import { z } from 'zod';
import { J, jsonRecord, readJson } from '@/common/json';

/** What a web page's "webview_preview_material" (or "link-open-in-browser") message asks to preview. */
export class PreviewMaterialPayload {
  materialURL?: string;
  materialType?: string;

  constructor(init: { materialURL?: string; materialType?: string } = {}) {
    this.materialURL = init.materialURL;
    this.materialType = init.materialType;
  }

  static readonly reader = jsonRecord(
    { materialURL: J.text, materialType: J.text },
    (d) => new PreviewMaterialPayload(d),
  );

  static fromJson(json: unknown): PreviewMaterialPayload {
    return readJson(PreviewMaterialPayload.reader, json, 'PreviewMaterialPayload');
  }
}

/** The message; its "type" was read by the message handler already and is not kept. */
export class PreviewMaterialAction {
  payload?: PreviewMaterialPayload;

  constructor(init: { payload?: PreviewMaterialPayload } = {}) {
    this.payload = init.payload;
  }

  static readonly reader = jsonRecord(
    { payload: J.object(() => PreviewMaterialPayload.reader), type: z.unknown().optional() },
    (d) => new PreviewMaterialAction({ payload: d.payload }),
  );

  static fromJson(json: unknown): PreviewMaterialAction {
    return readJson(PreviewMaterialAction.reader, json, 'PreviewMaterialAction');
  }
}
