/*
 * Draws a manuscript's audit status as a small coloured label. The text and both colours are
 * looked up from the status, and the colours pass through `argbCss` because they are written alpha
 * first while CSS wants alpha last.
 */
import type { AuditStatus } from '@/base/manuscript/model/manuscript_audit_enums';
import {
  auditStatusBgColor,
  auditStatusDesc,
  auditStatusTextColor,
} from '@/base/manuscript/model/manuscript_audit_enums';

/** "AARRGGBB" as a CSS colour. */
export function argbCss(hex: string): string {
  // The alpha byte becomes a fraction rounded to three places: "80246BE2" has 128 / 255, so it
  // gives `rgba(36, 107, 226, 0.502)`.
  const a = parseInt(hex.slice(0, 2), 16) / 255;
  const r = parseInt(hex.slice(2, 4), 16);
  const g = parseInt(hex.slice(4, 6), 16);
  const b = parseInt(hex.slice(6, 8), 16);
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The older audit's status label; a status without colours keeps its place and shows nothing. */
export function AuditStatusWidget({ status }: { status?: AuditStatus }) {
  if (status === undefined) return <span data-testid="audit-status" />;
  return (
    <span
      data-testid="audit-status"
      data-status={status}
      style={{
        padding: 2,
        borderRadius: 2,
        fontSize: 12,
        color: argbCss(auditStatusTextColor(status)),
        background: argbCss(auditStatusBgColor(status)),
        whiteSpace: 'nowrap',
      }}
    >
      {auditStatusDesc(status)}
    </span>
  );
}
