import { put, putAlways, wireEnum, type EnumMember, type Fields, type JsonObject } from '@/common/json';
import { ApprovalStatuses, AuditStatuses, type ApprovalStatus, type AuditStatus } from './manuscript_audit_enums';
import { OutTypes, type OutType } from './manuscript_filter';

/** Which list of the approval centre a page shows. */
export const AuditPageTypes = wireEnum({
  pending: 'underReview',
  approvaled: 'endReview',
  initiated: 'initiated',
  record: 'record',
});
export type AuditPageType = EnumMember<typeof AuditPageTypes>;
export const enumValueToAPT = (v: unknown): AuditPageType | undefined => AuditPageTypes.fromWire(v);

/** The client's business namespace on the approval service. */
export const APPROVAL_NAMESPACE = 'pelmora';

// A member outside the table cannot be written as a wire value; it goes as JSON null.
const wireOrNull = <M extends string, W extends string | number>(
  e: { table: Readonly<Record<M, W>> },
  m: M | undefined,
): W | null => (m !== undefined && Object.hasOwn(e.table, m) ? e.table[m] : null);

/** Filter of the older manuscript-audit lists and of the publish-review lists. Written only. */
export class ManuscriptAuditFilter {
  startTime?: number;
  endTime?: number;
  /** Search text (title). */
  name?: string;
  outType?: OutType;
  status?: AuditStatus[];

  constructor(init: Fields<ManuscriptAuditFilter> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'outType', this.outType === undefined ? undefined : OutTypes.toWire(this.outType));
    put(
      o,
      'status',
      this.status?.map((s) => wireOrNull(AuditStatuses, s)),
    );
    put(o, 'name', this.name);
    put(o, 'startTime', this.startTime);
    put(o, 'endTime', this.endTime);
    return o;
  }
}

/** Filter of the approval centre's lists. Written only. */
export class ManuscriptApprovalFilter {
  query?: string;
  /** The wire text of an `AuditPageType`. */
  function?: string;
  outType?: OutType[];
  flowStatus?: ApprovalStatus[];
  namespace?: string;

  constructor(init: Fields<ManuscriptApprovalFilter> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    const o: JsonObject = {};
    put(o, 'query', this.query);
    putAlways(o, 'function', this.function);
    put(
      o,
      'outType',
      this.outType?.map((t) => wireOrNull(OutTypes, t)),
    );
    put(
      o,
      'flowStatus',
      this.flowStatus?.map((s) => wireOrNull(ApprovalStatuses, s)),
    );
    putAlways(o, 'namespace', this.namespace);
    return o;
  }
}
