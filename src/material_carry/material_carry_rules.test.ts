import { afterEach, describe, expect, it } from 'vitest';
import { SharedData } from '@/base/shared_data/shared_data';
import { NimboRoutes } from '@/route';
import { navigateToMaterialCarryPage } from './material_carry_navigates';
import { getMaterialCarryRules, matchesCarrySite, readMaterialCarryRules } from './material_carry_rules';
import { carryTestServer } from './testing/carry_test_server';

const env = carryTestServer();
const kDoc = '/api/media/transport/doc';
const rules = (...filters: (string | undefined | null)[]) =>
  readMaterialCarryRules({ doc: '演示', crawlerList: filters.map((filter) => (filter === null ? null : { filter })) });

afterEach(() => NimboRoutes._resetForTest());

describe('site matching', () => {
  it.each([
    {
      name: 'a link inside other words',
      filters: ['https://short\\.example\\.com/s/\\w+'],
      text: '看 https://short.example.com/s/a1 吧',
      want: true,
    },
    {
      name: 'an anchored filter against a longer text',
      filters: ['^https://v\\.example\\.com/\\w+$'],
      text: '看 https://v.example.com/a1',
      want: false,
    },
    {
      name: 'an anchored filter against the link alone',
      filters: ['^https://v\\.example\\.com/\\w+$'],
      text: 'https://v.example.com/a1',
      want: true,
    },
    { name: 'case counts', filters: ['short\\.example'], text: 'SHORT.EXAMPLE', want: false },
    { name: '"$" ends the whole text, not a line', filters: ['a1$'], text: 'a1\nmore', want: false },
    { name: 'an invalid filter, then a valid one', filters: ['(', 'example'], text: 'example', want: true },
    { name: 'only an invalid filter', filters: ['[a-'], text: '[a-', want: false },
    { name: 'a site without filter', filters: [undefined], text: 'anything', want: false },
    { name: 'a null site before a matching one', filters: [null, 'x'], text: 'x', want: true },
    { name: 'no sites', filters: [], text: 'x', want: false },
  ])('$name: $want', ({ filters, text, want }) => {
    expect(matchesCarrySite(rules(...filters), text)).toBe(want);
  });

  it('nothing matches without a document', () => {
    expect(matchesCarrySite(undefined, 'x')).toBe(false);
  });
});

describe('the cached rule document', () => {
  const doc = { doc: '演示视频站', crawlerList: [{ siteName: '演示', filter: 'x' }] };

  it('is fetched when the page opens without one, and only then', async () => {
    env().byPath.set(kDoc, { success: true, data: doc });
    NimboRoutes.init({ '/': () => null, '/materialCarry': () => null });
    const top = () => NimboRoutes.navigator.top?.settings.name;
    void NimboRoutes.navigateTo('/');
    void navigateToMaterialCarryPage();
    await expect.poll(top).toBe('/materialCarry');
    await expect.poll(() => SharedData.getMaterialCarryRules()).toEqual(doc);
    NimboRoutes.pop();
    expect(top()).toBe('/');
    void navigateToMaterialCarryPage();
    await expect.poll(top).toBe('/materialCarry');
    expect(env().sent(kDoc)).toHaveLength(1);
  });

  it.each([
    { name: 'a refusal', answer: { success: false, msg: '忙', data: doc } },
    { name: 'a success without data', answer: { success: true, data: null } },
  ])('is left empty by $name, so the next opening fetches again', async ({ answer }) => {
    env().byPath.set(kDoc, answer);
    expect(await getMaterialCarryRules()).toBeUndefined();
    expect(await SharedData.getMaterialCarryRules()).toBeUndefined();
    env().byPath.set(kDoc, { success: true, data: doc });
    expect(await getMaterialCarryRules()).toEqual(doc);
    expect(await SharedData.getMaterialCarryRules()).toEqual(doc);
  });
});
