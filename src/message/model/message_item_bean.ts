import { z } from 'zod';
import { DistributionTypes } from '@/base/manuscript/model/distribution_enums';
import { J, isPlainObject, kMaxJsonDepth, nestsDeeperThan, record, lazySchema } from '@/common/json';
import { BizTypes, RedirectTos, TypeDescs } from './message_enums';

export class TemplateVariables extends record<TemplateVariables>()('TemplateVariables', {
  type: J.text,
  name: J.text,
  redirectType: J.text,
  department: J.text,
  topicId: J.text,
  title: J.text,
}) {}

export class Templates extends record<Templates>()('Templates', {
  templateGroupId: J.text,
  bizType: J.text,
  language: J.text,
  deleted: J.flag,
  templateTitle: J.text,
  templateType: J.text,
  templateBody: J.text,
  gmtCreate: J.text,
  templateId: J.text,
  id: J.int,
  bizId: J.text,
  gmtModified: J.text,
}) {}

export class MessageVariables extends record<MessageVariables>()('MessageVariables', {
  type: J.text,
  name: J.text,
  redirectType: J.text,
  department: J.text,
  topicId: J.text,
  manuScriptId: J.text,
  title: J.text,
  actionType: J.text,
  redirectTo: J.enumOf(RedirectTos),
  distributionType: J.enumOf(DistributionTypes),
  typeDesc: J.enumOf(TypeDescs),
  applyId: J.text,
  flowStatusDesc: J.text,
  taskId: J.text,
  flowId: J.text,
  outType: J.text,
  redirectPage: J.text,
}) {}

export class MessageBody extends record<MessageBody>()('MessageBody', {
  content: J.text,
  templateVariables: J.object(() => TemplateVariables),
  messageVariables: J.object(() => MessageVariables),
  templates: J.list(() => Templates),
}) {}

/**
 * A message body as it may come: an object as it is; the text of an object decoded; anything else (plain text,
 * a number, a text that is no object) as the body's content.
 */
export function dealMessageBodyResult(value: unknown): Record<string, unknown> {
  if (isPlainObject(value)) return value;
  if (typeof value === 'string' && value.startsWith('{') && value.endsWith('}')) {
    try {
      const decoded = JSON.parse(value) as unknown;
      // A text nested past the answer's depth bound stays content: reading it could overflow the stack.
      if (isPlainObject(decoded) && !nestsDeeperThan(decoded, kMaxJsonDepth)) return decoded;
    } catch {
      // Not JSON after all: plain content.
    }
  }
  return { content: String(value) };
}

const messageBodyField = lazySchema(() =>
  z.preprocess(
    (v) => (v === undefined || v === null ? v : dealMessageBodyResult(v)),
    J.object(() => MessageBody),
  ),
);

/** One message of the list answer. */
export class MessageItemBean extends record<MessageItemBean>()('MessageItemBean', {
  messageId: J.text,
  messageGroupId: J.text,
  messageTitle: J.text,
  messageBody: messageBodyField,
  bizId: J.text,
  bizType: J.enumOf(BizTypes),
  linkKey: J.text,
  read: J.flag,
  push: J.flag,
  submitTime: J.int,
  expireTime: J.text,
}) {}
