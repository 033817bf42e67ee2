import { describe, expect, it } from 'vitest';
import { maskSecrets } from './secret_mask';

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
  ])('%s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it.each(['response code: QB-010000 ✅', 'page=2&size=20', '界面加载失败1, TypeError: x', ''])(
    'leaves %j alone',
    (text) => {
      expect(maskSecrets(text)).toBe(text);
    },
  );
});
