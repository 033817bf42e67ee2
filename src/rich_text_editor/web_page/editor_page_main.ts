import { isHostCallEnvelope, kEditorChannelName, type PagePostEnvelope } from '../bridge/editor_channel';
import { EditorWebPage } from './editor_web_page';
import './editor_page.css';

declare global {
  interface Window {
    onWebViewMsgReceive?: (message: unknown) => void;
    __nativeHtml5?: { closeParagraphPop(): void };
  }
}

// The page runs in a sandboxed frame with an opaque origin: the host is reached only by postMessage, and only
// the host's own window (the parent) is listened to.
const host = window.parent;

function post(message: Record<string, unknown>): void {
  const envelope: PagePostEnvelope = { channel: kEditorChannelName, message: JSON.stringify(message) };
  host.postMessage(envelope, '*');
}

const page = new EditorWebPage(document.getElementById('editor')!, post);

window.onWebViewMsgReceive = (message) => page.receive(message);
window.__nativeHtml5 = { closeParagraphPop: () => page.closeParagraphPop() };

window.addEventListener('message', (event) => {
  if (event.source !== host || !isHostCallEnvelope(event.data)) return;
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
});
