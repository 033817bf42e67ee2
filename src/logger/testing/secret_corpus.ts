/**
 * Texts that carry secrets, as log messages carry them: in a message, a printed header, a query and a JSON body.
 * Each entry lists the secrets that must not survive masking.
 */
export interface SecretSample {
  where: 'message' | 'header' | 'query' | 'json';
  text: string;
  secrets: string[];
}

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

export const kSecretCorpus: SecretSample[] = [
  { where: 'message', text: 'login with password=hunter2x failed', secrets: ['hunter2x'] },
  { where: 'message', text: 'pass=opensesame7 rejected', secrets: ['opensesame7'] },
  { where: 'message', text: 'cookie restored: Set-Cookie: SID="q1w2e3r4 z"; Path=/', secrets: ['q1w2e3r4'] },
  {
    where: 'message',
    text: 'credentials: {accessKeyId: AKID7788, accessKeySecret: sk-9911}',
    secrets: ['AKID7788', 'sk-9911'],
  },
  { where: 'message', text: 'sign=ab12cd34ef signature: 99ff88ee', secrets: ['ab12cd34ef', '99ff88ee'] },
  { where: 'message', text: 'key=AIzaKey123 and api_key: AIzaKey456', secrets: ['AIzaKey123', 'AIzaKey456'] },
  { where: 'message', text: 'ticket=ST-12345-abcde issued', secrets: ['ST-12345-abcde'] },
  { where: 'message', text: 'requestTicket {"code":"246810","mobile":"13800000001"}', secrets: ['246810'] },
  {
    where: 'query',
    text: 'GET https://acct.blob.example/c/a.mp4?sv=2022-11-02&sp=r&sig=Zm9vYmFy%2Bc2ln%3D',
    secrets: ['Zm9vYmFy'],
  },
  { where: 'message', text: `jwt=${jwt}`, secrets: [jwt] },
  { where: 'message', text: `got ${jwt} from the host`, secrets: [jwt] },
  { where: 'message', text: "privateKey: 'MIIEvQIBADANBg', alg: rsa", secrets: ['MIIEvQIBADANBg'] },
  { where: 'message', text: 'GET https://ed1tor:pa55word@cms.example/api failed', secrets: ['pa55word', 'ed1tor'] },
  { where: 'message', text: 'token＝tok9988，password：hunter2x', secrets: ['tok9988', 'hunter2x'] },
  { where: 'message', text: 'sent Authorization: Bearer abcdefgh12345', secrets: ['abcdefgh12345'] },
  { where: 'message', text: 'unterminated token: "tok9988', secrets: ['tok9988'] },
  {
    where: 'header',
    text: '-H "Cookie: SID=\\"q1w2e3r4\\"; lang=zh" -H "X-Api-Key: AIzaKey123"',
    secrets: ['q1w2e3r4', 'AIzaKey123'],
  },
  {
    where: 'header',
    text: '{"Cookie":"SESSION=s3ss10n; _qb=1","X-Api-Key":"AIzaKey123"}',
    secrets: ['s3ss10n', 'AIzaKey123'],
  },
  {
    where: 'header',
    text: "headers: {cookie: 'SESSION=s3ss10n', authorization: 'Basic dXNlcjpwYXNz'}",
    secrets: ['s3ss10n', 'dXNlcjpwYXNz'],
  },
  {
    where: 'header',
    text: 'Cookie: SESSION=s3ss10n\nX-Auth-Token: tok9988\nAccept: */*',
    secrets: ['s3ss10n', 'tok9988'],
  },
  { where: 'header', text: '{"set-cookie":["SESSION=s3ss10n; Path=/","lang=zh"]}', secrets: ['s3ss10n'] },
  { where: 'query', text: '/mobile/uic/login?account=a&password=hunter2x&_t=1', secrets: ['hunter2x'] },
  {
    where: 'query',
    text: '/x?sign=ab12cd34ef&ticket=ST-1x&key=AIzaKey123&jwt=tok9988',
    secrets: ['ab12cd34ef', 'ST-1x', 'AIzaKey123', 'tok9988'],
  },
  { where: 'query', text: '/cb?redirect=https%3A%2F%2Fh%2Fcb%3Faccess_token%3Dtok9988%26x%3D1', secrets: ['tok9988'] },
  {
    where: 'query',
    text:
      'PUT https://b-125.cos.example.com/u/p.mp4?partNumber=7&q-sign-algorithm=sha1&q-ak=AKIDz8krbsJ5yKBZ' +
      '&q-sign-time=1768449600%3B1768453200&q-signature=2f5e1c6b0a9d8e7f failed',
    secrets: ['AKIDz8krbsJ5yKBZ', '2f5e1c6b0a9d8e7f'],
  },
  {
    where: 'json',
    text: '{"url":"https://b.cos.example.com/a.jpg?q-ak=AKIDz8krbsJ5yKBZ&q-signature=2f5e1c6b0a9d8e7f","code":403}',
    secrets: ['AKIDz8krbsJ5yKBZ', '2f5e1c6b0a9d8e7f'],
  },
  {
    where: 'query',
    text: '/cb?access%5Ftoken=tok9988&state=%7B%22token%22%3A%22tok7766%22%7D',
    secrets: ['tok9988', 'tok7766'],
  },
  { where: 'json', text: '{"password":12345678,"pin":1}', secrets: ['12345678'] },
  {
    where: 'json',
    text: '{"user":{"token":"tok9988","refreshToken":"r3fr3sh"},"pass":"opensesame7"}',
    secrets: ['tok9988', 'r3fr3sh', 'opensesame7'],
  },
  {
    where: 'json',
    text: '{"credentials":{"id":"AKID7788","secret":"sk-9911"},"bucket":"b"}',
    secrets: ['AKID7788', 'sk-9911'],
  },
  {
    where: 'json',
    text: '{"data":{"accessKeySecret":"sk-9911","securityToken":"stsTok99","privateKey":"MIIEvQ"}}',
    secrets: ['sk-9911', 'stsTok99', 'MIIEvQ'],
  },
  {
    where: 'json',
    text: '{\n  "ticket": "ST-12345-abcde",\n  "sign": 99887766\n}',
    secrets: ['ST-12345-abcde', '99887766'],
  },
  {
    where: 'json',
    text: '{"jobDetails":{"pushUrl":"rtmp://push.example.com/live/sk7f3a9e?auth_key=1700000000-0-0-ab12cd"}}',
    secrets: ['sk7f3a9e', 'ab12cd'],
  },
  {
    where: 'query',
    text: 'PUT https://b.cos.example.com/a.mp4?partNumber=3&uploadId=up1a2b3c4d&q-ak=AKIDz8krbsJ5yKBZ',
    secrets: ['up1a2b3c4d', 'AKIDz8krbsJ5yKBZ'],
  },
  {
    where: 'header',
    text: "-H 'deviceId: x' -H 'QB-Push-ID: pu5h1d9988' -H 'QB-OS: Android'",
    secrets: ['pu5h1d9988'],
  },
  {
    where: 'json',
    text: 'ice servers [{"urls":["turn:turn.example.com:3478"],"username":"1700000000:u","credential":"tUrNcr3d"}]',
    secrets: ['tUrNcr3d'],
  },
];

/** The secrets of the corpus that `text` still shows. */
export function leaksIn(text: string, samples: readonly SecretSample[] = kSecretCorpus): string[] {
  return samples.flatMap((s) => s.secrets).filter((secret) => text.includes(secret));
}
