/*
 * Checks the HTTP client against loopback servers: which envelope each answer or failure gives,
 * what goes over the wire, and what the log shows or hides. `serve` and `clientFor` build the two
 * ends, and the request then passes interceptors, transport and decoding; `withQuery` and the
 * mapping of transport failures are also called directly. Platform and log are renewed before each
 * test, and the shared server is closed after it. Failed requests are expected to resolve to an
 * envelope with `success` false; the one rejection expected comes from a response interceptor that
 * throws.
 */
import { captureConsole } from '@/logger/testing/capture_console';
import { queuedTask } from '@/common/utils/next_task';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setKPushId } from '@/base/global_info';
import { SharedData } from '@/base/shared_data/shared_data';
import { CancelToken } from './cancel_token';
import { persistCookieJar, kCookieFileName } from './cookie_manager';
import { Env, EnvBaseInfo } from './environment';
import { kAccountHttpClient } from './http_constant';
import {
  InterceptorsWrapper,
  PriorityExecutionInterceptor,
  ResponseInterceptor,
  type RequestOptions,
} from './http_interceptor';
import { _handleResponseError, HttpRequestClient, withQuery } from './http_request';
import { HttpTransportFailure } from './http_transport';
import { BasicResponse } from './http_response';
import { MemoryFileSystem, setFileSystem } from '@/platform/files';
import { freshPlatform, type FreshPlatform } from './testing/fresh_platform';
import { sendJson, startLoopbackServer, type Handler, type LoopbackServer } from './testing/loopback_server';

let platform: FreshPlatform;
let server: LoopbackServer | undefined;
/**
 * Captured console lines, each starting with its level, such as `<warn> `. The array keeps filling
 * while a test runs, so a test that wants a fresh start empties it in place instead of assigning a
 * new one.
 */
let logs: string[];

/**
 * One address serves all three environments, so these clients reach the test server whatever
 * environment is stored. Despite its name, the second parameter is the client's whole options
 * object and also carries `limits`.
 */
function clientFor(url: string, interceptors: ConstructorParameters<typeof HttpRequestClient>[1] = {}) {
  return new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }), interceptors);
}

/**
 * Remembers just the latest server for the clean-up. A test that calls this twice has to close the
 * earlier server itself, and a second server needed at the same time is started directly and
 * closed by its own code.
 */
async function serve(handler: Handler): Promise<LoopbackServer> {
  server = await startLoopbackServer(handler);
  return server;
}

beforeEach(() => {
  platform = freshPlatform();
  logs = captureConsole();
});

afterEach(async () => {
  // Real timers come back first, so that nothing in closing the server can wait on a faked
  // `setTimeout`.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await server?.close();
  server = undefined;
});

/** What a 200 answer that is no envelope at all gives. */
const unreadable = {
  code: 'CONNECT_11004_UNREADABLE',
  success: false,
  msg: '返回数据无法识别',
  requestId: '',
  data: undefined,
};

