/**
 * Masks the obvious shapes of secrets in a log message, so session cookies, storage credentials and tokens never
 * reach the console or a log file in the clear. It is a safety net for careless messages, not a parser: it masks
 * whole header values of Cookie / Set-Cookie / Authorization, "Bearer …" credentials, bare JWTs, the user info of
 * URLs, and the values (text, number, object or list) of keys whose name says secret in key=value, key: value and
 * JSON "key": value forms, also when percent-encoded or written with a full-width "＝" or "：".
 *
 * It is one left-to-right scan: every character is looked at a bounded number of times, so its cost is linear in
 * the text however hostile the text is (a log line can carry a whole server answer).
 */
const kMask = '***';

/** Key names that say secret wherever they appear in the key (compared without case and without `_ - .`). */
const kSecretWords = [
  'token',
  'secret',
  'password',
  'passwd',
  'pwd',
  'cookie',
  'session',
  'credential',
  'accesskey',
  'apikey',
  'privatekey',
  'signature',
  'authorization',
  'ticket',
  'jwt',
];
/** Words too common to look for inside a key: they say secret only as the key's last part (`api_key`, `appSign`). */
const kSecretLastParts = new Set(['key', 'sign', 'pass']);
/** Headers whose whole value (up to the end of the line or the enclosing quote) is masked. */
const kHeaderNames = ['set-cookie', 'proxy-authorization', 'cookie', 'authorization'];

const C = {
  tab: 0x09,
  lf: 0x0a,
  cr: 0x0d,
  space: 0x20,
  dquote: 0x22,
  amp: 0x26,
  squote: 0x27,
  rparen: 0x29,
  comma: 0x2c,
  dash: 0x2d,
  dot: 0x2e,
  slash: 0x2f,
  colon: 0x3a,
  semicolon: 0x3b,
  lt: 0x3c,
  eq: 0x3d,
  gt: 0x3e,
  qmark: 0x3f,
  at: 0x40,
  lbracket: 0x5b,
  backslash: 0x5c,
  rbracket: 0x5d,
  underscore: 0x5f,
  lbrace: 0x7b,
  rbrace: 0x7d,
  hash: 0x23,
  percent: 0x25,
  fullColon: 0xff1a,
  fullEq: 0xff1d,
  fullComma: 0xff0c,
  fullSemicolon: 0xff1b,
} as const;

function hexValue(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  return -1;
}

/** Whether a "%XX" escape starts at `i`. */
function isEscape(s: string, i: number): boolean {
  return (
    s.charCodeAt(i) === C.percent &&
    i + 2 < s.length &&
    hexValue(s.charCodeAt(i + 1)) >= 0 &&
    hexValue(s.charCodeAt(i + 2)) >= 0
  );
}

/** The character at `i`, reading a "%XX" escape as the character it encodes; -1 past the end. */
function charAt(s: string, i: number): number {
  if (i >= s.length) return -1;
  if (isEscape(s, i)) return hexValue(s.charCodeAt(i + 1)) * 16 + hexValue(s.charCodeAt(i + 2));
  return s.charCodeAt(i);
}

/** Where the character after the one at `i` starts. */
function next(s: string, i: number): number {
  return isEscape(s, i) ? i + 3 : i + 1;
}

/** The character that ends just before `i` (an escape counts as one); -1 at the start. */
function charBefore(s: string, i: number): number {
  if (i >= 3 && isEscape(s, i - 3)) return charAt(s, i - 3);
  return i > 0 ? s.charCodeAt(i - 1) : -1;
}

function isKeyChar(c: number): boolean {
  return (
    (c >= 0x61 && c <= 0x7a) ||
    (c >= 0x41 && c <= 0x5a) ||
    (c >= 0x30 && c <= 0x39) ||
    c === C.underscore ||
    c === C.dash ||
    c === C.dot
  );
}

function isSpace(c: number): boolean {
  return (
    c === C.space || c === C.tab || c === C.lf || c === C.cr || c === 0x0b || c === 0x0c || c === 0xa0 || c === 0x3000
  );
}

function isQuote(c: number): boolean {
  return c === C.dquote || c === C.squote;
}

function isSeparator(c: number): boolean {
  return c === C.colon || c === C.eq || c === C.fullColon || c === C.fullEq;
}

function isLineEnd(c: number): boolean {
  return c === C.lf || c === C.cr;
}

/** Where an unquoted value ends. */
function endsPlainValue(c: number): boolean {
  return (
    isSpace(c) ||
    c === C.comma ||
    c === C.semicolon ||
    c === C.amp ||
    isQuote(c) ||
    c === C.rbrace ||
    c === C.rbracket ||
    c === C.rparen ||
    c === C.backslash ||
    c === C.fullComma ||
    c === C.fullSemicolon
  );
}

/** What may follow the quote that closes a quoted header value ("-H "Cookie: a=b" next"). */
function endsEnclosedValue(c: number): boolean {
  return c === -1 || isSpace(c) || c === C.comma || c === C.rbrace || c === C.rbracket || c === C.rparen;
}

