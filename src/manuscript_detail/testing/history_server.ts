/** A loopback history service: 45 versions of one manuscript (every third one tagged), paged by 20. */
import { sendJson, startLoopbackServer, type LoopbackServer } from '@/network/testing/loopback_server';
import { formatDate10 } from '@/common/utils/date_util';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';
import { _ManuscriptRequestImpl } from '@/manuscript/request/manuscript_request';

export interface HistoryServer {
  server: LoopbackServer;
  /** Pages to refuse (by number). */
  refusePages: Set<number>;
  /** Holds the answers back until released, when set. */
  gate: Promise<void> | undefined;
  request(): _ManuscriptRequestImpl;
  /** The bodies of the history requests, in order. */
  asked(): { pageNo: number; isKeyVersion: boolean | null; function: string }[];
}

export const version = (i: number) => ({
  manuScriptId: 'm1',
  historyTime: formatDate10(new Date(2024, 4, (i % 28) + 1, 10).getTime()),
  versionTag: i % 3 === 0 ? 'SAVE' : undefined,
  userDTO: { userName: `编辑${i}` },
});

export async function startHistoryServer(count = 45): Promise<HistoryServer> {
  const all = Array.from({ length: count }, (_, i) => version(i));
  const s: HistoryServer = {
    server: undefined as unknown as LoopbackServer,
    refusePages: new Set(),
    gate: undefined,
    request() {
      const url = `${s.server.url}/mobile/oriska-pelmora`;
      return new _ManuscriptRequestImpl(
        new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url })),
      );
    },
    asked: () =>
      s.server.requests
        .filter((r) => r.url.includes('/history/list'))
        .map((r) => JSON.parse(r.body) as { pageNo: number; isKeyVersion: boolean | null; function: string }),
  };
  s.server = await startLoopbackServer(async (_req, res, body) => {
    await s.gate;
    const { pageNo, isKeyVersion } = JSON.parse(body) as { pageNo: number; isKeyVersion: boolean | null };
    if (s.refusePages.has(pageNo)) return sendJson(res, 200, { success: false, msg: '服务繁忙' });
    // The service's key-version list still carries untagged rows now and then; the client drops them.
    const rows = isKeyVersion ? all.filter((v, i) => v.versionTag || i === 1) : all;
    const data = rows.slice((pageNo - 1) * 20, pageNo * 20);
    sendJson(res, 200, { success: true, data: { data, total: rows.length } });
  });
  return s;
}
