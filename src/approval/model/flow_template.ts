import { J, record } from '@/common/json';

/** An approval-flow template offered for a manuscript's target folder. */
export class FlowTemplate extends record<FlowTemplate>()('FlowTemplate', {
  templateId: J.anyText,
  templateVersion: J.anyText,
  name: J.text,
  mode: J.text,
  content: J.text,
}) {}
