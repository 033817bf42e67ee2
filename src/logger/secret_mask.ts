/**
 * Masks the obvious shapes of secrets in a log message, so session cookies, storage credentials and tokens never
 * reach the console or a log file in the clear. It is a safety net for careless messages, not a parser: it masks
 * whole header values of Cookie / Set-Cookie / Authorization, "Bearer …" credentials, bare JWTs, the user info of
 * URLs, and the values (text, number, object or list) of keys whose name says secret in key=value, key: value and
 * JSON "key": value forms, also when percent-encoded or written with a full-width "＝" or "：", and the stream key
 * of a live push address (the path after the app name of an rtmp(s) address, or of any address a push key holds).
 *
 * It is one left-to-right scan: every character is looked at a bounded number of times, so its cost is linear in
 * the text however hostile the text is (a log line can carry a whole server answer).
 */
const kMask = '***';

/** Key names that say secret wherever they appear in the key (compared without case and without `_ - .`). */
const kSecretWords =
  /token|secret|passw(?:or)?d|pwd|cookie|session|credential|accesskey|apikey|privatekey|signature|authorization|ticket|jwt|uploadid|pushid/;
/**
 * Words too common to look for inside a key: they say secret only as the key's last part (`api_key`, `appSign`,
 * the access-key id of a presigned object-storage address, `q-ak`, and the signature of a shared-access address,
 * `sig`).
 */
const kSecretLastParts = new Set(['key', 'sign', 'pass', 'ak', 'sig']);
/**
 * A key whose last part is `code` holds an SMS or verification code when its value is 4 to 8 digits; any other
 * value (an answer's "200" or "QB-010000") stays readable.
 */
const kCodeDigitsMin = 4;
const kCodeDigitsMax = 8;
/**
 * Headers whose whole value (up to the end of the line or the enclosing quote) is masked; "qb-push-id" is the
 * device's push registration, which lets anyone holding it send the device notices.
 */
const kHeaderNames = ['set-cookie', 'proxy-authorization', 'cookie', 'authorization', 'qb-push-id'];
/**
 * Keys that hold a live push address (compared without case and without `_ - .`): whatever its scheme, the path
 * after its app name is the stream key, which lets anyone push to the live broadcast. `jobTag` carries it too.
 */
const kPushAddressKeys = /^(?:push(?:stream)?(?:url|uri|addr|address)|jobtag)$/;
/** Schemes whose addresses are push addresses wherever they stand. */
const kPushSchemes = new Set(['rtmp', 'rtmps']);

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

/** A text's character codes. */
type Codes = Uint16Array;

/** Whether a "%XX" escape starts at `i`. */
function isEscape(s: Codes, i: number): boolean {
  return i + 2 < s.length && s[i] === C.percent && hexValue(s[i + 1]) >= 0 && hexValue(s[i + 2]) >= 0;
}

/** The character at `i`, reading a "%XX" escape as the character it encodes; -1 past the end. */
function charAt(s: Codes, i: number): number {
  if (i >= s.length) return -1;
  const c = s[i];
  if (c !== C.percent || i + 2 >= s.length) return c;
  const high = hexValue(s[i + 1]);
  const low = hexValue(s[i + 2]);
  return high >= 0 && low >= 0 ? high * 16 + low : c;
}

/** Where the character after the one at `i` starts. */
function next(s: Codes, i: number): number {
  return s[i] === C.percent && isEscape(s, i) ? i + 3 : i + 1;
}

