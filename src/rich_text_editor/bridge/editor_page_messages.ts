import { J, record } from '@/common/json';
import { MediaSource } from '@/base/manuscript/model/manuscript';
import type { EditorPageCall } from './editor_channel';

export { kEditorChannelName, kEditorPageMessageTypes, isEditorPageMessageType } from './editor_channel';
export type { EditorPageCall, EditorPageMessageType } from './editor_channel';

export const kPreloadPlaceholder = '请输入正文';
export const kPickCancelledMessage = '用户主动退出';
export const kPickLimitReachedMessage = '已经达到选择上限';

// ---- From the web page ----

export class GetRichTextDataActionPayload extends record<GetRichTextDataActionPayload>()(
  'GetRichTextDataActionPayload',
  { taskId: J.text },
  { always: true },
) {}

export class GetRichTextDataAction extends record<GetRichTextDataAction>()('GetRichTextDataAction', {
  type: J.anyText,
  payload: J.object(() => GetRichTextDataActionPayload),
}) {}

/** The body as the web page has it: its HTML and the media ids it holds, in body order. */
export class RichTextDataFromH5 extends record<RichTextDataFromH5>()('RichTextDataFromH5', {
  richTextHTMLContent: J.text,
  idList: J.textList,
}) {}

export class SelectMaterialFromAlbumPayload extends record<SelectMaterialFromAlbumPayload>()(
  'SelectMaterialFromAlbumPayload',
  { taskId: J.text, materialType: J.text, existedMaterialCount: J.int },
) {}

export class SelectMaterialFromAlbumAction extends record<SelectMaterialFromAlbumAction>()(
  'SelectMaterialFromAlbumAction',
  { type: J.anyText, payload: J.object(() => SelectMaterialFromAlbumPayload) },
) {}

export class RemoveMaterialFromUploadingListPayload extends record<RemoveMaterialFromUploadingListPayload>()(
  'RemoveMaterialFromUploadingListPayload',
  { id: J.text },
) {}

export class RemoveMaterialFromUploadingListAction extends record<RemoveMaterialFromUploadingListAction>()(
  'RemoveMaterialFromUploadingListAction',
  { type: J.anyText, payload: J.object(() => RemoveMaterialFromUploadingListPayload) },
) {}

// ---- To the web page ----

/** The answer's payload: keys in this order, null written as null. */
export class JavascriptEvalPayload extends record<JavascriptEvalPayload>()(
  'JavascriptEvalPayload',
  { data: J.any, success: J.flag, message: J.text },
  { always: true },
) {}

/** One call of the page's `onWebViewMsgReceive`: keys in this order, null written as null. */
export class JavascriptEvalAction extends record<JavascriptEvalAction>()(
  'JavascriptEvalAction',
  { type: J.text, taskId: J.text, payload: J.object(() => JavascriptEvalPayload) },
  { always: true },
) {}

/** The working copy as the web page starts from it. */
export class RichTextDraftDataByApp extends record<RichTextDraftDataByApp>()(
  'RichTextDraftDataByApp',
  { contentHTMLStr: J.text, materialList: J.list(() => MediaSource), placeholder: J.text },
  { always: true, defaults: { placeholder: kPreloadPlaceholder } },
) {}

/** One item of the uploading list the web page shows. */
export class UploadingSelectedMaterial extends record<UploadingSelectedMaterial>()(
  'UploadingSelectedMaterial',
  {
    id: J.text,
    type: J.text,
    width: J.int,
    height: J.int,
    progress: J.int,
    ossURL: J.text,
    ossCover: J.text,
    mediaId: J.text,
  },
  { always: true },
) {}

/** The whole uploading list, the data of TRIGGER_MATERIAL_SELECTION_CALLBACK. */
export function selectMaterialFromAlbumResponseData(list: readonly UploadingSelectedMaterial[]): unknown[] {
  return list.map((m) => m.toJson());
}

/** What the editor hands its calls to (the host frame's controller). */
export interface EditorPageController {
  evaluate(call: EditorPageCall): void;
}

function receive(argument: unknown): EditorPageCall {
  return { function: 'onWebViewMsgReceive', argument: JSON.stringify(argument) };
}

/** `onWebViewMsgReceive(<JavascriptEvalAction>)` */
export function evalActionCall(action: JavascriptEvalAction): EditorPageCall {
  return receive(action.toJson());
}

export function preloadDataCallback(taskId: string | undefined, data: RichTextDraftDataByApp): EditorPageCall {
  return evalActionCall(
    new JavascriptEvalAction({
      type: 'GET_PRELOAD_DATA_CALLBACK',
      taskId,
      payload: new JavascriptEvalPayload({ data: data.toJson(), success: true }),
    }),
  );
}

export function materialSelectionCallback(
  taskId: string | undefined,
  list: readonly UploadingSelectedMaterial[],
): EditorPageCall {
  return evalActionCall(
    new JavascriptEvalAction({
      type: 'TRIGGER_MATERIAL_SELECTION_CALLBACK',
      taskId,
      payload: new JavascriptEvalPayload({ data: selectMaterialFromAlbumResponseData(list), success: true }),
    }),
  );
}

/** `onWebViewMsgReceive({type:"REQUEST_RICH_TEXT_ATTRIB_DATA"})` */
export const kRequestRichTextCall: EditorPageCall = receive({ type: 'REQUEST_RICH_TEXT_ATTRIB_DATA' });

/** `window.__nativeHtml5.closeParagraphPop()` */
export const kCloseParagraphPopCall: EditorPageCall = { function: 'closeParagraphPop' };

/**
 * A pick that ended without a selection or was refused. The taskId travels as a value, the text null when the
 * pick had none (as the page has always read it).
 */
export function selectMaterialFailure(message: string, taskId: string | undefined): EditorPageCall {
  return receive({
    type: 'SELECT_MATERIAL',
    payload: { success: false, imgSrc: null, message },
    taskId: taskId ?? 'null',
  });
}
