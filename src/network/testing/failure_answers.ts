/** The answers a service may give in place of a page, for the tests that a list never reads one as empty. */
import type { ServerResponse } from 'node:http';
import { sendJson } from './loopback_server';

/** An answer sent as it stands: a status, a body text (an envelope or not) and its content type. */
export class RawAnswer {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly contentType = 'application/json',
  ) {}
}

/** Sends `answer`: a raw one as it stands, anything else as JSON with status 200. */
export function sendAnswer(res: ServerResponse, answer: unknown): void {
  if (!(answer instanceof RawAnswer)) {
    sendJson(res, 200, answer);
    return;
  }
  res.writeHead(answer.status, { 'content-type': answer.contentType });
  res.end(answer.body);
}

/**
 * Error statuses with and without an envelope, a refused envelope, and bodies that are no envelope or carry data
 * of no list's shape: each must read as a failure.
 */
export const kFailureAnswers: readonly (readonly [name: string, answer: unknown])[] = [
  ['HTTP 500 with an envelope', new RawAnswer(500, JSON.stringify({ success: false, code: '500', msg: '服务器异常' }))],
  ['HTTP 500 with an HTML page', new RawAnswer(500, '<html><body>Internal Server Error</body></html>', 'text/html')],
  ['HTTP 502 without a body', new RawAnswer(502, '', 'text/plain')],
  ['an envelope with success false', { success: false, code: 'QB-500', msg: '查询失败', requestId: 'r1' }],
  ['a body that is no JSON', new RawAnswer(200, '<html>ok</html>', 'text/html')],
  ['an empty body', new RawAnswer(200, '')],
  ['JSON that is no envelope', [1, 2]],
  ['data that is a text', { success: true, code: '200', data: 'rows' }],
];
