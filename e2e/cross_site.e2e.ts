// A page on another site links to the gateway's actions that the wire gives as GET (a publish task's recall, the
// sign-out) and loads one as a picture: none of them reaches the signed-in session.
import { createHash } from 'node:crypto';
import { expectAccessible } from './axe';
import { expect, kDemoPassword, test } from './fixtures';

const kApi = '/mobile/oriska-pelmora/api/out/manuscript';

test('a link and a picture on another site neither recall a publish task nor sign the person out', async ({
  page,
  baseURL,
}) => {
  // Signed in as the README's demo account, with a publish task of this run's own.
  const passwordx = createHash('md5').update(kDemoPassword, 'utf8').digest('hex');
  const signed = await page.request.post('/mobile/uic/api/v2/login/enterprise/user_pw', {
    data: { authKey: 'demo', passwordx, loginFailedWhenBlocked: true },
  });
  expect((await signed.json()).code).toBe('QB-010000');
  const finished = await page.request.post(`${kApi}/draft/list`, {
    data: { pageNo: 1, pageSize: 1, function: 'FINISH' },
  });
  const [manuscript] = (await finished.json()).data.data as { manuScriptId: string }[];
  const submitted = await page.request.post(`${kApi}/manuscriptDistribution`, {
    data: {
      manuScriptId: manuscript!.manuScriptId,
      manuScriptType: 'GRAPHIC',
      auditTemplateId: 'pt-tpl-01',
      distributionItems: [{ distributionChannelId: 'weibo', distributionAccountId: 'wb-1' }],
    },
  });
  const applyId = (await submitted.json()).data as string;
  const status = async () =>
    (await (await page.request.get(`${kApi}/detailShow?applyId=${applyId}`)).json()).data?.distributionStatus;
  expect(await status()).toBe('AUDITING');

  // Another site: the same gateway under another host name is another site to the browser.
  const gateway = new URL(baseURL!);
  const elsewhere = `http://localhost:${gateway.port}/elsewhere`;
  const recall = `${gateway.origin}${kApi}/recallManuscript?applyId=${encodeURIComponent(applyId)}`;
  const logout = `${gateway.origin}/mobile/uic/api/uic/logout`;
  await page.route(elsewhere, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body:
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>别的网站</title></head><body>` +
        `<main><h1>别的网站</h1><img src="${recall}" alt="一张图片"><p><a href="${recall}">撤回</a></p>` +
        `<p><a href="${logout}">退出</a></p></main></body></html>`,
    }),
  );
  await page.goto(elsewhere);
  await expect(page.getByRole('link', { name: '撤回' })).toBeVisible();
  await expectAccessible(page, 'a page of another site');

  for (const name of ['撤回', '退出']) {
    await page.goto(elsewhere);
    const answer = page.waitForResponse((r) => r.request().isNavigationRequest() && r.url().startsWith(gateway.origin));
    await page.getByRole('link', { name }).click();
    expect((await (await answer).json()).success).toBe(false);
  }
  // Still signed in, and the task still waits for its review.
  expect((await (await page.request.get('/mobile/uic/api/v2/account/info')).json()).success).toBe(true);
  expect(await status()).toBe('AUDITING');
});
