/*
 * Reads permission answers from JSON and checks which shapes are accepted, which fail the whole
 * record, and that the policy survives being written and read back.
 */
import { describe, expect, it } from 'vitest';
import { PelmoraAllowPolicy, PowerResponse, UserInfoResponse, kPelmoraAreaFields } from './power_response';

describe('PowerResponse', () => {
  it('reads an answer without allow-policy or validity as empty parts', () => {
    const r = PowerResponse.fromJson({ allowPolicyMap: null, other: 1 });
    expect(r.allowPolicyMap).toBeUndefined();
    expect(r.isValid).toBeUndefined();
  });

  it.each([['1024'], [1024]])('reads tenantId %j as 1024', (tenantId) => {
    expect(UserInfoResponse.fromJson({ tenantId, userId: '7' })).toMatchObject({ tenantId: 1024, userId: 7 });
  });

  it.each([
    ['admin text', { admin: 'x' }],
    ['tenantId word', { user: { tenantId: 'abc' } }],
    ['tenantId fraction', { user: { tenantId: 1.5 } }],
    ['policy not a list', { allowPolicyMap: { 'pm:app:draft': 'view' } }],
    ['policy element not text', { allowPolicyMap: { 'pm:app:draft': [1] } }],
    ['flag of wrong type', { safety: { blocked: 'true' } }],
    ['isValid of wrong type', { isValid: {} }],
  ])('fails as a whole on %s', (_, json) => {
    // One bad nested part rejects the whole answer; 1.5, for example, is no decimal whole number.
    expect(() => PowerResponse.fromJson(json)).toThrow();
  });

  it('accepts and forgets a list under "admin"', () => {
    // The list passes the type check and is then dropped, so the record equals one built without
    // it.
    expect(PowerResponse.fromJson({ admin: ['x'], isValid: true })).toEqual(new PowerResponse({ isValid: true }));
  });

  it('tells an empty area list from a missing one', () => {
    const p = PelmoraAllowPolicy.fromJson({ 'pm:app:draft': [] });
    expect(p.pmAppDraft).toEqual([]);
    expect(p.pmAppTenant).toBeUndefined();
  });

  it('writes all 33 keys and reads them back unchanged', () => {
    // Each area gets a marker from its place in the table, so a mix-up of keys shows: personal
    // material is at index 19 and must return a19.
    const json = Object.fromEntries(kPelmoraAreaFields.map(([, key], i) => [key, [`a${i}`, 'view']]));
    const back = PelmoraAllowPolicy.fromJson(JSON.parse(JSON.stringify(PelmoraAllowPolicy.fromJson(json).toJson())));
    expect(back.toJson()).toEqual(json);
    expect(back.pmAppPersonalMaterial).toEqual(['a19', 'view']);
    const keys = Object.keys(back.toJson());
    // Writing order differs from the table's, where the media keys come before the material mover.
    expect(keys.slice(21, 24)).toEqual(['pm:app:materialMover', 'pm:app:task', 'media:common:add']);
  });
});
