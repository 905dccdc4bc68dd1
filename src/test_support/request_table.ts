/** One row of a network-call table: the call, and the request it must send. */
import { expect, it } from 'vitest';
import type { Json } from '@/data/model/read';
import type { ApiTestServer } from './api_test_server';

export type RequestRow = readonly [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  target: string,
  body?: Json,
];

/** Runs the call and checks method, path with query, and JSON body (undefined: none). */
async function expectRequest(api: ApiTestServer, row: RequestRow): Promise<void> {
  const [, call, method, target, body] = row;
  await call();
  const sent = api.last();
  expect({ method: sent.method, target: sent.target }).toEqual({ method, target });
  expect(sent.body).toEqual(body);
}

/** One test per row: the call sends exactly this request. */
export function requestTable(api: ApiTestServer, rows: readonly RequestRow[]): void {
  it.each(rows.map((r) => [r[0], r] as const))('%s', (_name, row) => expectRequest(api, row));
}
