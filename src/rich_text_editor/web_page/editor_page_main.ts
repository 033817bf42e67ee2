import {
  editorPageIdOfDocument,
  isHostCallEnvelope,
  kEditorChannelName,
  type PageHelloEnvelope,
  type PagePostEnvelope,
} from '../bridge/editor_channel';
import { EditorWebPage } from './editor_web_page';
import './editor_page.css';

declare global {
  interface Window {
    onWebViewMsgReceive?: (message: unknown) => void;
    __nativeHtml5?: { closeParagraphPop(): void };
  }
}

// The page runs in a sandboxed frame with an opaque origin. It greets the host (its parent) once with the name its
// document or address gave it and one end of a message channel; from then on both sides speak only on that
// channel, so a document that takes the frame's place later can neither hear the host nor speak for this page.
const channel = new MessageChannel();
const port = channel.port1;

function post(message: Record<string, unknown>): void {
  const envelope: PagePostEnvelope = { channel: kEditorChannelName, message: JSON.stringify(message) };
  port.postMessage(envelope);
}

port.onmessage = (event: MessageEvent) => {
  if (!isHostCallEnvelope(event.data)) return;
  const call = event.data.call;
  if (call.function === 'closeParagraphPop') {
    window.__nativeHtml5?.closeParagraphPop();
    return;
  }
  let argument: unknown;
  try {
    argument = JSON.parse(call.argument);
  } catch {
    return;
  }
  window.onWebViewMsgReceive?.(argument);
};

const hello: PageHelloEnvelope = {
  channel: kEditorChannelName,
  hello: editorPageIdOfDocument(document, location.hash),
};
// The host's origin is not known to a page of an opaque origin; the greeting carries nothing the host lacks.
window.parent.postMessage(hello, '*', [channel.port2]);

const page = new EditorWebPage(document.getElementById('editor')!, post);

window.onWebViewMsgReceive = (message) => page.receive(message);
window.__nativeHtml5 = { closeParagraphPop: () => page.closeParagraphPop() };
