/** The name a preview frame's page gives itself in its messages (read from the page the frame was given). */
export function pageIdOf(frame: HTMLIFrameElement): string {
  const options = new DOMParser().parseFromString(frame.srcdoc, 'text/html').getElementById('nimbo-bridge-options');
  return (JSON.parse(options?.textContent ?? '{}') as { page?: string }).page ?? '';
}