describe('the envelope of an answer', () => {
  // The table fixes how codes are chosen. On a 200 the envelope's code is kept as text, 200
  // becoming '200'. On an error status, the body codes QB-GW-1003 and 302 both become QB-010013,
  // and another code gives way to the status: QB-000001 under 401 becomes '401', with `success`
  // forced to false. An error body that is no envelope gives CONNECT_11005_BAD_STATUS.
  // `decodeError` tells whether a parse failure is logged; an empty body is unreadable without
  // such a line.
  it.each([
    {
      name: '200 with an envelope',
      status: 200,
      body: { code: 200, success: true, msg: 'ok', requestId: 'r-1', data: { id: 7 } },
      expected: { code: '200', success: true, msg: 'ok', requestId: 'r-1', data: { id: 7 } },
      decodeError: false,
    },
    {
      name: '200 with the JSON array []',
      status: 200,
      body: '[]',
      expected: unreadable,
      decodeError: true,
    },
    {
      name: '200 with the JSON text null',
      status: 200,
      body: 'null',
      expected: unreadable,
      decodeError: true,
    },
    {
      name: '200 with an empty body',
      status: 200,
      body: '',
      expected: unreadable,
      decodeError: false,
    },
    {
      name: '200 with text that is not JSON',
      status: 200,
      body: 'hello',
      expected: unreadable,
      decodeError: true,
    },
    {
      name: '401 whose body code is QB-GW-1003',
      status: 401,
      body: { code: 'QB-GW-1003', success: false, msg: '登录已失效', requestId: 'r-2' },
      expected: { code: 'QB-010013', success: false, msg: '登录已失效', requestId: 'r-2', data: undefined },
      decodeError: false,
    },
    {
      name: '401 with another body code',
      status: 401,
      body: { code: 'QB-000001', success: true, msg: '无权访问', requestId: 'r-3' },
      expected: { code: '401', success: false, msg: '无权访问', requestId: 'r-3', data: undefined },
      decodeError: false,
    },
    {
      name: '500 whose body code is the number 302',
      status: 500,
      body: { code: 302, msg: 'expired' },
      expected: { code: 'QB-010013', success: false, msg: 'expired', requestId: '', data: undefined },
      decodeError: false,
    },
    {
      name: '502 with an HTML page',
      status: 502,
      body: '<html><body>Bad Gateway</body></html>',
      expected: {
        code: 'CONNECT_11005_BAD_STATUS',
        success: false,
        msg: '服务器异常（502）',
        requestId: '',
        data: undefined,
      },
      decodeError: false,
    },
    {
      name: '404 with plain text',
      status: 404,
      body: 'nope',
      expected: {
        code: 'CONNECT_11005_BAD_STATUS',
        success: false,
        msg: '服务器异常（404）',
        requestId: '',
        data: undefined,
      },
      decodeError: false,
    },
    {
      name: '500 whose envelope names no message',
      status: 500,
      body: { code: 'E-1', requestId: 'r-4' },
      expected: { code: '500', success: false, msg: '服务器异常（500）', requestId: 'r-4', data: undefined },
      decodeError: false,
    },
    {
      name: '401 whose body code is QB-GW-1003 without a message',
      status: 401,
      body: { code: 'QB-GW-1003' },
      expected: { code: 'QB-010013', success: false, msg: '服务器异常（401）', requestId: '', data: undefined },
      decodeError: false,
    },
  ])('$name', async ({ status, body, expected, decodeError }) => {
    const s = await serve((_req, res) => {
      // Text bodies go out unchanged as text/html, even those holding JSON such as `[]`, so the
      // table also covers JSON text under a content type that does not announce it.
      const isJson = typeof body !== 'string';
      res.writeHead(status, { 'content-type': isJson ? 'application/json' : 'text/html' });
      res.end(isJson ? JSON.stringify(body) : body);
    });
    const r = await clientFor(s.url).get('/api/thing');
    // The fields are picked out one by one so that a failure shows them together. `toEqual` tells
    // null from undefined, so a failure's `data` has to be undefined here.
    expect({ code: r.code, success: r.success, msg: r.msg, requestId: r.requestId, data: r.data }).toEqual(expected);
    // Compared with the flag in both directions: a parse error logged for a proper envelope fails
    // the test just as a missing one does.
    expect(logs.some((l) => l.startsWith('<error> 解析返回数据失败：'))).toBe(decodeError);
  });

  it('logs the answer with the full address, duration, request id and code', async () => {
    const s = await serve((_req, res) => sendJson(res, 200, { code: '200', success: true, requestId: 'abc' }));
    await clientFor(s.url).post('/api/save?x=1', { a: 1 });
    // The log text reads "get request" for this POST as well, so the search must not be adapted to
    // the method. The path already has a query, so the time stamp joins it with `&`:
    // `?x=1&_t=...`.
    const line = logs.find((l) => l.includes('response of get request: '));
    expect(line).toMatch(
      new RegExp(
        `^<debug> response of get request: ${s.url}/api/save\\?x=1&_t=\\d+ ;request duration: \\d+ ms ; ` +
          'request id: abc ; response code: 200 ✅$',
      ),
    );
  });

  it('logs an error answer as a warning with status, message and body', async () => {
    const s = await serve((_req, res) => sendJson(res, 500, { code: 'E', msg: 'boom' }));
    await clientFor(s.url).get('/api/x');
    const warn = logs.find((l) => l.startsWith('<warn>') && l.includes('❌ request error:'));
    expect(warn).toBeDefined();
    expect(warn).toContain(`\n      url = ${s.url}/api/x?_t=`);
    // The logged message is the HTTP status text, not the envelope's `boom`, which appears in the
    // response data below it.
    expect(warn).toContain('\n      type = badResponse\n      code = 500\n      msg = Internal Server Error');
    expect(warn).toContain('\n      response data: {"code":"E","msg":"boom"}\n    ');
  });

  it('logs a long error body only as its first 2 KB and its length', async () => {
    // The filler alone is 40,000 characters, so the end marker lies far behind the cut at 2048.
    // The text is plain ASCII, which makes characters and bytes the same number.
    const body = JSON.stringify({ msg: 'boom', trace: 'a-'.repeat(20_000) + 'TAIL-END' });
    const s = await serve((_req, res) => sendJson(res, 500, body));
    const r = await clientFor(s.url).get('/api/x');
    expect(r.code).toBe('500');
    const warn = logs.find((l) => l.includes('❌ request error:'))!;
    expect(warn).toContain(`response data: ${body.slice(0, 2048)}… (${body.length} characters in all)\n    `);
    expect(warn).not.toContain('TAIL-END');
    // 2048 characters of body plus address, status and labels stay below 3000, so the body cannot
    // have been logged a second time in the same line.
    expect(warn.length).toBeLessThan(3000);
  });

  it.each([
    ['success as text', { code: '200', success: 'true', msg: 'ok' }],
    ['msg as an object', { code: '200', success: true, msg: { secret: 'v4lue-of-msg' } }],
    ['msg as a number', { code: '200', success: true, msg: 12345678 }],
    ['requestId as a list', { code: '200', success: true, requestId: ['v4lue-of-id'] }],
  ])('answers a failure that says so, logged without the value, when %s', async (_name, body) => {
    // The same body is sent under both statuses, because a field of the wrong type spoils the
    // envelope either way but gives different codes: the unreadable code under 200, the status
    // itself under 500.
    for (const status of [200, 500]) {
      const s = await serve((_req, res) => sendJson(res, status, body));
      const r = await clientFor(s.url).get('/api/x');
      expect([r.success, r.requestId]).toEqual([false, '']);
      expect([r.code, r.msg]).toEqual(
        status === 200 ? ['CONNECT_11004_UNREADABLE', '返回数据无法识别'] : ['500', '服务器异常（500）'],
      );
      const line = logs.find((l) => l.startsWith('<error> 解析返回数据失败：JsonReadError'));
      expect(line).toBeDefined();
      // The pattern covers the offending value of each row, including the text `true` of the first
      // one. The error line may therefore name the field and its type but not quote its content.
      expect(line).not.toMatch(/v4lue|12345678|true/);
      // `serve` is called again in the next round and would forget this server, so it is closed
      // here. The log is emptied too; otherwise the 500 round would find the line left by the 200
      // round and pass without logging anything.
      await s.close();
      server = undefined;
      logs.length = 0;
    }
  });

  it('sends the body of post and put as JSON and the query of get and delete', async () => {
    const s = await serve((_req, res) => sendJson(res, 200, { success: true }));
    const c = clientFor(s.url);
    await c.post('/p', { title: '标题' });
    await c.put('/u', [1, 2]);
    await c.get('/g', { queryParameters: { q: 'a b&c' } });
    await c.delete('/d', { queryParameters: { id: 5 } });
    // The time stamp changes from run to run and is replaced by `T` before comparing. It precedes
    // the caller's own parameters. A space in a query parameter is sent as `+`, whereas
    // `withQuery` writes `%20`.
    expect(s.requests.map((r) => [r.method, r.url.replace(/_t=\d+/, '_t=T'), r.body])).toEqual([
      ['POST', '/p?_t=T', '{"title":"标题"}'],
      ['PUT', '/u?_t=T', '[1,2]'],
      ['GET', '/g?_t=T&q=a+b%26c', ''],
      ['DELETE', '/d?_t=T&id=5', ''],
    ]);
  });

  it('repeats the key of a list in the query once per element, in order; absent values are left out', async () => {
    const s = await serve((_req, res) => sendJson(res, 200, { success: true }));
    const c = clientFor(s.url);
    await c.get('/l', { queryParameters: { mediaIds: ['b', 'a&c'], signDate: null, lib: 'personal' } });
    await c.delete('/m', { queryParameters: { mediaIds: ['x'] } });
    await c.get('/e', { queryParameters: { mediaIds: [] } });
    // `signDate: null` disappears together with its key, and the empty list leaves no `mediaIds=`
    // behind, so the server sees no difference between an empty list and an absent one.
    expect(s.requests.map((r) => r.url.replace(/_t=\d+/, '_t=T'))).toEqual([
      '/l?_t=T&mediaIds=b&mediaIds=a%26c&lib=personal',
      '/m?_t=T&mediaIds=x',
      '/e?_t=T',
    ]);
  });
});

