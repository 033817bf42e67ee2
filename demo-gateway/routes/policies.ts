// The public user-agreement and privacy-policy pages that the start-up consent links to (their addresses are
// build settings; these are the defaults of a local build).
import type { Hono } from 'hono';
import type { DemoStore } from '../store';
import { anyone, declareRules } from '../route_rules';

function page(title: string, text: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body><main><h1>${title}</h1><p>${text}</p></main></body></html>`;
}

export const kPolicyPages: Record<string, { title: string; text: string }> = {
  '/policies/agreement': { title: '用户使用协议', text: '这是演示网关的用户使用协议。' },
  '/policies/privacy': { title: '隐私政策', text: '这是演示网关的隐私政策。' },
};

export function registerPolicyRoutes(app: Hono, _store: DemoStore) {
  const read = anyone('the agreements are read before sign-in');
  declareRules(app, Object.fromEntries(Object.keys(kPolicyPages).map((path) => [`GET ${path}`, read])));
  for (const [path, { title, text }] of Object.entries(kPolicyPages)) {
    app.get(path, (c) => c.html(page(title, text)));
  }
}
