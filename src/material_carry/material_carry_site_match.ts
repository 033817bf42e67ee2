import { RE2JS } from 're2js';
import type { MaterialCarryRules } from './models/material_carry_models';
import { webAddress } from './page/material_carry_item_rules';

/**
 * The longest text the site filters are searched in. Matching costs in proportion to the text, and a clipboard
 * can hold anything; a longer text belongs to no site (cutting it could cut its link short).
 */
export const kCarryTextMax = 2048;

interface SiteFilter {
  found(text: string): boolean;
}

/**
 * A site's filter, or nothing when it is none. The filters come from the server and are searched in whatever the
 * user brings, so they run on a linear-time engine: a backtracking one holds the page for seconds on a pattern like
 * `^(x+x+)+y$`. A filter must be a valid ECMAScript expression (no flags: case-sensitive, `^` and `$` at the ends of
 * the text, `.` not across a newline) that the engine also takes; backreferences and lookarounds, which no
 * linear-time engine runs, leave the site unmatched, like an invalid filter.
 */
function compile(filter: string | undefined): SiteFilter | undefined {
  if (filter === undefined) return undefined;
  try {
    // Syntax of the engine that ECMAScript would refuse (`(?i)`, `\z`) must not change what a filter means.
    RegExp(filter);
    const re = RE2JS.compile(RE2JS.translateRegExp(filter), RE2JS.DISABLE_UNICODE_GROUPS);
    return { found: (text) => re.matcher(text).find() };
  } catch {
    return undefined;
  }
}

/**
 * A link: its scheme, then printable ASCII less the blank, the quotes, `<>\^{|}` and the backquote, which no address
 * holds and which quote one in a text.
 */
const kAddress = /[Hh][Tt][Tt][Pp][Ss]?:\/\/[!#-&(-;=?-[\]_a-z~]+/g;
/** A sentence's punctuation after a link is not part of it. */
const kClosing = '.,;:!?';

/** The http(s) addresses in a text, in their order: each runs from its scheme to a blank, a non-ASCII or a quote. */
export function webAddressesIn(text: string): string[] {
  const found: string[] = [];
  for (const [match] of text.matchAll(kAddress)) {
    let end = match.length;
    while (end > 0 && kClosing.includes(match[end - 1]!)) end -= 1;
    const address = webAddress(match.slice(0, end));
    if (address !== undefined) found.push(address);
  }
  return found;
}

/**
 * The address to import from `text`: the sites in their order, each filter searched in the whole text (so an
 * anchored filter still wants the link alone), then in each http(s) address of the text; the first address that a
 * matching filter also finds a match in. Only that address is sent, never the text around it: a text like
 * `javascript:…//https://…` holds a supported link but is no address to fetch. Nothing when no site takes any of
 * the text's addresses, for a text over `kCarryTextMax`, and for a site without filter or with one `compile` refuses.
 */
export function matchedCarryAddress(rules: MaterialCarryRules | undefined, text: string): string | undefined {
  const sites = rules?.crawlerList ?? [];
  if (sites.length === 0 || text.length > kCarryTextMax) return undefined;
  const addresses = webAddressesIn(text);
  if (addresses.length === 0) return undefined;
  for (const site of sites) {
    const filter = compile(site?.filter);
    if (filter === undefined || !filter.found(text)) continue;
    const address = addresses.find((a) => filter.found(a));
    if (address !== undefined) return address;
  }
  return undefined;
}

/** Whether `text` holds a link of a supported site (`matchedCarryAddress`). */
export function matchesCarrySite(rules: MaterialCarryRules | undefined, text: string): boolean {
  return matchedCarryAddress(rules, text) !== undefined;
}