describe('failures without an answer', () => {
  it('answers at once when the device is offline, without sending or running response interceptors', async () => {
    const s = await serve((_req, res) => sendJson(res, 200, {}));
    platform.connectivity.set(['none']);
    const seen = vi.fn();
    // The interceptor has to extend `ResponseInterceptor`, since the client picks out by class
    // those that see envelopes. Being offline bypasses them, unlike a 502 answer, whose envelope
    // does pass through them.
    const c = clientFor(s.url, {
      interceptors: [
        new (class extends ResponseInterceptor {
          override async onBasicResponse(_p: string, r: BasicResponse) {
            seen();
            return r;
          }
        })(),
      ],
    });
    const r = await c.get('/api/x');
    // The text form checks all five fields at once. The empty request id shows as nothing between
    // the colon and the comma.
    expect(r.toString()).toBe('BasicResponse{msg: 网络不给力, success: false, code: 400, requestId: , data: null}');
    expect(s.requests).toHaveLength(0);
    expect(seen).not.toHaveBeenCalled();
  });

  it('answers CONNECT_11000_CANCEL when the token is cancelled before the answer', async () => {
    const s = await serve(() => {
      /* never answers */
    });
    const token = new CancelToken();
    // Asked for before the request is sent, so its arrival cannot be missed. Waiting for it makes
    // sure that the cancel hits a request already under way, not one still being prepared.
    const arrived = s.nextRequest();
    const pending = clientFor(s.url).get('/slow', { cancelToken: token });
    await arrived;
    token.cancel();
    const r = await pending;
    expect([r.code, r.msg, r.success, r.requestId]).toEqual(['CONNECT_11000_CANCEL', '请求已取消', false, '']);
  });

  it('answers the reason itself, unlogged, for a cancel "on purpose"', async () => {
    const s = await serve(() => {});
    const token = new CancelToken();
    const arrived = s.nextRequest();
    const pending = clientFor(s.url).post('/slow', {}, { cancelToken: token });
    await arrived;
    // This reason becomes the envelope's message word for word. A cancel without a reason gives
    // the standard Chinese message instead; the code is the same in both cases.
    token.cancel('canceled-on-purpose');
    const r = await pending;
    expect([r.code, r.msg, r.success]).toEqual(['CONNECT_11000_CANCEL', 'canceled-on-purpose', false]);
    expect(logs.some((l) => l.includes('❌ request error'))).toBe(false);
  });

  it('answers CONNECT_11001_TIMEOUT when no answer begins within 15 s', async () => {
    const s = await serve(() => {});
    // Faked after the server has started and before the request, so the client's time limit runs
    // on the fake clock. Just these two functions are replaced; the rest of the runtime stays
    // real, which the loopback connection needs in order to deliver the request.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const arrived = s.nextRequest();
    let done = false;
    const pending = clientFor(s.url)
      .get('/slow')
      .finally(() => (done = true));
    await arrived;
    // 14,999 ms must leave the request pending, and one more millisecond must end it. Checking
    // both sides pins the limit to exactly 15,000 ms; a shorter limit would already have set
    // `done`.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const r = await pending;
    expect([r.code, r.msg, r.success]).toEqual(['CONNECT_11001_TIMEOUT', '请求超时', false]);
  });

  it('answers CONNECT_11001_TIMEOUT when an answer that has begun drips past the receive limit', async () => {
    const s = await serve((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"success":true');
      // One byte at a time for ever, as a stuck or hostile server would.
      const drip = setInterval(() => res.write(' '), 20);
      // The client hangs up when its limit is reached; without this the interval would go on
      // writing to a closed answer.
      res.on('close', () => clearInterval(drip));
    });
    // The limit for the start of an answer is raised to 60 s, so it cannot be what ends this
    // request.
    const c = clientFor(s.url, { limits: { connectTimeoutMs: 60_000, receiveTimeoutMs: 300 } });
    const r = await c.get('/drip');
    expect([r.code, r.msg, r.success]).toEqual(['CONNECT_11001_TIMEOUT', '请求超时', false]);
    // Both time limits give the same envelope code, so the log line is what proves which of them
    // fired.
    expect(logs.some((l) => l.includes('type = receiveTimeout'))).toBe(true);
  });

  it.each([
    ['a declared length', 200, true],
    ['chunks without a length', 200, false],
    ['an error answer', 500, true],
  ])('fails an envelope body beyond the limit, sent with %s', async (_name, status, declared) => {
    // 65,536 letters plus the JSON around them, about eight times the limit of 8192 bytes. All of
    // it is ASCII, so `big.length` is also the byte count that the declared length needs.
    const big = JSON.stringify({ success: true, data: 'x'.repeat(64 * 1024) });
    const s = await serve((_req, res) => {
      res.writeHead(status, {
        'content-type': 'application/json',
        ...(declared ? { 'content-length': String(big.length) } : {}),
      });
      // Written in pieces of 4096, so without a declared length the limit is crossed in the third
      // piece and the excess shows only by counting. The row with status 500 shows that the size
      // failure takes precedence over the status.
      for (let i = 0; i < big.length; i += 4096) res.write(big.slice(i, i + 4096));
      res.end();
    });
    const r = await clientFor(s.url, { limits: { maxBodyBytes: 8 * 1024 } }).get('/big');
    expect([r.code, r.msg, r.success]).toEqual(['CONNECT_11003_TOO_LARGE', '返回数据过大', false]);
    expect(logs.some((l) => l.includes('The answer is longer than 8192 bytes'))).toBe(true);
  });

  it('reads a body within the limit', async () => {
    // 8152 letters and the 26 characters of `{"success":true,"data":""}` make 8178 bytes, 14 below
    // the limit of 8192. This keeps the limit from being applied too early.
    const body = { success: true, data: 'x'.repeat(8 * 1024 - 40) };
    const s = await serve((_req, res) => sendJson(res, 200, body));
    const r = await clientFor(s.url, { limits: { maxBodyBytes: 8 * 1024 } }).get('/fits');
    expect([r.success, r.data]).toEqual([true, body.data]);
  });

  it('answers CONNECT_11006_CONNECTION when nothing listens, the underlying error only in the log', async () => {
    const s = await serve(() => {});
    // Starting a server and closing it again yields a port that was free a moment ago, so the
    // connection is refused. The address is read before closing, and `server` is cleared so that
    // the clean-up does not close it twice.
    const url = s.url;
    await s.close();
    server = undefined;
    const r = await clientFor(url).get('/x');
    expect([r.code, r.msg, r.success]).toEqual(['CONNECT_11006_CONNECTION', '无法连接服务器', false]);
    expect(logs.some((l) => l.includes('type = connectionError') && l.includes('ECONNREFUSED'))).toBe(true);
  });

  it('answers CONNECT_11006_CONNECTION when the server drops the connection without an answer', async () => {
    // Here the connection is made and the request arrives before the socket is torn down, yet the
    // envelope is the same as when nobody listens.
    const s = await serve((req) => void req.socket.destroy());
    const r = await clientFor(s.url).get('/x');
    expect([r.code, r.msg, r.success]).toEqual(['CONNECT_11006_CONNECTION', '无法连接服务器', false]);
  });
});

