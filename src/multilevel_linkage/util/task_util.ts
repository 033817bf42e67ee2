import type { AttachTask } from '@/base/attach_upload/attach_task';

/** A name to its last character; names shorter than two characters unchanged. */
export function getUserLastName(name: string): string {
  const chars = [...name];
  return chars.length < 2 ? name : chars[chars.length - 1];
}

/** An attachment as a task registers it: "title", "url" (the upload's object address), "mediaId", when present. */
export function attachTaskJson(task: AttachTask): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  if (task.title !== undefined) o.title = task.title;
  const url = task.uploadTask?.resultOssUrl;
  if (url !== undefined && url !== null) o.url = url;
  if (task.mediaId !== undefined) o.mediaId = task.mediaId;
  return o;
}
