import { AttachTask } from '@/base/attach_upload/attach_task';
import { getMaterialFileTypeFrom } from '@/base/material_manage/model/material_library_model';
import { MSelectedMaterial } from '@/base/material_manage/model/material_select_model';
import { TopicOrClues } from '@/base/manuscript/model/manuscript';
import type { ListTopicData } from '@/base/topic/model/list_topic_data';
import { TopicMaterialsData } from '@/base/topic/model/topic_materials_data';

export const kMaxRelatedTopics = 10;

/** A chosen topic as the manuscript carries it. */
export function topicOrCluesOf(topic: ListTopicData): TopicOrClues {
  return new TopicOrClues({
    id: topic.topicId,
    content: topic.content?.describe,
    source: topic.userName,
    dataTime: topic.createTime === undefined ? undefined : Math.trunc(topic.createTime),
  });
}

/** A stored attachment as a task that is already uploaded: its type from the title's extension, else its word. */
export function attachTaskOfDetail(detail: TopicMaterialsData): AttachTask {
  const title = detail.title;
  const type = getMaterialFileTypeFrom(
    title?.includes('.') ? title.substring(title.lastIndexOf('.') + 1) : detail.type,
  );
  const material = new MSelectedMaterial({
    id: detail.id,
    mediaId: detail.id,
    type,
    remoteURL: detail.url,
    remoteCover: detail.cover,
    title,
    fileSize: detail.fileSize === undefined ? undefined : Number(detail.fileSize),
    processStatus: detail.processStatus,
    storageSource: 'remote',
  });
  const task = new AttachTask(material, type);
  task.mediaId = detail.id;
  task.storageSource = 'remote';
  return task;
}

/** The media id a finished attachment is recorded under, "" when it has none. */
export function attachMediaId(task: AttachTask): string {
  return task.mediaId ?? task.material.mediaId ?? '';
}

/** What the manuscript carries for a finished attachment. */
export function attachDetailOf(task: AttachTask, id: string): TopicMaterialsData {
  const m = task.material;
  return new TopicMaterialsData({
    url: m.mediaUrl,
    cover: m.remoteCover,
    title: m.title,
    type: m.type ?? task.fileType,
    id,
    fileSize: m.fileSize,
    processStatus: m.processStatus,
  });
}

/** Titles of library picks without an extension get "." and the material's own extension. */
export function addMaterialExtension(tasks: AttachTask[]): AttachTask[] {
  for (const task of tasks) {
    const title = task.title ?? '';
    if (title.includes('.') || !attachMediaId(task)) continue;
    const m = task.material;
    const source = m.fileName ?? m.mediaUrl ?? m.remoteURL ?? '';
    const name = source.split('?')[0].split('/').pop() ?? '';
    const ext = m.filenameExtension ?? (name.includes('.') ? name.substring(name.lastIndexOf('.') + 1) : '');
    task.title = `${title}.${ext}`;
    m.title = task.title;
  }
  return tasks;
}