describe('every failure the client makes', () => {
  /** A failure a person can act on: a code to report and a Chinese message (the cancel the caller asked for aside). */
  const readable = /\p{Script=Han}/u;
  // `send` receives a client for the row's own server. A row that needs other limits takes the
  // address from that client and builds a second one, as the time-out and size rows do.
  type Fault = { name: string; handler: Handler; send: (c: HttpRequestClient) => Promise<BasicResponse> };
  const json =
    (status: number, body: unknown): Handler =>
    (_req, res) =>
      sendJson(res, status, body);
  const text =
    (status: number, body: string): Handler =>
    (_req, res) => {
      res.writeHead(status).end(body);
    };
  const silent: Handler = () => {};
  const get = (c: HttpRequestClient) => c.get('/x');
  const faults: Fault[] = [
    { name: '200 text that is not JSON', handler: text(200, 'hello'), send: get },
    { name: '200 JSON that is no object', handler: text(200, '[1]'), send: get },
    { name: '200 without a body', handler: text(200, ''), send: get },
    { name: '200 an envelope of wrong types', handler: json(200, { success: 1 }), send: get },
    { name: '500 an HTML page', handler: text(500, '<html/>'), send: get },
    { name: '503 without a body', handler: text(503, ''), send: get },
    { name: '500 an envelope without a message', handler: json(500, {}), send: get },
    { name: '400 an envelope of wrong types', handler: json(400, { msg: 7 }), send: get },
    { name: 'a dropped connection', handler: (req) => void req.socket.destroy(), send: get },
    {
      name: 'no answer in time',
      handler: silent,
      // `releaseUrl` holds the test server's address, because `clientFor` writes the same one for
      // every environment. With 50 ms instead of the default 15 s the row needs no fake clock.
      send: (c) => clientFor(c.envBaseInfo.releaseUrl, { limits: { connectTimeoutMs: 50 } }).get('/x'),
    },
    {
      name: 'a body beyond the limit',
      handler: json(200, { success: true, data: 'x'.repeat(4096) }),
      send: (c) => clientFor(c.envBaseInfo.releaseUrl, { limits: { maxBodyBytes: 1024 } }).get('/x'),
    },
    {
      name: 'a cancelled request',
      handler: silent,
      send: (c) => {
        const token = new CancelToken();
        const pending = c.get('/x', { cancelToken: token });
        // Sending and asking for the arrival happen in the same synchronous run, so the request
        // cannot arrive in between unnoticed. `server` is already set, since the test awaits
        // `serve` before it calls `send`. The cancel carries no reason, which is why a readable
        // message is expected.
        void server!.nextRequest().then(() => token.cancel());
        return pending;
      },
    },
    { name: 'a path of another host', handler: json(200, { success: true }), send: (c) => c.get('//elsewhere/x') },
  ];

  it.each(faults)('$name carries a code and a readable message', async ({ handler, send }) => {
    const s = await serve(handler);
    const r = await send(clientFor(s.url));
    expect(r.success).toBe(false);
    expect(r.code).not.toBe('');
    // One Chinese character is enough to match. This rejects bare status texts and low-level
    // errors, which would be in English.
    expect(r.msg).toMatch(readable);
  });

  it.each([
    ['badCertificate', 'CONNECT_11007_CERTIFICATE', '服务器证书无效'],
    ['connectionError', 'CONNECT_11006_CONNECTION', '无法连接服务器'],
    ['sendTimeout', 'CONNECT_11001_TIMEOUT', '请求超时'],
    ['unknown', 'CONNECT_11002_ERROR', '请求错误'],
  ] as const)('a %s failure gives %s and "%s"', (kind, code, msg) => {
    // The failure is built by hand, as kinds such as a bad certificate are hard to provoke on a
    // plain loopback server. Its low-level text must not appear in the envelope.
    const r = _handleResponseError(new HttpTransportFailure(kind, 'low-level text', 'http://h/x'));
    expect([r.success, r.code, r.msg]).toEqual([false, code, msg]);
  });

  it('an error answer keeps its own message', async () => {
    const s = await serve(json(500, { msg: '稿件不存在' }));
    // Compare the row with status 500 and no message further up: the text naming the status is a
    // fallback and must not replace what the server said.
    expect((await clientFor(s.url).get('/x')).msg).toBe('稿件不存在');
  });
});

