import { J, nameEnum, record, type EnumMember } from '@/common/json';

/** A template's mode: audited, or passed without audit ("免审"). */
export const Modes = nameEnum(['audit', 'free']);
export type Mode = EnumMember<typeof Modes>;
/** The mode whose wire text equals the value exactly; nothing for any other value. */
export const enumModeV2K = (v: unknown): Mode | undefined => Modes.fromWire(v);

/** Who audits a node of a template's substance. */
export class Auditor extends record<Auditor>()('Auditor', {
  auditorType: J.int,
  auditorId: J.text,
  auditorName: J.text,
}) {}

/** A node of a template's substance. */
export class SubstanceNode extends record<SubstanceNode>()('SubstanceNode', {
  id: J.text,
  templateId: J.text,
  templateVersion: J.text,
  layer: J.int,
  auditor: J.list(() => Auditor),
}) {
  /** The auditors are always copied one by one, so the copy shares none with this node. */
  override copyWith(
    changes: Partial<Pick<SubstanceNode, 'id' | 'templateId' | 'templateVersion' | 'layer' | 'auditor'>> = {},
  ): this {
    const copy = super.copyWith(changes);
    copy.auditor = copy.auditor?.map((a) => a.copyWith());
    return copy;
  }
}

/** What a template holds: its nodes. */
export class Substance extends record<Substance>()('Substance', {
  nodeList: J.list(() => SubstanceNode),
}) {
  /** The nodes are always copied deeply (each with its auditors). */
  override copyWith(changes: { nodeList?: SubstanceNode[] } = {}): this {
    const copy = super.copyWith(changes);
    copy.nodeList = copy.nodeList?.map((n) => n.copyWith());
    return copy;
  }
}

/** An approval-flow template as the pickers and publish pages receive it. */
export class FlowTemplate extends record<FlowTemplate>()('FlowTemplate', {
  templateId: J.anyText,
  /** Any JSON value in its text form (3 becomes "3"). */
  templateVersion: J.anyText,
  name: J.text,
  model: J.enumOf(Modes),
  substance: J.object(() => Substance),
}) {
  get isFree(): boolean {
    return this.model === 'free';
  }
}

/** An auditor of a route node: "user", "dept" or "role". */
export class NodeAuditor extends record<NodeAuditor>()(
  'NodeAuditor',
  { scopeId: J.text, scopeName: J.text, scopeType: J.text },
  { always: true },
) {}

/** One node of a route; no auditors means the node passes by itself. */
export class RouteNodeList extends record<RouteNodeList>()(
  'RouteNodeList',
  {
    /** 0: any one auditor decides; anything else: all must pass. */
    approvalMode: J.wholeInt,
    approvalType: J.wholeInt,
    auditor: J.list(() => NodeAuditor),
    nodeId: J.text,
    nodeName: J.text,
  },
  { always: true, adapt: (f) => ({ ...f, auditor: f.auditor ?? ([] as NodeAuditor[]) }) },
) {}

/** The route of one template version. */
export class FlowTemplateDetails extends record<FlowTemplateDetails>()(
  'FlowTemplateDetails',
  {
    description: J.text,
    iconUrl: J.text,
    name: J.text,
    routeNodeList: J.list(() => RouteNodeList),
    templateId: J.text,
    templateVersion: J.wholeInt,
  },
  { always: true, adapt: (f) => ({ ...f, routeNodeList: f.routeNodeList ?? ([] as RouteNodeList[]) }) },
) {}
