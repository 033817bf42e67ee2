import { kBridgeOptionsAttribute } from '../preview_page';

/** The name a preview frame's page gives itself in its messages (read from the page the frame was given). */
export function pageIdOf(frame: HTMLIFrameElement): string {
  const bridge = new DOMParser()
    .parseFromString(frame.srcdoc, 'text/html')
    .querySelector(`script[${kBridgeOptionsAttribute}]`);
  return (JSON.parse(bridge?.getAttribute(kBridgeOptionsAttribute) ?? '{}') as { page?: string }).page ?? '';
}
