/*
 * Renders the Localizations provider in a browser and checks which R class a component below it
 * receives for a given device locale. The probe prints the class name and two texts, and the same
 * class must then be found in R.string. "en-US" is expected to get the zh_CN texts, not the "en"
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { Localizations, useR } from './localizations';
import { Locale } from './locale';
import { R, R_en, R_zh_CN, generatedLocalizationsDelegate, supportedLocales } from './r';

function Probe() {
  const r = useR();
  return <span data-testid="probe">{`${r.constructor.name} ${r.ok} ${r.current_version('1.0')}`}</span>;
}

describe('Localizations', () => {
  it.each([
    ['en-US', R_zh_CN],
    ['zh-CN', R_zh_CN],
    ['en', R_en],
  ])('a device in %s gets the texts of %o, stored in R.string', async (tag, type) => {
    await render(
      <Localizations
        delegate={generatedLocalizationsDelegate}
        supportedLocales={supportedLocales}
        resolution={generatedLocalizationsDelegate.resolution(new Locale('zh', 'CN'))}
        locale={Locale.parse(tag)}
      >
        <Probe />
      </Localizations>,
    );
    // The provider draws nothing until its R has loaded, so this assertion, which retries, must
    // come before the plain check of R.string.
    await expect.element(page.getByTestId('probe')).toHaveTextContent(`${type.name} 确定 当前版本 1.0`);
    expect(R.string).toBeInstanceOf(type);
  });
});
