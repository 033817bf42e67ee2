/**
 * Persistent cookies. In a page the browser's own jar keeps them (the app and the gateway share one origin), so
 * the manager has nothing to do there. Elsewhere (Node) a `tough-cookie` jar kept in a file under the
 * application-support folder plays that part: every client shares it, so a cookie one service sets goes with
 * later requests to the others as far as its domain and path allow.
 */
import { isAxiosError } from './axios_loader';
import type { CookieJar } from 'tough-cookie';
import { Logger } from '@/logger/logger';
import { getFileSystem } from '@/platform/files';
import { applicationSupportDirectory } from '@/platform/paths';
import { Interceptor, type RequestOptions, type TransportResponse } from './http_interceptor';
import { HttpTransport, isBrowserTransport } from './http_transport';

/** Where the jar lives, below the application-support folder. */
export const kCookieFileName = 'cookies/cookie_jar.json';

/** The cookies of this process: loaded from the file once, written back whole after every change. */
export class PersistCookieJar {
  private jar?: Promise<CookieJar>;
  private writing: Promise<void> = Promise.resolve();

  private async filePath(): Promise<string> {
    return `${await applicationSupportDirectory()}/${kCookieFileName}`;
  }

  private load(): Promise<CookieJar> {
    this.jar ??= (async () => {
      const { CookieJar } = await import('tough-cookie');
      const fs = getFileSystem();
      const path = await this.filePath();
      if (await fs.exists(path)) {
        try {
          return await CookieJar.deserialize(await fs.readText(path));
        } catch (e) {
          // An unreadable jar means no cookies: the next login writes a good one.
          Logger.w(`cookie jar unreadable, starting empty: ${e instanceof Error ? e.name : 'error'}`);
        }
      }
      return new CookieJar();
    })();
    return this.jar;
  }

  /** The "cookie" header for a request to `url` ("" when the jar has nothing for it). */
  async cookieHeader(url: string): Promise<string> {
    return (await this.load()).getCookieString(url);
  }

  /**
   * Keeps the cookies an answer from `url` set. A file that can't be written (a full disk) fails no request: the
   * cookies stay for this session with a warning, and the next change writes the whole jar again.
   */
  async save(url: string, setCookies: readonly string[]): Promise<void> {
    if (setCookies.length === 0) return;
    const jar = await this.load();
    for (const c of setCookies) await jar.setCookie(c, url, { ignoreError: true });
    const text = JSON.stringify(await jar.serialize());
    const next = this.writing.then(async () => {
      const path = await this.filePath();
      const fs = getFileSystem();
      try {
        await fs.mkdir(path.slice(0, path.lastIndexOf('/')), { recursive: true });
        await fs.writeAtomic(path, text);
      } catch (e) {
        // The error's kind only: its text may name the file, never the cookies, but keep the line plain.
        const code = (e as { code?: unknown } | undefined)?.code;
        Logger.w(
          `cookies not saved (${typeof code === 'string' ? code : e instanceof Error ? e.name : 'error'}); kept for this session`,
        );
      }
    });
    this.writing = next;
    await next;
  }

  /** Drops every cookie (and the file). */
  async clear(): Promise<void> {
    const jar = await this.load();
    await jar.removeAllCookies();
    await this.writing;
    const path = await this.filePath();
    const fs = getFileSystem();
    if (await fs.exists(path)) await fs.delete(path);
  }

  /** Forgets what was loaded, so the next use reads the file again (a new platform file system in tests). */
  reset(): void {
    this.jar = undefined;
    this.writing = Promise.resolve();
  }

  /** @internal Tests start without the process's jar. */
  static _resetForTest(): void {
    sharedJar = undefined;
  }
}

let sharedJar: PersistCookieJar | undefined;

/** The one jar of the process; none in a page, where the browser keeps the cookies. */
export function persistCookieJar(): PersistCookieJar | undefined {
  if (isBrowserTransport()) return undefined;
  sharedJar ??= new PersistCookieJar();
  return sharedJar;
}

function setCookieHeaders(response: TransportResponse | undefined): string[] {
  const v = response?.headers?.['set-cookie'] as unknown;
  if (Array.isArray(v)) return v.map(String);
  return typeof v === 'string' ? [v] : [];
}

/** Puts the jar's cookies on each request and keeps the cookies of each answer, error answers included. */
export class CookieManager extends Interceptor {
  constructor(private readonly jar: PersistCookieJar | undefined = persistCookieJar()) {
    super();
  }

  override async onRequest(options: RequestOptions): Promise<RequestOptions> {
    if (!this.jar) return options;
    const fromJar = await this.jar.cookieHeader(HttpTransport.uriOf(options));
    if (fromJar) {
      const previous = options.headers.get('cookie');
      const merged = [typeof previous === 'string' ? previous : '', fromJar].filter((s) => s).join('; ');
      options.headers.set('cookie', merged);
    }
    return options;
  }

  override async onResponse(response: TransportResponse): Promise<TransportResponse> {
    await this.keep(response);
    return response;
  }

  override async onError(error: unknown): Promise<TransportResponse> {
    if (isAxiosError(error)) await this.keep(error.response);
    throw error;
  }

  private async keep(response: TransportResponse | undefined): Promise<void> {
    if (!this.jar || !response) return;
    const cookies = setCookieHeaders(response);
    if (cookies.length === 0) return;
    await this.jar.save(HttpTransport.uriOf(response.config), cookies);
  }
}
