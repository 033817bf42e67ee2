/** The version without what follows its first "-" (a build tag). */
export function getRealVersion(version: string): string {
  const i = version.indexOf('-');
  return i >= 0 ? version.slice(0, i) : version;
}

/** A part's number; a part that is no decimal number counts as 0, so odd versions still compare. */
function partValue(part: string): number {
  const n = Number.parseInt(part, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Negative when `a` is older than `b`, 0 when equal, positive when newer; "1.2.0" is newer than "1.2". */
export function compareVersion(a: string, b: string): number {
  const pa = getRealVersion(a).split('.');
  const pb = getRealVersion(b).split('.');
  const n = Math.min(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const d = partValue(pa[i]) - partValue(pb[i]);
    if (d !== 0) return d;
  }
  return pa.length - pb.length;
}
