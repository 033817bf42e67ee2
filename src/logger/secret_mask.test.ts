import { describe, expect, it } from 'vitest';
import { maskSecrets } from './secret_mask';
import { kSecretCorpus } from './testing/secret_corpus';

describe('maskSecrets', () => {
  it.each([
    ['cookie: SESSION=abc123; _qb_envid=device', 'cookie: ***'],
    ['-H "Cookie: SESSION=abc; x=y" https://h', '-H "Cookie: ***" https://h'],
    ['set-cookie=SID=1; Path=/', 'set-cookie=***'],
    ['Authorization: Bearer abcdefgh12345', 'Authorization: ***'],
    ['sent Bearer abcdefgh12345 along', 'sent Bearer *** along'],
    ['{"token":"t-1","name":"x"}', '{"token":"***","name":"x"}'],
    ['{"accessKeySecret": "s3cr3t", "bucket": "b"}', '{"accessKeySecret": "***", "bucket": "b"}'],
    ['url?_t=1&access_token=abc&page=2', 'url?_t=1&access_token=***&page=2'],
    ['{securityToken: zz9, expiration: 1}', '{securityToken: ***, expiration: 1}'],
    ['password=hunter2', 'password=***'],
    ['JSESSIONID=abcdef', 'JSESSIONID=***'],
    ['{"set-cookie":["uid=42; Path=/","lang=zh"],"x":1}', '{"set-cookie":["***"],"x":1}'],
    ["{ token: 'abc def', page: 2 }", "{ token: '***', page: 2 }"],
    ['secret="a\\"b" rest', 'secret="***" rest'],
    ['{"password":12345678,"pin":1}', '{"password":***,"pin":1}'],
    ['Set-Cookie: SID="a b"; Path=/', 'Set-Cookie: ***'],
    ['{"msg":"Cookie: SID=abc","code":1}', '{"msg":"Cookie: ***","code":1}'],
    ['{"credentials":{"id":"k","secret":"s"},"bucket":"b"}', '{"credentials":{***},"bucket":"b"}'],
    ['X-Api-Key: k-1 next', 'X-Api-Key: *** next'],
    ['?sign=s1&page=2', '?sign=***&page=2'],
    ['https://ed:pw@cms.example/a?b=1', 'https://***@cms.example/a?b=1'],
    ['?next=%2Fcb%3Ftoken%3Dabc%26page%3D2', '?next=%2Fcb%3Ftoken%3D***%26page%3D2'],
    ['token＝abc，ok', 'token＝***，ok'],
    ['t eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln end', 't *** end'],
    ['/b.png?sv=2022-11-02&sr=b&sig=Ab%2Bc%3D&se=1', '/b.png?sv=2022-11-02&sr=b&sig=***&se=1'],
    ['{"code":"246810","mobile":"13800000001"}', '{"code":"***","mobile":"13800000001"}'],
    ['smsCode=2468 sent', 'smsCode=*** sent'],
    ["{ verifyCode: '12345678' }", "{ verifyCode: '***' }"],
  ])('%s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it.each([
    'response code: QB-010000 ✅',
    'page=2&size=20',
    '界面加载失败1, TypeError: x',
    '',
    'signIn: true, signed: true, keyword=news',
    'https://cms.example:8443/path?page=1',
    'at run (http://localhost:5173/src/x.ts?t=17:1:2)',
    'cookie_jar.json unreadable, starting empty',
    '100% done, 50%off',
    'peak=3, break: 2, {"token":""}',
    '{"code":"200","msg":"success","data":null}',
    '{"code":"QB-010000","success":false}',
    'code=500 then code: 123456789 and code="2468a"',
  ])('leaves %j alone', (text) => {
    expect(maskSecrets(text)).toBe(text);
  });

  // Each text as it is and quoted inside another JSON text (a body printed within an object).
  it.each(kSecretCorpus)('no secret leaks from the $where text $text', ({ text, secrets }) => {
    for (const form of [text, JSON.stringify({ note: text })]) {
      const masked = maskSecrets(form);
      expect(secrets.filter((s) => masked.includes(s))).toEqual([]);
      expect(maskSecrets(masked)).toBe(masked);
    }
  });
});
