/*
 * Starts one gateway with its test routes on and asks it over plain HTTP for pages of the demo
 * list, checking which rows each query returns and which queries are refused. The tests only read,
 * so they share that gateway until it is closed after the last one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from '../server';

let gw: RunningGateway;
beforeAll(async () => {
  gw = await startGateway(0, { testRoutes: true });
});
afterAll(() => gw.close());

const get = async (query: string) => (await fetch(`${gw.url}/demo/lists/rows${query}`)).json();

describe('the demo gateway paged list', () => {
  it.each([
    ['?pageNo=1&pageSize=20', 1, 20, '1'],
    ['?pageNo=2&pageSize=20', 2, 20, '21'],
    ['?pageNo=3&pageSize=20', 3, 5, '41'],
    ['?pageNo=4&pageSize=20', 4, 0, undefined],
    ['', 1, 20, '1'],
  ])('%s answers page %i with %i of 45 rows', async (query, pageNo, count, firstId) => {
    const body = await get(query);
    expect(body).toMatchObject({ success: true, code: '200', data: { pageNo, total: 45 } });
    expect(body.data.data).toHaveLength(count);
    // A page past the end is an empty array, not an error, so the optional chaining gives the
    // undefined the fourth case expects.
    expect(body.data.data[0]?.id).toBe(firstId);
  });

  it.each(['?pageNo=0', '?pageNo=x', '?pageSize=1000'])('%s is refused', async (query) => {
    expect(await get(query)).toMatchObject({ success: false, code: '400', msg: '分页参数错误' });
  });
});
