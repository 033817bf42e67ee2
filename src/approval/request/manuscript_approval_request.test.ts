import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startEnvelopeServer, type EnvelopeServer } from '@/manuscript/testing/envelope_server';
import { JsonReadError } from '@/common/json';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { ManuscriptApprovalRequest } from './manuscript_approval_request';

let env: EnvelopeServer;
beforeAll(async () => {
  env = await startEnvelopeServer();
});
afterAll(() => env.server.close());
beforeEach(() => {
  freshPlatform();
});

describe('getAvailableFlowList', () => {
  it.each([
    { key: '0', query: { outType: 'oriska-draft', sourceKey: '0' } },
    { key: undefined, query: { outType: 'oriska-draft' } },
    { key: 'a&b', query: { outType: 'oriska-draft', sourceKey: 'a&b' } },
  ])('asks with the source key $key', async ({ key, query }) => {
    env.answer = { success: true, data: [{ templateId: 7, templateVersion: '2', name: '初审' }] };
    const r = await new ManuscriptApprovalRequest(env.client()).getAvailableFlowList('oriska-draft', key);
    expect(env.last()).toMatchObject({ method: 'GET', path: '/api/template/list/available', query });
    expect(r.data?.map((t) => [t.templateId, t.templateVersion, t.name])).toEqual([['7', '2', '初审']]);
  });

  it.each([
    { name: 'an object holding the list', answer: { success: true, data: { data: [{ name: 'x' }] } }, names: ['x'] },
    { name: 'a failure', answer: { success: false, msg: '无权限', data: [{ name: 'x' }] }, names: undefined },
    { name: 'no data', answer: { success: true }, names: undefined },
  ])('reads $name', async ({ answer, names }) => {
    env.answer = answer;
    const r = await new ManuscriptApprovalRequest(env.client()).getAvailableFlowList('oriska-draft', '0');
    expect(r.data?.map((t) => t.name)).toEqual(names);
  });

  it.each([
    { name: 'a template of the wrong shape', data: [{ name: 7 }] },
    { name: 'a text where the list belongs', data: { data: 'x' } },
  ])('fails, without throwing, on $name', async ({ data }) => {
    env.answer = { success: true, data };
    const r = await new ManuscriptApprovalRequest(env.client()).getAvailableFlowList('oriska-draft', '0');
    expect([r.success, r.data, r.response.success]).toEqual([false, undefined, true]);
    expect(r.error).toBeInstanceOf(JsonReadError);
  });
});