describe('requests stay on their base address', () => {
  // The host that must not be reached. It is started directly, not through `serve`, so the file's
  // clean-up does not know it and this block closes it itself.
  let other: LoopbackServer | undefined;
  afterEach(async () => {
    await other?.close();
    other = undefined;
  });

  it.each([
    ['an absolute address', (o: string) => `${o}/abs`],
    ['a protocol-relative address', (o: string) => `${o.replace('http:', '')}/x`],
    ['backslashes a page reads as slashes', (o: string) => `/\\${o.replace('http://', '')}/x`],
    ['a tab the address parser drops', (o: string) => `/\t/${o.replace('http://', '')}/x`],
    ['another scheme', () => 'javascript:alert(1)'],
  ])('fails %s before sending', async (_name, pathFor) => {
    const s = await serve((_req, res) => sendJson(res, 200, { success: true }));
    other = await startLoopbackServer((_req, res) => sendJson(res, 200, { success: true, msg: 'other' }));
    const r = await clientFor(s.url).get(pathFor(other.url));
    expect([r.success, r.code, r.msg]).toEqual([false, 'CONNECT_11002_ERROR', '请求错误']);
    // Both counts matter: the request must not reach the other host, and it must not be bent into
    // a request to its own base address either.
    expect([s.requests.length, other.requests.length]).toEqual([0, 0]);
  });

  // A lone surrogate has no UTF-8 form. `encodeURIComponent` throws on it, while `URLSearchParams`
  // silently puts U+FFFD in its place, which would ask the server for a different id. In the
  // `withQuery` row the path is built inside `send`, so an exception there would escape as an
  // error; the refusal has to come from the client as an envelope.
  it.each([
    ['a query value', (c: HttpRequestClient) => c.get('/x', { queryParameters: { manuScriptId: 'a\uD800' } })],
    ['a value of withQuery', (c: HttpRequestClient) => c.get(withQuery('/x', { applyId: '\uDC00b' }))],
    ['a query key', (c: HttpRequestClient) => c.delete('/x', { queryParameters: { '\uD83D': 1 } })],
    ['a path', (c: HttpRequestClient) => c.post('/x/\uDE00', { a: 1 })],
    ['a value in a list', (c: HttpRequestClient) => c.get('/x', { queryParameters: { ids: ['a', '\uD800'] } })],
  ])('fails an id with a lone surrogate in %s before sending, as any bad id', async (_name, send) => {
    const s = await serve((_req, res) => sendJson(res, 200, { success: true }));
    const r = await send(clientFor(s.url));
    expect([r.success, r.code, r.msg]).toEqual([false, 'CONNECT_11002_ERROR', '请求错误']);
    expect(s.requests.length).toBe(0);
    // A whole pair is a character like any other.
    expect((await clientFor(s.url).get('/x', { queryParameters: { id: 'a\uD83D\uDE00' } })).success).toBe(true);
    // The pair D83D DE00 is the single character U+1F600, whose UTF-8 bytes are F0 9F 98 80.
    expect(s.requests.at(-1)!.url).toContain('id=a%F0%9F%98%80');
  });

  it('fails a path that an interceptor made absolute, before sending', async () => {
    const s = await serve((_req, res) => sendJson(res, 200, { success: true }));
    other = await startLoopbackServer((_req, res) => sendJson(res, 200, { success: true }));
    const target = `${other.url}/x`;
    // The path handed to `get` is harmless and changes only inside the interceptor, so a check
    // made at the start of the call would miss it. The test holds the check to a point after the
    // interceptors have run.
    const rewrite = new InterceptorsWrapper({
      onRequest: (o) => {
        o.url = target;
        return o;
      },
    });
    const r = await clientFor(s.url, { interceptors: [rewrite] }).get('/x');
    expect([r.success, r.code]).toEqual([false, 'CONNECT_11002_ERROR']);
    expect([s.requests.length, other.requests.length]).toEqual([0, 0]);
  });

  it('refuses a redirect to another origin, so the app headers never reach it', async () => {
    other = await startLoopbackServer((_req, res) => sendJson(res, 200, { success: true, msg: 'other' }));
    const target = `${other.url}/landing`;
    const s = await serve((req, res) => {
      // `/away` leads to the other server and `/near` back to this one, where `/here` falls
      // through to the last branch and answers with a message that proves the redirect was
      // followed.
      if (req.url?.startsWith('/away')) res.writeHead(302, { location: target }).end();
      else if (req.url?.startsWith('/near')) res.writeHead(302, { location: '/here' }).end();
      else sendJson(res, 200, { success: true, msg: 'here' });
    });
    const c = clientFor(s.url);
    // Both methods are tried because a client commonly turns a POST into a GET when it follows a
    // 302, so the two can take different ways through the transport.
    for (const send of [() => c.get('/away'), () => c.post('/away', { a: 1 })]) {
      const r = await send();
      expect([r.success, r.code, r.msg]).toEqual([false, 'CONNECT_11002_ERROR', '请求错误']);
    }
    expect(other.requests).toHaveLength(0);
    // The envelope carries only the general error, so the log is where the refused target can be
    // found.
    expect(logs.some((l) => l.includes(`The answer redirects to ${other!.url}`))).toBe(true);
    // A redirect on the same origin is followed as before.
    const near = await c.get('/near');
    expect([near.success, near.msg]).toEqual([true, 'here']);
  });
});

