/*
 * Makes one round trip through the browser's real `navigator.clipboard`: a text is written and
 * read back, then replaced by an empty one, which has to count as no text.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { clipboard } from './clipboard';

describe("clipboard (the browser's, permission granted)", () => {
  it('writes a text and reads it back; an empty clipboard holds no text', async () => {
    // The clipboard answers only a focused document.
    document.body.innerHTML = '<button data-testid="focus">focus</button>';
    await page.getByTestId('focus').click();
    expect(await clipboard.setText('两会特别报道')).toBe(true);
    expect(await clipboard.getText()).toBe('两会特别报道');
    expect(await clipboard.hasStrings()).toBe(true);
    expect(await clipboard.setText('')).toBe(true);
    // `getText` maps an empty string to undefined, and `hasStrings` builds on that.
    expect(await clipboard.getText()).toBeUndefined();
    expect(await clipboard.hasStrings()).toBe(false);
  });
});