function isBearerChar(c: number): boolean {
  return isKeyChar(c) || c === 0x7e /* ~ */ || c === 0x2b /* + */ || c === C.slash || c === C.eq || c === C.underscore;
}

/** Ends the authority part of a URL. */
function endsAuthority(c: number): boolean {
  return (
    c === C.slash ||
    c === C.qmark ||
    c === C.hash ||
    c === C.backslash ||
    c === C.lt ||
    c === C.gt ||
    isQuote(c) ||
    isSpace(c)
  );
}

/** The key's last part: after the last `_ - .` or lower-to-upper step ("privateKey" → "key"). */
function lastPart(word: string): string {
  let b = word.length;
  while (b > 0) {
    const c = word.charCodeAt(b - 1);
    if (c === C.dash || c === C.underscore || c === C.dot) break;
    b--;
    const upper = c >= 0x41 && c <= 0x5a;
    const before = b > 0 ? word.charCodeAt(b - 1) : -1;
    if (upper && ((before >= 0x61 && before <= 0x7a) || (before >= 0x30 && before <= 0x39))) break;
  }
  return word.slice(b).toLowerCase();
}

function isSecretKey(lower: string, word: string): boolean {
  const flat = lower.replace(/[-_.]/g, '');
  for (const w of kSecretWords) if (flat.includes(w)) return true;
  return kSecretLastParts.has(lastPart(word));
}

function isHeaderName(lower: string): boolean {
  for (const name of kHeaderNames) {
    if (!lower.endsWith(name)) continue;
    const before = lower.charCodeAt(lower.length - name.length - 1);
    if (lower.length === name.length || before === C.dash || before === C.dot) return true;
  }
  return false;
}

/** Three parts of base64url, the first a JSON object's start. */
const kJwt = /^eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*$/;

/** A quote, or a run of backslashes and a quote (a quote of JSON inside a JSON text); `q` is -1 for none. */
interface QuoteMark {
  q: number;
  level: number;
  /** Where the text after the mark (or after the backslashes, without a quote) starts. */
  end: number;
}

class Masker {
  private readonly out: string[] = [];
  private copied = 0;

  constructor(private readonly s: string) {}

  run(): string {
    const s = this.s;
    let i = 0;
    while (i < s.length) {
      if (!isKeyChar(charAt(s, i))) {
        i = next(s, i);
        continue;
      }
      const start = i;
      let escaped = false;
      while (i < s.length && isKeyChar(charAt(s, i))) {
        if (s.charCodeAt(i) === C.percent) escaped = true;
        i = next(s, i);
      }
      i = this.afterWord(start, i, escaped ? decodeURIComponent(s.slice(start, i)) : s.slice(start, i));
    }
    if (this.copied === 0) return s;
    this.out.push(s.slice(this.copied));
    return this.out.join('');
  }

  /** Replaces the text in [from, to) with `text`; calls come in text order. */
  private replace(from: number, to: number, text: string): void {
    this.out.push(this.s.slice(this.copied, from), text);
    this.copied = to;
  }

  private quoteAt(k: number): QuoteMark {
    const s = this.s;
    let level = 0;
    while (charAt(s, k) === C.backslash) {
      level++;
      k = next(s, k);
    }
    const c = charAt(s, k);
    return isQuote(c) ? { q: c, level, end: next(s, k) } : { q: -1, level, end: k };
  }

  /** The quote just before `i` and the backslashes before it; `q` is -1 for none. */
  private quoteBefore(i: number): QuoteMark {
    const s = this.s;
    const c = charBefore(s, i);
    if (!isQuote(c)) return { q: -1, level: 0, end: i };
    let k = i - (i >= 3 && isEscape(s, i - 3) ? 3 : 1);
    let level = 0;
    while (k > 0 && s.charCodeAt(k - 1) === C.backslash) {
      level++;
      k--;
    }
    return { q: c, level, end: i };
  }

  /**
   * Scans a quoted text from `from` (just after its opening mark) to its closing mark, or to the end of the line
   * when it has none; answers where the closing mark starts and where the text after it starts. A text opened by a
   * plain quote takes backslash escapes; one opened by backslashes and a quote closes at the same mark. With
   * `closeBefore`, a mark closes only when what follows it may end a value.
   */
  private stringEnd(from: number, open: QuoteMark, closeBefore?: (c: number) => boolean): [number, number] {
    const s = this.s;
    let k = from;
    while (k < s.length) {
      const c = charAt(s, k);
      if (isLineEnd(c)) break;
      if (c !== C.backslash && c !== open.q) {
        k = next(s, k);
        continue;
      }
      const mark = this.quoteAt(k);
      const closes =
        mark.q === open.q &&
        (open.level === 0 ? mark.level % 2 === 0 : mark.level === open.level) &&
        (closeBefore === undefined || closeBefore(charAt(s, mark.end)));
      if (closes) return [k, mark.end];
      // A quote of an outer text ends this one too, unclosed.
      if (mark.q === open.q && mark.level < open.level) return [k, k];
      // A backslash outside a mark escapes the character after it.
      if (mark.q < 0 && mark.level % 2 === 1 && open.level === 0 && mark.end < s.length) k = next(s, mark.end);
      else k = mark.q < 0 ? mark.end : Math.max(mark.end, next(s, k));
    }
    return [k, k];
  }