describe('interceptors', () => {
  it('runs priority interceptors first, then cookies, then the default headers, then the plain ones', async () => {
    const s = await serve((req, res) =>
      sendJson(
        res,
        200,
        { success: true },
        req.url?.startsWith('/login') ? { 'set-cookie': 'SID=s3cr3t; Path=/' } : {},
      ),
    );
    const seen: { who: string; cookie: unknown; url: string; source: unknown }[] = [];
    const record = (who: string) => (o: RequestOptions) => {
      // The values are read out on the spot. Keeping the options object instead would show what
      // later steps made of it, not what this interceptor saw.
      seen.push({ who, cookie: o.headers.get('cookie'), url: o.url ?? '', source: o.headers.get('X-Source') });
      return o;
    };
    const plain = new InterceptorsWrapper({ onRequest: record('plain') });
    const priority = new (class extends PriorityExecutionInterceptor {
      override onRequest(o: RequestOptions) {
        return record('priority')(o);
      }
    })();
    // Added plain first: the priority one still runs before everything.
    const c = clientFor(s.url, { interceptors: [plain, priority] });
    await c.get('/login');
    // The sign-in served to put a cookie into the jar. Its own entries are dropped so that
    // positions 0 and 1 belong to the second request.
    seen.length = 0;
    await c.get('/api/list');
    expect(seen.map((x) => x.who)).toEqual(['priority', 'plain']);
    // The priority interceptor sees the bare path, with neither cookie nor default headers. By the
    // time the plain one runs, the cookie, `X-Source` and the time stamp have all been added.
    expect(seen[0]).toMatchObject({ cookie: undefined, url: '/api/list', source: undefined });
    expect(seen[1]).toMatchObject({ cookie: 'SID=s3cr3t', source: 'pelmora-app' });
    expect(seen[1].url).toMatch(/^\/api\/list\?_t=\d+$/);
  });

  it('lets a priority interceptor rewrite the base address before anything else sees it', async () => {
    const s = await serve((req, res) => sendJson(res, 200, { success: true, msg: req.url }));
    const rewrite = new (class extends PriorityExecutionInterceptor {
      override onRequest(o: RequestOptions) {
        // Only the host part is exchanged. Names under `.invalid` are reserved and never resolve,
        // so an answer at all proves that the rewrite came before sending, and the echoed path
        // shows that `/mobile/uic` survived it.
        o.baseURL = (o.baseURL ?? '').replace('http://public.invalid', s.url);
        return o;
      }
    })();
    const c = new HttpRequestClient(
      new EnvBaseInfo({ testUrl: '', preUrl: '', releaseUrl: 'http://public.invalid/mobile/uic' }),
      { interceptors: [rewrite] },
    );
    const r = await c.get('/api/me');
    expect(r.msg).toMatch(/^\/mobile\/uic\/api\/me\?_t=\d+$/);
  });

  it('chains response interceptors in the order they were added, for failures too', async () => {
    const s = await serve((req, res) => {
      if (req.url?.startsWith('/bad')) res.writeHead(502).end('<html/>');
      else sendJson(res, 200, { success: true, msg: 'a' });
    });
    const calls: string[] = [];
    const appending = (tag: string) =>
      new (class extends ResponseInterceptor {
        override async onBasicResponse(path: string, r: BasicResponse) {
          // Records the message as it was on entry, before the tag is added. This shows that the
          // second interceptor works on the first one's result: `a` becomes `a1`, then `a12`. The
          // path is the one the caller gave, without the time stamp.
          calls.push(`${tag}:${path}:${r.msg}`);
          r.msg += tag;
          return r;
        }
      })();
    const c = clientFor(s.url);
    c.addInterceptors([appending('1'), appending('2')]);
    expect((await c.get('/ok?k=v')).msg).toBe('a12');
    expect((await c.get('/bad')).msg).toBe('服务器异常（502）12');
    expect(calls).toEqual(['1:/ok?k=v:a', '2:/ok?k=v:a1', '1:/bad:服务器异常（502）', '2:/bad:服务器异常（502）1']);
  });

  it('fails the request when a response interceptor fails', async () => {
    const s = await serve((_req, res) => sendJson(res, 200, { success: true }));
    const c = clientFor(s.url);
    c.addInterceptors([
      new (class extends ResponseInterceptor {
        override async onBasicResponse(): Promise<BasicResponse> {
          throw new Error('broken interceptor');
        }
      })(),
    ]);
    // Failures of the transport are turned into envelopes, but an error thrown while handling the
    // finished envelope reaches the caller as a rejection.
    await expect(c.get('/x')).rejects.toThrow('broken interceptor');
  });

  it('copies the interceptor list at call time', async () => {
    const s = await serve((_req, res) => sendJson(res, 200, { success: true }));
    const c = clientFor(s.url);
    const late = vi.fn((o: RequestOptions) => o);
    const pending = c.get('/x');
    // Added after the call but before it is awaited. The request under way must keep the list it
    // started with; the next request then uses the new one exactly once.
    c.addInterceptors([new InterceptorsWrapper({ onRequest: late })]);
    await pending;
    expect(late).not.toHaveBeenCalled();
    await c.get('/y');
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('hands the answer on in a later task than the transport answered in, behind what was queued meanwhile', async () => {
    const s = await serve((_req, res) => sendJson(res, 200, { success: true, data: { id: 7 } }));
    const order: string[] = [];
    // Stands for a frame or a tap that the page queued while the transport answered.
    const queuing = new InterceptorsWrapper({
      onResponse: (r) => {
        // Queues a task while the transport is still delivering. If the client resumed its caller
        // through promise callbacks alone, those would run before this task and `answer` would
        // come first in the list.
        void queuedTask().then(() => order.push('queued meanwhile'));
        return r;
      },
    });
    const answer = await clientFor(s.url, { interceptors: [queuing] }).get('/api/list');
    order.push('answer');
    expect(answer.data).toEqual({ id: 7 });
    expect(order).toEqual(['queued meanwhile', 'answer']);
  });
});

describe('cookies', () => {
  it('keeps cookies in a file, shares them between clients and masks them in the request log', async () => {
    const s = await serve((req, res) =>
      req.url?.startsWith('/mobile/uic/login')
        ? sendJson(res, 200, { success: true }, { 'set-cookie': 'SESSION=top-secret-value; Path=/; HttpOnly' })
        : sendJson(res, 200, { success: true, msg: String(req.headers.cookie) }),
    );
    const account = new HttpRequestClient(
      new EnvBaseInfo({ testUrl: '', preUrl: '', releaseUrl: `${s.url}/mobile/uic` }),
    );
    // A second client with another root path on the same host. The cookie is set with `Path=/`, so
    // it applies here although the sign-in went to a different service.
    const other = new HttpRequestClient(
      new EnvBaseInfo({ testUrl: '', preUrl: '', releaseUrl: `${s.url}/mobile/oriska-pelmora` }),
    );
    await account.post('/login', { authKey: 'someone', passwordx: 'd41d8cd98f00b204e9800998ecf8427e' });
    // The server echoes the cookie header it received, so the message shows what was really sent
    // and not what the jar claims to hold.
    expect((await other.get('/api/list')).msg).toBe('SESSION=top-secret-value');

    const jarFile = `/support/${kCookieFileName}`;
    expect(await platform.fs.readText(jarFile)).toContain('top-secret-value');
    // A new process reads the same file.
    persistCookieJar()?.reset();
    // With the jar reset, the value can come only from the file, so this proves that saved cookies
    // are read back as well as written.
    expect((await other.get('/api/again')).msg).toBe('SESSION=top-secret-value');

    const curl = logs.filter((l) => l.includes('curl -X'));
    expect(curl.length).toBeGreaterThanOrEqual(3);
    expect(curl.some((l) => /-H 'cookie: \*\*\*'/i.test(l))).toBe(true);
    // The whole log is searched, not just the request lines, so the value must not turn up in an
    // answer or warning line either.
    expect(logs.join('\n')).not.toContain('top-secret-value');
    // Bodies carry credentials: only their size is shown.
    expect(logs.join('\n')).not.toContain('someone');
    expect(curl[0]).toMatch(/^<debug> curl -X POST '.*\/mobile\/uic\/login\?_t=\d+' .*--data '<\d+ bytes>'$/);
  });

  it("keeps the device's push registration out of the request log, in both headers that carry it", async () => {
    const s = await serve((req, res) => sendJson(res, 200, { success: true, msg: String(req.headers['qb-push-id']) }));
    setKPushId('pu5h-r3g-9988');
    // The echo proves that the real value was sent. The masks checked below therefore belong to
    // the log alone and have not changed the header itself.
    expect((await clientFor(s.url).get('/api/x')).msg).toBe('pu5h-r3g-9988');
    const curl = logs.filter((l) => l.includes('curl -X'));
    expect(curl).toHaveLength(1);
    expect(curl[0]).toMatch(/-H 'deviceId: \*\*\*' .*-H 'QB-Push-ID: \*\*\*'/);
    expect(logs.join('\n')).not.toContain('pu5h-r3g-9988');
  });

  it('answers the envelope when the disk is full, warning that the cookie was not saved', async () => {
    // Both ways of writing fail as on a full disk, with the error code Node uses for it, so the
    // result does not depend on which of them the jar calls.
    const full = new (class extends MemoryFileSystem {
      override async writeAtomic(): Promise<void> {
        throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
      }
      override async writeText(): Promise<void> {
        throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
      }
    })();
    setFileSystem(full);
    const s = await serve((req, res) =>
      req.url?.startsWith('/login')
        ? sendJson(res, 200, { success: true, msg: 'in' }, { 'set-cookie': 'SESSION=full-disk-secret; Path=/' })
        : sendJson(res, 500, { msg: 'boom' }, { 'set-cookie': 'OTHER=1; Path=/' }),
    );
    const c = clientFor(s.url);
    const r = await c.post('/login', {});
    expect([r.success, r.msg]).toEqual([true, 'in']);
    // Error answers set cookies too.
    expect((await c.get('/fails')).code).toBe('500');
    const warnings = logs.filter((l) => l.startsWith('<warn> cookies not saved'));
    // One warning for each of the two answers, so the failure on the first does not stop the jar
    // from trying again with the second. The next line makes sure that the warnings do not quote
    // the cookie.
    expect(warnings).toHaveLength(2);
    expect(logs.join('\n')).not.toContain('full-disk-secret');
    expect(await full.exists(`/support/${kCookieFileName}`)).toBe(false);
  });

  it('gives account requests without cookies the cookie "_qb_envid=device"', async () => {
    const s = await serve((req, res) => sendJson(res, 200, { success: true, msg: String(req.headers.cookie) }));
    // The interceptors are moved to a client for the loopback server, since the account client
    // itself is bound to the configured hosts.
    const c = new HttpRequestClient(new EnvBaseInfo({ testUrl: '', preUrl: '', releaseUrl: s.url }), {
      interceptors: [...kAccountHttpClient.interceptors],
    });
    expect((await c.get('/api/x')).msg).toBe('_qb_envid=device');
    await persistCookieJar()?.save(`${s.url}/`, ['SID=1; Path=/']);
    // The jar fills in its cookie before the plain interceptors run, so the default finds the
    // header present and leaves it alone. In the opposite order the default would be set first on
    // every request.
    expect((await c.get('/api/y')).msg).toBe('SID=1');
  });
});

describe('environment and proxy', () => {
  it('sends to the address of the stored environment', async () => {
    const test = await startLoopbackServer((_req, res) => sendJson(res, 200, { msg: 'test' }));
    const release = await startLoopbackServer((_req, res) => sendJson(res, 200, { msg: 'release' }));
    try {
      // One client is used throughout, so the address has to be looked up for each request. Fixing
      // it at construction would keep answering `release` after the switch. The first expectation
      // also shows that a fresh platform starts in release.
      const c = new HttpRequestClient(
        new EnvBaseInfo({ testUrl: test.url, preUrl: test.url, releaseUrl: release.url }),
      );
      expect((await c.get('/')).msg).toBe('release');
      await Env.setValue('debug');
      expect((await c.get('/')).msg).toBe('test');
      await Env.setValue('release');
    } finally {
      // Neither server went through `serve`, so both are closed here, even after a failed
      // expectation.
      await test.close();
      await release.close();
    }
  });

  it('routes requests through the stored proxy outside release only', async () => {
    const proxy = await startLoopbackServer((req, res) => sendJson(res, 200, { msg: `via proxy ${req.url}` }));
    try {
      const s = await serve((_req, res) => sendJson(res, 200, { msg: 'direct' }));
      // Stored as host and port without a scheme, with blanks around it that must be trimmed
      // before use.
      await SharedData.setProxyAddr(` ${proxy.url.replace('http://', '')} `);
      const c = clientFor(s.url);
      await Env.setValue('release');
      expect((await c.get('/a')).msg).toBe('direct');
      await Env.setValue('pre');
      // A request sent through an HTTP proxy names the full target address in its first line,
      // which is why the echoed `req.url` starts with the server's address and not with `/a`.
      expect((await c.get('/a')).msg).toMatch(new RegExp(`^via proxy ${s.url}/a\\?_t=\\d+$`));
    } finally {
      // The environment is put back even if an expectation fails, so `pre` with its proxy is not
      // left stored.
      await Env.setValue('release');
      await proxy.close();
    }
  });
});

describe('withQuery', () => {
  it.each([
    ['/api/search', { keyword: 'a&b=c #1', page: 2 }, '/api/search?keyword=a%26b%3Dc%20%231&page=2'],
    ['/api/x?type=1', { name: '张三' }, '/api/x?type=1&name=%E5%BC%A0%E4%B8%89'],
    ['/api/x', { skip: undefined, none: null }, '/api/x'],
  ])('%s + %j', (path, params, expected) => {
    // The rows show that an existing `?` makes the parameters join with `&`, that reserved
    // characters are escaped (`a&b=c #1` becomes `a%26b%3Dc%20%231`), and that a path whose
    // parameters are all null or undefined comes back without a trailing `?`.
    expect(withQuery(path, params)).toBe(expected);
  });
});
