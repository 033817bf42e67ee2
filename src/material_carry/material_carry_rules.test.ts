/*
 * Checks when the rule document is fetched and cached, against a test server that answers by path.
 * One test opens the import page twice and expects a single request, because the second opening
 * finds the document in `SharedData`. The others give answers that hold no usable document and
 * expect the cache to stay empty until a good answer comes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SharedData } from '@/base/shared_data/shared_data';
import { NimboRoutes } from '@/route';
import { navigateToMaterialCarryPage } from './material_carry_navigates';
import { getMaterialCarryRules } from './material_carry_rules';
import { carryTestServer } from './testing/carry_test_server';

const env = carryTestServer();
const kDoc = '/api/media/transport/doc';

afterEach(() => NimboRoutes._resetForTest());

describe('the cached rule document', () => {
  const doc = { doc: '演示视频站', crawlerList: [{ siteName: '演示', filter: 'x' }] };

  it('is fetched when the page opens without one, and only then', async () => {
    env().byPath.set(kDoc, { success: true, data: doc });
    NimboRoutes.init({ '/': () => null, '/materialCarry': () => null });
    const top = () => NimboRoutes.navigator.top?.settings.name;
    void NimboRoutes.navigateTo('/');
    // Not awaited: it takes over the promise of the opened page, so the test polls the top route
    // instead.
    void navigateToMaterialCarryPage();
    await expect.poll(top).toBe('/materialCarry');
    await expect.poll(() => SharedData.getMaterialCarryRules()).toEqual(doc);
    NimboRoutes.pop();
    expect(top()).toBe('/');
    void navigateToMaterialCarryPage();
    await expect.poll(top).toBe('/materialCarry');
    expect(env().sent(kDoc)).toHaveLength(1);
  });

  // The refusal carries a full document beside `success: false`, so `data` alone must not be
  // enough to cache it.
  it.each([
    { name: 'a refusal', answer: { success: false, msg: '忙', data: doc } },
    { name: 'a success without data', answer: { success: true, data: null } },
    { name: 'a document that is no object', answer: { success: true, data: ['x'] } },
  ])('is left empty by $name, so the next opening fetches again', async ({ answer }) => {
    env().byPath.set(kDoc, answer);
    expect(await getMaterialCarryRules()).toBeUndefined();
    expect(await SharedData.getMaterialCarryRules()).toBeUndefined();
    env().byPath.set(kDoc, { success: true, data: doc });
    expect(await getMaterialCarryRules()).toEqual(doc);
    expect(await SharedData.getMaterialCarryRules()).toEqual(doc);
  });
});
