/*
 * Checks the exact, case-sensitive reading of a linkage task's status and its printed form.
 */
import { describe, expect, it } from 'vitest';
import { getLinkageTaskStatusByValue, linkageTaskStatusText } from './mutilevel_linkage_module';

describe('LinkageTaskStatus', () => {
  it.each([
    ['published', 'published'],
    ['draft', 'draft'],
    ['PUBLISHED', 'other'],
    ['', 'other'],
    [undefined, 'other'],
    [null, 'other'],
  ] as const)('reads %j as %s', (text, status) => {
    // "PUBLISHED" matches no member because of its case, so the fallback `other` answers.
    expect(getLinkageTaskStatusByValue(text)).toBe(status);
  });

  it('has the default text form of its members', () => {
    expect(linkageTaskStatusText('draft')).toBe('LinkageTaskStatus.draft');
  });
});