/** The character that ends just before `i` (an escape counts as one); -1 at the start. */
function charBefore(s: Codes, i: number): number {
  if (i >= 3 && isEscape(s, i - 3)) return charAt(s, i - 3);
  return i > 0 ? s[i - 1] : -1;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isQuote(c: number): boolean {
  return c === C.dquote || c === C.squote;
}

function isLineEnd(c: number): boolean {
  return c === C.lf || c === C.cr;
}

// What each ASCII character can be, as bits of one table entry: a scan asks one question a character.
const kKey = 1;
const kSpace = 2;
const kSeparator = 4;
const kEndsPlain = 8;
const kEndsAuthority = 16;
const kPlainEnds = [C.comma, C.semicolon, C.amp, C.rbrace, C.rbracket, C.rparen, C.backslash];
const kAuthorityEnds = [C.slash, C.qmark, C.hash, C.backslash, C.lt, C.gt];
const kAscii = new Uint8Array(128);
for (let c = 0; c < 128; c++) {
  const letterOrDigit = (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39);
  const space = c === C.space || c === C.tab || c === C.lf || c === C.cr || c === 0x0b || c === 0x0c;
  let bits = 0;
  if (letterOrDigit || c === C.underscore || c === C.dash || c === C.dot) bits |= kKey;
  if (space) bits |= kSpace;
  if (c === C.colon || c === C.eq) bits |= kSeparator;
  // Where an unquoted value ends.
  if (space || isQuote(c) || (kPlainEnds as readonly number[]).includes(c)) {
    bits |= kEndsPlain;
  }
  // Where the authority part of a URL ends.
  if (space || isQuote(c) || (kAuthorityEnds as readonly number[]).includes(c)) bits |= kEndsAuthority;
  kAscii[c] = bits;
}

/** The bits of a character beyond ASCII (the full-width forms and the wide blanks count). */
function wideBits(c: number): number {
  if (c === 0xa0 || c === 0x3000) return kSpace | kEndsPlain | kEndsAuthority;
  if (c === C.fullColon || c === C.fullEq) return kSeparator;
  if (c === C.fullComma || c === C.fullSemicolon) return kEndsPlain;
  return 0;
}

function bitsOf(c: number): number {
  return c < 128 ? (c >= 0 ? kAscii[c] : 0) : wideBits(c);
}

function isKeyChar(c: number): boolean {
  return c >= 0 && c < 128 && (kAscii[c] & kKey) !== 0;
}

function isSpace(c: number): boolean {
  return (bitsOf(c) & kSpace) !== 0;
}

function isSeparator(c: number): boolean {
  return (bitsOf(c) & kSeparator) !== 0;
}

function endsPlainValue(c: number): boolean {
  return (bitsOf(c) & kEndsPlain) !== 0;
}

/** What may follow the quote that closes a quoted header value ("-H "Cookie: a=b" next"). */
function endsEnclosedValue(c: number): boolean {
  return c === -1 || isSpace(c) || c === C.comma || c === C.rbrace || c === C.rbracket || c === C.rparen;
}

function isBearerChar(c: number): boolean {
  return isKeyChar(c) || c === 0x7e /* ~ */ || c === 0x2b /* + */ || c === C.slash || c === C.eq || c === C.underscore;
}

function endsAuthority(c: number): boolean {
  return (bitsOf(c) & kEndsAuthority) !== 0;
}

/** Where the path of an address ends: its query or fragment, or where an unquoted value would end. */
function endsPath(c: number): boolean {
  return c === -1 || c === C.qmark || c === C.hash || (c !== C.slash && (endsAuthority(c) || endsPlainValue(c)));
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
  const flat = /[-_.]/.test(lower) ? lower.replace(/[-_.]/g, '') : lower;
  return kSecretWords.test(flat) || kSecretLastParts.has(lastPart(word));
}

function isHeaderName(lower: string): boolean {
  for (const name of kHeaderNames) {
    if (!lower.endsWith(name)) continue;
    const before = lower.charCodeAt(lower.length - name.length - 1);
    if (lower.length === name.length || before === C.dash || before === C.dot) return true;
  }
  return false;
}

const kNotSecret = 0;
const kSecretKey = 1;
const kHeader = 2;
const kCodeKey = 3;
const kPushKey = 4;
type WordKind = typeof kNotSecret | typeof kSecretKey | typeof kHeader | typeof kCodeKey | typeof kPushKey;

function classify(word: string): WordKind {
  const lower = word.toLowerCase();
  if (isHeaderName(lower)) return kHeader;
  if (isSecretKey(lower, word)) return kSecretKey;
  if (kPushAddressKeys.test(lower.replace(/[-_.]/g, ''))) return kPushKey;
  return lastPart(word) === 'code' ? kCodeKey : kNotSecret;
}

/**
 * Log texts name the same few keys over and over: the kinds of short keys are remembered in a small table by a
 * hash of the key, and a hit is confirmed against the key itself, so nothing is cut out of the text for it.
 */
const kKindSlots = 1024;
const kKnownWordMax = 64;
const kSlotWords: (string | undefined)[] = new Array<string | undefined>(kKindSlots);
const kSlotKinds = new Uint8Array(kKindSlots);

/** The kind of the unescaped word [start, end) of `text`, whose character codes are `s`. */
function kindAt(text: string, s: Codes, start: number, end: number): WordKind {
  const length = end - start;
  if (length > kKnownWordMax) return classify(text.slice(start, end));
  let h = 0x811c9dc5;
  for (let i = start; i < end; i++) h = Math.imul(h ^ s[i], 0x01000193);
  const slot = (h >>> 0) & (kKindSlots - 1);
  const known = kSlotWords[slot];
  if (known !== undefined && known.length === length) {
    let same = true;
    for (let i = 0; same && i < length; i++) same = known.charCodeAt(i) === s[start + i];
    if (same) return kSlotKinds[slot] as WordKind;
  }
  const word = text.slice(start, end);
  const kind = classify(word);
  kSlotWords[slot] = word;
  kSlotKinds[slot] = kind;
  return kind;
}

/** Three parts of base64url, the first a JSON object's start. */
const kJwt = /^eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*$/;

class Masker {
  private out = '';
  private copied = 0;
  /**
   * The mark `quoteAt` found: a quote, or a run of backslashes and a quote (a quote of JSON inside a JSON text);
   * its quote (-1 for none), the number of backslashes, and where the text after it (or after the backslashes,
   * without a quote) starts. Kept in fields: a log line can hold a mark every few characters.
   */
  private markQ = -1;
  private markLevel = 0;
  private markEnd = 0;
  /** Where the text after the closing mark `stringEnd` found starts. */
  private stringAfter = 0;
  /** Where the value of the last push key starts: an address there is a push address, whatever its scheme. */
  private pushAt = -1;

  /** The text's character codes: one kind of read for every kind of string the text may be. */
  private readonly s: Codes;

  constructor(private readonly text: string) {
    const codes = new Uint16Array(text.length);
    for (let i = 0; i < text.length; i++) codes[i] = text.charCodeAt(i);
    this.s = codes;
  }

  run(): string {
    const s = this.s;
    const n = s.length;
    let i = 0;
    while (i < n) {
      const c = s[i];
      if (c !== C.percent && !isKeyChar(c)) {
        i++;
        continue;
      }
      if (c === C.percent && !isKeyChar(charAt(s, i))) {
        i = next(s, i);
        continue;
      }
      const start = i;
      let escaped = false;
      // Plain characters in a tight loop; an escape only where a "%" is.
      while (i < n) {
        const k = s[i];
        if (k === C.percent) {
          if (!isKeyChar(charAt(s, i))) break;
          escaped = true;
          i = next(s, i);
        } else if (isKeyChar(k)) i++;
        else break;
      }
      i = this.afterWord(start, i, escaped);
    }
    if (this.copied === 0) return this.text;
    return this.out + this.text.slice(this.copied);
  }

  /** Replaces the text in [from, to) with `text`; calls come in text order. */
  private replace(from: number, to: number, text: string): void {
    this.out += this.text.slice(this.copied, from) + text;
    this.copied = to;
  }

  /** Reads the mark at `k` into the mark fields; answers its quote, -1 for none. */
  private quoteAt(k: number): number {
    const s = this.s;
    let level = 0;
    while (charAt(s, k) === C.backslash) {
      level++;
      k = next(s, k);
    }
    const c = charAt(s, k);
    const quote = isQuote(c);
    this.markQ = quote ? c : -1;
    this.markLevel = level;
    this.markEnd = quote ? next(s, k) : k;
    return this.markQ;
  }

  /** The quote just before `i` (-1 for none) and the number of backslashes before it, as a pair of numbers. */
  private quoteBefore(i: number): [number, number] {
    const s = this.s;
    const c = charBefore(s, i);
    if (!isQuote(c)) return [-1, 0];
    let k = i - (i >= 3 && isEscape(s, i - 3) ? 3 : 1);
    let level = 0;
    while (k > 0 && s[k - 1] === C.backslash) {
      level++;
      k--;
    }
    return [c, level];
  }

  /**
   * Scans a quoted text from `from` (just after its opening mark: quote `q` after `level` backslashes) to its
   * closing mark, or to the end of the line when it has none; answers where the closing mark starts and leaves
   * where the text after it starts in `stringAfter`. A text opened by a plain quote takes backslash escapes; one
   * opened by backslashes and a quote closes at the same mark. With `closeBefore`, a mark closes only when what
   * follows it may end a value.
   */
  private stringEnd(from: number, q: number, level: number, closeBefore?: (c: number) => boolean): number {
    const s = this.s;
    let k = from;
    while (k < s.length) {
      const c = charAt(s, k);
      if (isLineEnd(c)) break;
      if (c !== C.backslash && c !== q) {
        k = next(s, k);
        continue;
      }
      const markQ = this.quoteAt(k);
      const markLevel = this.markLevel;
      const markEnd = this.markEnd;
      const closes =
        markQ === q &&
        (level === 0 ? markLevel % 2 === 0 : markLevel === level) &&
        (closeBefore === undefined || closeBefore(charAt(s, markEnd)));
      if (closes) {
        this.stringAfter = markEnd;
        return k;
      }
      // A quote of an outer text ends this one too, unclosed.
      if (markQ === q && markLevel < level) break;
      // A backslash outside a mark escapes the character after it.
      if (markQ < 0 && markLevel % 2 === 1 && level === 0 && markEnd < s.length) k = next(s, markEnd);
      else k = markQ < 0 ? markEnd : Math.max(markEnd, next(s, k));
    }
    this.stringAfter = k;
    return k;
  }

  /** Looks at one word [start, end) and what follows it; answers where the scan goes on. */
  private afterWord(start: number, end: number, escaped: boolean): number {
    const s = this.s;
    // Most words are none of the shapes below: each is ruled out by a character or two before any text is cut.
    const first = charAt(s, start);
    const maybeJwt = escaped || (first === 0x65 && s[start + 1] === 0x79 && s[start + 2] === 0x4a);
    if (maybeJwt && kJwt.test(this.word(start, end, escaped))) {
      this.replace(start, end, kMask);
      return end;
    }
    const length = end - start;
    if ((length === 6 || length === 5 || escaped) && (first === 0x42 /* B */ || escaped)) {
      const word = this.word(start, end, escaped);
      if (word === 'Bearer' || word === 'Basic') return this.credential(end);
    }
    const after = charAt(s, end);
    if (after === C.colon && charAt(s, next(s, end)) === C.slash) {
      const slash2 = next(s, next(s, end));
      if (charAt(s, slash2) === C.slash) {
        const push =
          start === this.pushAt ||
          ((length === 4 || length === 5 || escaped) && this.isPushScheme(start, end, escaped));
        return this.address(next(s, slash2), end, push);
      }
    }
    // Only a word followed by a separator (after its closing quote and blanks) can name a secret.
    const closingQ = after === C.backslash || isQuote(after) ? this.quoteAt(end) : -1;
    let j = closingQ >= 0 ? this.markEnd : end;
    if (j !== end || isSpace(after)) j = this.skipSpace(j);
    if (!isSeparator(j === end ? after : charAt(s, j))) return end;
    const kind = escaped ? classify(this.word(start, end, escaped)) : kindAt(this.text, s, start, end);
    if (kind === kNotSecret) return end;
    const header = kind === kHeader;

    j = this.skipSpace(next(s, j));
    if (j >= s.length) return j;
    if (kind === kPushKey) {
      // The address is read by the scan itself: its query may hold secrets of its own ("auth_key").
      const c = charAt(s, j);
      this.pushAt = (c === C.backslash || isQuote(c)) && this.quoteAt(j) >= 0 ? this.markEnd : j;
      return j;
    }
    if (kind === kCodeKey) return this.codeValue(j);
    if (!header) return this.value(j);
    if (closingQ >= 0) return this.headerValue(j, -1, 0);
    const [beforeQ, beforeLevel] = this.quoteBefore(start);
    return this.headerValue(j, beforeQ, beforeLevel);
  }

  /** The word [start, end) as it reads, escapes decoded. */
  private word(start: number, end: number, escaped: boolean): string {
    const text = this.text.slice(start, end);
    return escaped ? decodeURIComponent(text) : text;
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

  private isPushScheme(start: number, end: number, escaped: boolean): boolean {
    const first = charAt(this.s, start);
    return (
      (first === 0x72 || first === 0x52) /* r, R */ && kPushSchemes.has(this.word(start, end, escaped).toLowerCase())
    );
  }

  /**
   * An address from just after its "//": "scheme://user:secret@host" loses everything before the last "@" of the
   * authority, and a push address ("rtmp://host/app/streamKey?…") the path after its app name. Answers where the
   * scan goes on: after the scheme, or after what was masked (the query is scanned as any text).
   */
  private address(from: number, end: number, push: boolean): number {
    const s = this.s;
    let k = from;
    let at = -1;
    while (k < s.length) {
      const c = charAt(s, k);
      if (endsAuthority(c)) break;
      if (c === C.at) at = k;
      k = next(s, k);
    }
    if (at >= 0) this.replace(from, at, kMask);
    const resume = at >= 0 ? at : end;
    if (!push || charAt(s, k) !== C.slash) return resume;
    // The app name, then the stream key: the rest of the path.
    k = next(s, k);
    while (k < s.length && !endsPath(charAt(s, k)) && charAt(s, k) !== C.slash) k = next(s, k);
    if (charAt(s, k) !== C.slash) return resume;
    const key = next(s, k);
    k = key;
    while (k < s.length && !endsPath(charAt(s, k))) k = next(s, k);
    if (k === key) return resume;
    this.replace(key, k, kMask);
    return k;
  }

  /** The value of a secret key. */
  private value(j: number): number {
    const s = this.s;
    const c = charAt(s, j);
    if ((c === C.backslash || isQuote(c)) && this.quoteAt(j) >= 0) return this.quoted();
    if (c === C.lbrace || c === C.lbracket) return this.nested(j);
    let k = j;
    while (k < s.length && !endsPlainValue(charAt(s, k))) k = next(s, k);
    if (k > j) this.replace(j, k, kMask);
    return k;
  }

  /** The value of a code key: masked when it is a verification code's digits, bare or quoted. */
  private codeValue(j: number): number {
    const s = this.s;
    const c = charAt(s, j);
    const quoted = (c === C.backslash || isQuote(c)) && this.quoteAt(j) >= 0;
    const from = quoted ? this.markEnd : j;
    let k = from;
    let digits = 0;
    while (digits <= kCodeDigitsMax && isDigit(charAt(s, k))) {
      k = next(s, k);
      digits++;
    }
    if (digits < kCodeDigitsMin || digits > kCodeDigitsMax) return from;
    const after = charAt(s, k);
    const closes = quoted ? after === C.backslash || isQuote(after) : after === -1 || endsPlainValue(after);
    if (!closes) return from;
    this.replace(from, k, kMask);
    return k;
  }

  /** The value of a Cookie / Authorization header: the whole of it; `q` and `level` name the enclosing quote. */
  private headerValue(j: number, q: number, level: number): number {
    const s = this.s;
    if (charAt(s, j) === C.lbracket) return this.nested(j);
    if (q < 0) {
      if (this.quoteAt(j) >= 0) return this.quoted();
      let k = j;
      while (k < s.length && !isLineEnd(charAt(s, k))) k = next(s, k);
      if (k > j) this.replace(j, k, kMask);
      return k;
    }
    // Inside a quoted text ("-H "Cookie: a=b"") the value ends at that quote, unless more of the value follows
    // it (a cookie value in quotes).
    const close = this.stringEnd(j, q, level, endsEnclosedValue);
    if (close > j) this.replace(j, close, kMask);
    return close;
  }

  /** A quoted value whose opening mark `quoteAt` just read, up to its closing mark or the end of the line. */
  private quoted(): number {
    const from = this.markEnd;
    const close = this.stringEnd(from, this.markQ, this.markLevel);
    if (close > from) this.replace(from, close, kMask);
    return this.stringAfter;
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
        if (this.quoteAt(k) >= 0) {
          this.stringEnd(this.markEnd, this.markQ, this.markLevel);
          k = this.stringAfter;
        } else k = this.markEnd;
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
