/*
 * Runs the rule against a small TypeScript project in a temporary folder, because it recognises an
 * envelope by its type and by the file that declares it. The folder is set up once, each case adds
 * one file to it and lints that file, and the whole folder is removed at the end. Reports are
 * shortened to the rule's name and the property read, which the two tables compare with what they
 * expect.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerRules } from './answer_rules.mjs';

// A small project: the envelope and the result where the network layer declares them, and a feature that reads.
const kEnvelope = `
export class BasicResponse<T = unknown> {
  msg = '';
  success = false;
  code = '';
  data?: T;
  requestId = '';
  static fromJson(json: unknown): BasicResponse { return Object.assign(new BasicResponse(), json); }
}
export class HttpClientResult<T> {
  data?: T;
  success = false;
  constructor(readonly response: BasicResponse) {}
  get msg(): string { return this.response.msg; }
}
`;
/**
 * Put before every case, used or not: only the one rule is switched on, so an unused import adds
 * no report.
 */
const kHead = "import { BasicResponse, HttpClientResult } from '../network/http_response';\n";

let root: string;
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'answer-rules-'));
  fs.mkdirSync(path.join(root, 'src/network'), { recursive: true });
  fs.mkdirSync(path.join(root, 'src/feature'), { recursive: true });
  // The path matters: the rule accepts the class only from a file whose path ends in
  // `/src/network/http_response.ts`.
  fs.writeFileSync(path.join(root, 'src/network/http_response.ts'), kEnvelope);
  // Same class name in another file, so a check by name alone would wrongly report its reads.
  fs.writeFileSync(path.join(root, 'src/feature/lookalike.ts'), "export class BasicResponse { msg = ''; }");
  fs.writeFileSync(
    path.join(root, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { strict: true, target: 'ES2022', module: 'ESNext' }, include: ['src'] }),
  );
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Shared by both tables, so no case overwrites the file of another: the first is `case_1.ts`, the
 * next `case_2.ts`.
 */
let count = 0;
function lint(body: string): string[] {
  // Each case is a file of its own on disk, as the project service reads the project from there.
  const file = path.join(root, `src/feature/case_${++count}.ts`);
  const code = `${kHead}${body}\nexport {};\n`;
  fs.writeFileSync(file, code);
  const linter = new Linter({ configType: 'flat', cwd: root });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts'],
        languageOptions: {
          parser: tseslint.parser,
          parserOptions: { projectService: true, tsconfigRootDir: root },
        },
        plugins: { answers: answerRules },
        rules: { 'answers/no-envelope-read': 'error' },
      },
    ],
    file,
  );
  // A report on `r.success` becomes `answers/no-envelope-read: success`. A message without a rule,
  // such as a parse error, is kept whole, so it fails the comparison and shows its cause.
  return messages.map((m) =>
    m.ruleId ? `${m.ruleId}: ${/"([^"]+)" of a BasicResponse/.exec(m.message)?.[1]}` : m.message,
  );
}

describe('answers/no-envelope-read', () => {
  // `BasicResponse.fromJson` passes because its object is the class, whose type differs from that
  // of its instances. `r.response` passes because the object read from is the result; the envelope
  // is only the value it yields.
  it.each([
    ['the message of a result', 'export const f = (r: HttpClientResult<string>) => [r.msg, r.data, r.success];'],
    ['the class itself', 'export const r = BasicResponse.fromJson({ success: true });'],
    [
      'an envelope handed on whole',
      'declare function send(r: BasicResponse): void;\nexport const f = (r: BasicResponse) => send(r);',
    ],
    [
      'a class of the same name elsewhere',
      "import { BasicResponse as Lookalike } from './lookalike';\nexport const f = (r: Lookalike) => r.msg;",
    ],
    [
      "a result's envelope handed on",
      'declare function send(r: BasicResponse): void;\nexport const f = (r: HttpClientResult<1>) => send(r.response);',
    ],
  ])('lets through %s', (_name, body) => {
    expect(lint(body)).toEqual([]);
  });

  // The optional parameter is a union with `undefined`, of which one member is an envelope. The
  // alias is an instantiated generic, matched through its target. Destructuring gives one report
  // for each property, in source order.
  it.each([
    ['a field', 'export const f = (r: BasicResponse) => r.success;', ['success']],
    [
      'a field through an alias',
      'type Answer = BasicResponse<string>;\nexport const f = (a: Answer) => a.data;',
      ['data'],
    ],
    ['the envelope of a result', 'export const f = (r: HttpClientResult<1>) => r.response.code;', ['code']],
    ['an optional read', 'export const f = (r?: BasicResponse) => r?.requestId;', ['requestId']],
    ['a computed read', "export const f = (r: BasicResponse) => r['data'];", ['data']],
    [
      'a destructuring',
      'export const f = (r: HttpClientResult<1>) => {\n  const { code, msg } = r.response;\n  return code + msg;\n};',
      ['code', 'msg'],
    ],
    ['a write', 'export const f = (r: BasicResponse) => {\n  r.success = true;\n};', ['success']],
  ])('refuses %s', (_name, body, properties) => {
    // The whole list is compared, so a missing, extra or doubled report fails the case.
    expect(lint(body)).toEqual(properties.map((p) => `answers/no-envelope-read: ${p}`));
  });
});
