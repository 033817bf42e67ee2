import { AttachTask } from '@/base/attach_upload/attach_task';
import {
  getMaterialFileTypeFrom,
  MaterialFileTypes,
  type MaterialFileType,
} from '@/base/material_manage/model/material_library_model';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { MaterialModel } from './task_models';

/** At most this many attachments per task. */
export const kMaxTaskAttachments = 9;

const extensionOf = (text: string): string => text.substring(text.lastIndexOf('.') + 1);

/**
 * A stored attachment of a task as a finished attachment: its file type from the title's extension, else the
 * material's type; a title without one gets the extension of the address (before any query), "" without a dot.
 */
export function attachTaskOfMaterial(m: MaterialModel): AttachTask {
  const title = m.title;
  const hasDot = title?.includes('.') === true;
  const type = getMaterialFileTypeFrom(hasDot ? extensionOf(title!) : m.type);
  let name = title;
  if (title !== undefined && m.url !== undefined && !hasDot) {
    const path = m.url.split('?')[0]!;
    name = `${title}.${path.includes('.') ? extensionOf(path) : ''}`;
  }
  const material = new MSelectedMaterial({
    mediaId: m.id,
    type,
    mediaUrl: m.url,
    downloadProgress: 0,
    title: name,
    linkTypedThumbnail: m.cover,
    fileSize: m.fileSize,
    storageSource: 'remote',
  });
  const task = new AttachTask(material, type);
  task.mediaId = m.id;
  return task;
}

/** The type word the task service stores for a file type; "other" for a type it does not know. */
export function taskMaterialTypeName(type: MaterialFileType | undefined): string {
  return MaterialFileTypes.fromWire(type) ?? 'other';
}

/** Picked library materials named without an extension get "." and the material's own extension. */
export function addTaskMaterialExtension(tasks: AttachTask[]): AttachTask[] {
  for (const task of tasks) {
    const name = task.title ?? '';
    if (name.includes('.') || !task.mediaId) continue;
    task.title = `${name}.${task.material.filenameExtension ?? ''}`;
    task.material.title = task.title;
  }
  return tasks;
}

/** The attachments the task records: those with a media id, as id, address and type word. */
export function taskMaterialsOf(tasks: readonly AttachTask[]): MaterialModel[] {
  return tasks
    .filter((t) => t.mediaId)
    .map(
      (t) => new MaterialModel({ id: t.mediaId, url: t.material.remoteURL, type: taskMaterialTypeName(t.fileType) }),
    );
}
