/*
 * Checks that dotted versions are ordered part by part and that a build tag is cut off; only the
 * sign of a comparison is tested, not its size.
 */
import { describe, expect, it } from 'vitest';
import { compareVersion, getRealVersion } from './version_util';

describe('versions', () => {
  // Parts compare as numbers: 10 against 9 makes 2.10.0 the newer one, where comparing text would
  // not.
  it.each([
    ['2.10.0', '2.9.3', 'positive'],
    ['2.3.0-beta.2', '2.3.0', 'zero'],
    ['1.2', '1.2.0', 'negative'],
    ['1.0.0', '1.0.1', 'negative'],
    ['3.0.x', '3.0.0', 'zero'],
  ])('%s against %s is %s', (a, b, sign) => {
    const r = compareVersion(a, b);
    expect(sign === 'positive' ? r > 0 : sign === 'negative' ? r < 0 : r === 0).toBe(true);
  });

  it('drops what follows the first hyphen', () => {
    expect(getRealVersion('4.1.0-rc-1')).toBe('4.1.0');
    expect(getRealVersion('4.1.0')).toBe('4.1.0');
  });
});
