/*
 * Checks `maskSecrets` from three sides. Pairs of input and output fix the exact masked text, a
 * list of harmless look-alikes must come back unchanged, and a shared corpus of samples must lose
 * every listed secret. The first two pull against each other: a broader pattern that catches more
 * secrets is likely to break a look-alike, so a change to the masking has to satisfy both tables.
 */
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
    // A live push address: the stream key after the app name, wherever the address stands.
    [
      'push to rtmp://push.example.com/live/k-7f3a9?auth_key=1700000000-0-0-ab12 failed',
      'push to rtmp://push.example.com/live/***?auth_key=*** failed',
    ],
    ['RTMPS://push.example.com:443/live/app2/k-7f3a9 ok', 'RTMPS://push.example.com:443/live/*** ok'],
    ['{"pushUrl":"rtmp://push.example.com/live/k-7f3a9"}', '{"pushUrl":"rtmp://push.example.com/live/***"}'],
    [
      '{"jobTag":"https://push.example.com/live/k-7f3a9?auth_key=x1","showType":"16:9"}',
      '{"jobTag":"https://push.example.com/live/***?auth_key=***","showType":"16:9"}',
    ],
    ["{ push_url: 'http://push.example.com/live/k-7f3a9' }", "{ push_url: 'http://push.example.com/live/***' }"],
    [
      '?next=rtmp%3A%2F%2Fpush.example.com%2Flive%2Fk-7f3a9&x=1',
      '?next=rtmp%3A%2F%2Fpush.example.com%2Flive%2F***&x=1',
    ],
    ['rtmp://ed:pw@push.example.com/live/k-7f3a9', 'rtmp://***@push.example.com/live/***'],
    // The multipart upload's id and the device's push registration.
    ['PUT /o/a.mp4?partNumber=2&uploadId=1a2b3c4d5e&x=1', 'PUT /o/a.mp4?partNumber=2&uploadId=***&x=1'],
    ['{"uploadId":"1a2b3c4d5e","objectName":"a.mp4"}', '{"uploadId":"***","objectName":"a.mp4"}'],
    ["curl -H 'QB-Push-ID: 1a0018970a2b3c' -H 'QB-OS: Android'", "curl -H 'QB-Push-ID: ***' -H 'QB-OS: Android'"],
    ['{"qb-push-id":"1a0018970a2b3c","x":1}', '{"qb-push-id":"***","x":1}'],
  ])('%s', (input, expected) => {
    // Exact equality also protects what surrounds the secret: key names, quotes and neighbouring
    // fields must survive, so the log line stays useful.
    expect(maskSecrets(input)).toBe(expected);
  });

  // Near misses of the rows above. "signIn" and "keyword" merely contain a sensitive word, and
  // :8443 is a port, not a password. Codes such as "200", 500 and the nine-digit 123456789 stay,
  // while the quoted "246810" above is masked. In "50%off" the percent sign starts no valid
  // escape. The title prints each text as JSON, which keeps quotes and blanks visible.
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
    // Addresses that are no push address keep their paths; a push address with its app name alone has no key.
    'GET https://gw.example.com/mobile/uic/login?page=1',
    '{"url":"https://media.example.com/live/42/index.m3u8"}',
    'rtmp://push.example.com/live',
    '{"pushUrl":"","showType":"16:9"}',
  ])('leaves %j alone', (text) => {
    expect(maskSecrets(text)).toBe(text);
  });

  // Each text as it is and quoted inside another JSON text (a body printed within an object).
  it.each(kSecretCorpus)('no secret leaks from the $where text $text', ({ text, secrets }) => {
    // Stringifying puts a backslash before each inner quote, so a value that ended at a plain
    // quote now ends at an escaped one, and masking must cope with both forms.
    for (const form of [text, JSON.stringify({ note: text })]) {
      const masked = maskSecrets(form);
      // Collects the secrets still present instead of testing for a boolean, so a failure names
      // the ones that leaked.
      expect(secrets.filter((s) => masked.includes(s))).toEqual([]);
      // Masking twice must equal masking once: a second pass may neither alter the asterisks nor
      // swallow text next to them.
      expect(maskSecrets(masked)).toBe(masked);
    }
  });
});