  /** Looks at one word [start, end) and what follows it; answers where the scan goes on. */
  private afterWord(start: number, end: number, word: string): number {
    const s = this.s;
    if (kJwt.test(word)) {
      this.replace(start, end, kMask);
      return end;
    }
    if (word === 'Bearer' || word === 'Basic') return this.credential(end);
    if (charAt(s, end) === C.colon && charAt(s, next(s, end)) === C.slash) {
      const slash2 = next(s, next(s, end));
      if (charAt(s, slash2) === C.slash) return this.userInfo(next(s, slash2), end);
    }
    const lower = word.toLowerCase();
    const header = isHeaderName(lower);
    if (!header && !isSecretKey(lower, word)) return end;

    const closing = this.quoteAt(end);
    let j = closing.q >= 0 ? closing.end : end;
    j = this.skipSpace(j);
    if (!isSeparator(charAt(s, j))) return end;
    j = this.skipSpace(next(s, j));
    if (j >= s.length) return j;
    if (!header) return this.value(j);
    const before = this.quoteBefore(start);
    return this.headerValue(j, closing.q < 0 ? before : { q: -1, level: 0, end: start });
  }

  private skipSpace(i: number): number {
    while (i < this.s.length && isSpace(charAt(this.s, i))) i = next(this.s, i);
    return i;
  }

  /** "Bearer xxxxxx": masks a credential of six or more characters. */
  private credential(end: number): number {
    const s = this.s;
    if (!isSpace(charAt(s, end))) return end;
    const from = this.skipSpace(end);
    let k = from;
    let count = 0;
    while (k < s.length && isBearerChar(charAt(s, k))) {
      k = next(s, k);
      count++;
    }
    if (count < 6) return end;
    this.replace(from, k, kMask);
    return k;
  }

  /** "scheme://user:secret@host": masks everything before the last "@" of the authority. */
  private userInfo(from: number, end: number): number {
    const s = this.s;
    let k = from;
    let at = -1;
    while (k < s.length) {
      const c = charAt(s, k);
      if (endsAuthority(c)) break;
      if (c === C.at) at = k;
      k = next(s, k);
    }
    if (at < 0) return end;
    this.replace(from, at, kMask);
    return at;
  }

  /** The value of a secret key. */
  private value(j: number): number {
    const s = this.s;
    const open = this.quoteAt(j);
    if (open.q >= 0) return this.quoted(open);
    const c = charAt(s, j);
    if (c === C.lbrace || c === C.lbracket) return this.nested(j);
    let k = j;
    while (k < s.length && !endsPlainValue(charAt(s, k))) k = next(s, k);
    if (k > j) this.replace(j, k, kMask);
    return k;
  }

  /** The value of a Cookie / Authorization header: the whole of it. */
  private headerValue(j: number, enclosing: QuoteMark): number {
    const s = this.s;
    if (charAt(s, j) === C.lbracket) return this.nested(j);
    if (enclosing.q < 0) {
      const open = this.quoteAt(j);
      if (open.q >= 0) return this.quoted(open);
      let k = j;
      while (k < s.length && !isLineEnd(charAt(s, k))) k = next(s, k);
      if (k > j) this.replace(j, k, kMask);
      return k;
    }
    // Inside a quoted text ("-H "Cookie: a=b"") the value ends at that quote, unless more of the value follows
    // it (a cookie value in quotes).
    const [close] = this.stringEnd(j, enclosing, endsEnclosedValue);
    if (close > j) this.replace(j, close, kMask);
    return close;
  }

  /** A quoted value, up to its closing mark or the end of the line. */
  private quoted(open: QuoteMark): number {
    const [close, after] = this.stringEnd(open.end, open);
    this.replace(open.end, close, kMask);
    return after;
  }

  /** An object or a list, to its matching close (or the end of the text); quoted texts inside are skipped. */
  private nested(j: number): number {
    const s = this.s;
    const list = charAt(s, j) === C.lbracket;
    let depth = 0;
    let k = j;
    while (k < s.length) {
      const c = charAt(s, k);
      if (c === C.backslash || isQuote(c)) {
        const mark = this.quoteAt(k);
        k = mark.q >= 0 ? this.stringEnd(mark.end, mark)[1] : mark.end;
        continue;
      }
      k = next(s, k);
      if (c === C.lbrace || c === C.lbracket) depth++;
      else if ((c === C.rbrace || c === C.rbracket) && --depth === 0) break;
    }
    this.replace(j, k, list ? `["${kMask}"]` : `{${kMask}}`);
    return k;
  }
}

export function maskSecrets(text: string): string {
  if (text.length === 0) return text;
  return new Masker(text).run();
}
