/*
 * Checks the loading dialog and toasts around an action's request, and the text told for a
 * refusal. A recorder stands in for the notice drawer and writes each opening, closing and toast
 * into `drawn`, so the cases can compare their order as well as their presence. It is set anew
 * before each test and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '@/common/json/json_io';
import { BasicResponse, HttpClientResult } from '@/network/http_response';
import {
  answeredRefusal,
  refusalText,
  sendWithLoading,
  toastRefusal,
  withLoadingDialog,
  type ActionUi,
} from './action_notices';
import { setNoticeDrawer } from './notice_port';

/** Everything drawn, in order: "open:<text>", "closed:<text>", "toast:<text>". */
let drawn: string[];

/**
 * Each `showLoading` call has its own `closed` flag. A second close adds two more entries, so the
 * exact comparisons below fail on it.
 */
function recorder(into: string[]): ActionUi {
  return {
    showLoading: (text) => {
      into.push(`open:${text}`);
      let closed = false;
      return () => {
        // A second close of one dialog would pop whatever lies under it.
        if (closed) into.push(`closed twice:${text}`);
        closed = true;
        into.push(`closed:${text}`);
      };
    },
    toast: (text) => void into.push(`toast:${text}`),
  };
}

beforeEach(() => {
  // The new array has to be assigned first: `recorder` keeps the array it is given, and would
  // otherwise go on writing into the previous test's.
  drawn = [];
  setNoticeDrawer({
    ...recorder(drawn),
    confirm: () => Promise.resolve(false),
    showTopTip: () => {},
    hideTopTip: () => {},
  });
});
afterEach(() => setNoticeDrawer(undefined));

/**
 * `success` goes into both the result and its envelope, while `msg` is in the envelope only, where
 * `refusalText` looks for it.
 */
const result = (success: boolean, msg?: string, data?: string) =>
  new HttpClientResult({ success, data, response: new BasicResponse({ success, msg }) });

describe('sendWithLoading', () => {
  it.each<[string, HttpClientResult<string> | undefined, string[]]>([
    ['a success: no toast', result(true, 'success', 'x'), []],
    ['a refusal: its message', result(false, '稿件不存在'), ['toast:稿件不存在']],
    ['a refusal without a message: the fallback', result(false, ''), ['toast:请求错误']],
    ['no answer at all: the fallback', undefined, ['toast:请求错误']],
  ])('%s, after the dialog closed', async (_name, answer, toasts) => {
    // `toBe` asks for the same object back, so the caller gets the answer itself even when it was
    // toasted as a refusal.
    expect(await sendWithLoading('请稍等', () => Promise.resolve(answer))).toBe(answer);
    expect(drawn).toEqual(['open:请稍等', 'closed:请稍等', ...toasts]);
  });

  // The dialog is closed in a `finally`, and the throw leaves `sendWithLoading` before it looks
  // for a refusal, hence no toast.
  it('closes the dialog when the request throws, toasts nothing and passes the error on', async () => {
    const sent = sendWithLoading('请稍等', () => Promise.reject(new Error('reader failed')));
    await expect(sent).rejects.toThrow('reader failed');
    expect(drawn).toEqual(['open:请稍等', 'closed:请稍等']);
  });

  it('the dialog stays open while the request runs', async () => {
    // Assigned inside the promise's executor, which runs during the `sendWithLoading` call itself,
    // so `answer` is set by the time it is called below.
    let answer!: (r: HttpClientResult<string>) => void;
    const sent = sendWithLoading('请稍等', () => new Promise<HttpClientResult<string>>((r) => (answer = r)));
    await Promise.resolve();
    expect(drawn).toEqual(['open:请稍等']);
    answer(result(false, '该稿件正在被其他人编辑，请稍后再试'));
    await sent;
    expect(drawn).toEqual(['open:请稍等', 'closed:请稍等', 'toast:该稿件正在被其他人编辑，请稍后再试']);
  });

  // A `refused` of the caller's replaces the default test. The first answer is a success without
  // data and with an empty message, so the fallback is toasted; the second carries 'tail' and
  // counts as a success.
  it('a success the caller counts as a refusal (no link), with its own fallback', async () => {
    const noLink = (r: HttpClientResult<string>) => !r.data;
    await sendWithLoading('请稍等', () => Promise.resolve(result(true, '')), { refused: noLink, fallback: '无链接' });
    await sendWithLoading('请稍等', () => Promise.resolve(result(true, 'ok', 'tail')), { refused: noLink });
    expect(drawn.filter((d) => d.startsWith('toast:'))).toEqual(['toast:无链接']);
  });

  // With the default test the undefined answer would toast 请求错误; `answeredRefusal` lets it pass
  // and still reports the answered 标题重复.
  it('a save whose success came without data answers nothing, which is no refusal', async () => {
    const refused = answeredRefusal;
    await sendWithLoading('正在保存...', () => Promise.resolve(undefined), { refused });
    await sendWithLoading('正在保存...', () => Promise.resolve(result(false, '标题重复')), { refused });
    expect(drawn.filter((d) => d.startsWith('toast:'))).toEqual(['toast:标题重复']);
  });

  // `ui` has to serve both the dialog and the toast; an empty `drawn` shows that neither went to
  // the notice port.
  it("draws on a page's own ports when given, not on the notice port", async () => {
    const own: string[] = [];
    await sendWithLoading('正在保存...', () => Promise.resolve(result(false, '保存失败')), { ui: recorder(own) });
    expect(own).toEqual(['open:正在保存...', 'closed:正在保存...', 'toast:保存失败']);
    expect(drawn).toEqual([]);
  });
});

describe('withLoadingDialog', () => {
  it.each<[string, () => Promise<string>]>([
    ['a result', () => Promise.resolve('done')],
    ['a throw', () => Promise.reject(new Error('boom'))],
  ])('closes its dialog once after %s', async (_name, work) => {
    // The `catch` only keeps the rejected case from ending the test before the record is compared.
    await withLoadingDialog('加载中...', work).catch(() => undefined);
    expect(drawn).toEqual(['open:加载中...', 'closed:加载中...']);
  });
});

describe('the refusal text', () => {
  // Covers the shapes `refusalText` accepts. In the last case `error` is set, and it is tested
  // before the message; otherwise the user would be told "success" for data that could not be
  // read.
  it.each<[string, Parameters<typeof refusalText>[0], string]>([
    ['an envelope', new BasicResponse({ msg: '验证码错误' }), '验证码错误'],
    ["a request method's result", result(false, '无权限'), '无权限'],
    ['an envelope without a message', new BasicResponse(), '请求错误'],
    ['a message left out', { msg: undefined }, '请求错误'],
    ['nothing', undefined, '请求错误'],
    [
      'an unreadable answer whose envelope says success',
      new HttpClientResult<string>({
        success: false,
        response: new BasicResponse({ success: true, msg: 'success' }),
        error: new JsonReadError('data', [{ path: 'data', message: 'expected an object' }]),
      }),
      '返回数据无法识别',
    ],
  ])('of %s', (_name, answer, text) => expect(refusalText(answer)).toBe(text));

  // No `ui` is passed, so both toasts reach the recorder through the default `notices`.
  it('toastRefusal shows it through the notice port, with the given fallback', () => {
    toastRefusal(new BasicResponse({ msg: '网络不给力' }));
    toastRefusal(undefined, '加载失败');
    expect(drawn).toEqual(['toast:网络不给力', 'toast:加载失败']);
  });
});
