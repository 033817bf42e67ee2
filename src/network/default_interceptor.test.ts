/*
 * Sends requests through an `HttpRequestClient` to a loopback server and checks the headers and
 * addresses that arrive there. Each test starts on a fresh platform with a new server and client,
 * and with a known device behind the device info source. The info globals are filled only when a
 * test calls `readAppAndDeviceInfo`, so consent has to be set before that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAppAndDeviceInfo } from '@/base/global_info';
import { PrivateCloudHostConfig } from '@/base/private_cloud/private_cloud_host_config';
import { SharedData } from '@/base/shared_data/shared_data';
import { MemoryDeviceInfoSource, setDeviceInfoSource } from '@/platform/device';
import { _addTimeStamp, setPushDeviceIdReader } from './default_interceptor';
import { EnvBaseInfo } from './environment';
import { PriorityExecutionInterceptor, type RequestOptions } from './http_interceptor';
import { HttpRequestClient } from './http_request';
import { freshPlatform } from './testing/fresh_platform';
import { sendJson, startLoopbackServer, type LoopbackServer } from './testing/loopback_server';

let server: LoopbackServer;
let client: HttpRequestClient;

beforeEach(async () => {
  freshPlatform();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  server = await startLoopbackServer((_req, res) => sendJson(res, 200, { success: true }));
  client = new HttpRequestClient(new EnvBaseInfo({ testUrl: '', preUrl: '', releaseUrl: server.url }));
  setDeviceInfoSource(
    new MemoryDeviceInfoSource(
      { model: 'Pixel 8', brand: 'Google', osVersion: '14', cpuArch: 'arm64', deviceId: 'dev-1' },
      { version: '3.2.1-beta.4' },
    ),
  );
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The reader is module state shared by all clients, so a test's own reader would otherwise
  // answer in the next test too.
  setPushDeviceIdReader(async () => undefined);
  setDeviceInfoSource(undefined);
  await server.close();
});

/**
 * The newest request, so a test awaits its own call before it looks here.
 */
const last = () => server.requests[server.requests.length - 1];

describe('DefaultInterceptor', () => {
  it.each([
    ['/api/list', /^\/api\/list\?_t=\d+$/],
    ['/api/list?page=1', /^\/api\/list\?page=1&_t=\d+$/],
  ])('adds "_t" to %s', (path, expected) => {
    // `now` is left to its default, the current time, so the pattern fixes only the separator: "?"
    // for a bare path, "&" once "?page=1" is there.
    expect(_addTimeStamp(path)).toMatch(expected);
  });

  it('sends the device, version, push, source and user-agent headers once consent is given', async () => {
    await SharedData.setPrivacyAgree(true);
    await readAppAndDeviceInfo();
    setPushDeviceIdReader(async () => 'push-9');
    await client.post('/api/x', {});
    // Node gives incoming header names in lower case, so "QB-Push-ID" is looked up as
    // 'qb-push-id'. The version '3.2.1-beta.4' is cut at its first "-", which gives '3.2.1'.
    expect(last().headers).toMatchObject({
      deviceid: 'push-9',
      version: '3.2.1',
      'qb-push-id': 'push-9',
      'qb-device-id': 'dev-1',
      'qb-version': '3.2.1',
      'qb-os': 'Android',
      'x-source': 'pelmora-app',
      'content-type': 'application/json',
      'accept-encoding': 'gzip',
      // The empty suffix leaves a trailing blank, which HTTP drops from a header value.
      'user-agent': 'Android 14, Pixel 8, Google, arm64,',
    });
    expect(last().url).toMatch(/^\/api\/x\?_t=\d+$/);
  });

  it('marks the device before consent and leaves the push headers out when the bridge has no id', async () => {
    await SharedData.setPrivacyAgree(false);
    await readAppAndDeviceInfo();
    await client.get('/api/x');
    const h = last().headers;
    // The device source still offers 'dev-1', so this text shows that the missing consent, not a
    // missing id, decides the value.
    expect(h['qb-device-id']).toBe('no privacy agree');
    expect(h['user-agent']).toBe('Android , , , arm,');
    expect(h).not.toHaveProperty('deviceid');
    expect(h).not.toHaveProperty('qb-push-id');
  });

  it('asks the push bridge again until it has answered, then never', async () => {
    let asked = 0;
    // Request /a gets undefined and leaves `kPushId` unset, so /b asks again and stores 'push-2';
    // /c finds it stored and skips the reader, which makes two calls.
    setPushDeviceIdReader(async () => (++asked === 1 ? undefined : 'push-2'));
    await client.get('/a');
    await client.get('/b');
    await client.get('/c');
    expect(asked).toBe(2);
    expect(last().headers['qb-push-id']).toBe('push-2');
  });

  it('goes on without push headers when the bridge fails', async () => {
    setPushDeviceIdReader(async () => {
      throw new Error('not implemented');
    });
    const r = await client.get('/a');
    expect(r.success).toBe(true);
    expect(last().headers).not.toHaveProperty('deviceid');
  });

  it('names the private-cloud source only while that mode is on', async () => {
    PrivateCloudHostConfig.setPrivateCloudHost('tenant-7', '私有云', 'https://cloud.example');
    await client.get('/a');
    // The mode is read anew on each request, so the same client changes its source as soon as the
    // mode goes on or off.
    expect(last().headers['x-source']).toBe('pelmora-ytj-tenant-7');
    PrivateCloudHostConfig.cleanPrivateCloudHost();
    await client.get('/b');
    expect(last().headers['x-source']).toBe('pelmora-app');
  });

  it('replaces a Content-Type set before it', async () => {
    const c = new HttpRequestClient(client.envBaseInfo, {
      interceptors: [
        new (class extends PriorityExecutionInterceptor {
          override onRequest(o: RequestOptions) {
            // Set before the default interceptor runs, which then overwrites it; in the opposite
            // order 'text/plain' would reach the server.
            o.headers.set('content-type', 'text/plain');
            return o;
          }
        })(),
      ],
    });
    await c.post('/a', 'plain text');
    expect(last().headers['content-type']).toBe('application/json');
  });
});
