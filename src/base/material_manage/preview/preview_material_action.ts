import { J, record } from '@/common/json';

/** What a web page's "webview_preview_material" (or "link-open-in-browser") message asks to preview. */
export class PreviewMaterialPayload extends record<PreviewMaterialPayload>()('PreviewMaterialPayload', {
  materialURL: J.text,
  materialType: J.text,
}) {}

/** The message; its "type" was read by the message handler already and is not kept. */
export class PreviewMaterialAction extends record<PreviewMaterialAction>()('PreviewMaterialAction', {
  payload: J.object(() => PreviewMaterialPayload),
}) {}
