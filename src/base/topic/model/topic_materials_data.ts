import { J, record } from '@/common/json';

/** A material attached to a topic, and an attachment of a manuscript. */
export class TopicMaterialsData extends record<TopicMaterialsData>()('TopicMaterialsData', {
  url: J.text,
  cover: J.text,
  title: J.text,
  /** The material's file type word, as `MaterialFileType` names it. */
  type: J.text,
  id: J.text,
  fileSize: J.numberOrText,
  createTime: J.int,
  processStatus: J.text,
  /** Seconds. */
  duration: J.real,
}) {}
