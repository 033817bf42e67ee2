// The pages that the trending subjects' reports link to: a short article per report, on the gateway's own origin,
// so that the app's report page can show them in its frame (an outside page needs its host in
// VITE_TOPIC_WEB_HOSTS). Plain HTML without scripts.
import type { Context, Hono } from 'hono';
import type { DemoStore } from '../store';
import { declareRules, anyone } from '../route_rules';

const kReportPath = '/demo/clue/report/';

/** The address of a report's page, on the origin that answered `c`. */
export function reportPageUrl(c: Context, id: string): string {
  return `${new URL(c.req.url).origin}${kReportPath}${encodeURIComponent(id)}`;
}

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

export function registerClueReportRoutes(app: Hono, _store: DemoStore) {
  declareRules(app, {
    [`GET ${kReportPath}:id`]: anyone("an outside site's page, shown in a frame that carries no session"),
  });
  app.get(`${kReportPath}:id`, (c) => {
    const id = escape(c.req.param('id'));
    return c.html(
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        `<title>报道 ${id}</title></head><body><main><h1>报道 ${id}</h1>` +
        '<p>这是演示网关的一篇报道：现场有多位市民反映情况，记者正在核实。</p>' +
        `<p><a href="${kReportPath}${id}-more">相关阅读</a></p></main></body></html>`,
    );
  });
}
