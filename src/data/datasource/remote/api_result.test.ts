/*
 * Checks how a network call's outcome becomes the value its caller gets. Replies built by hand go
 * straight through the result rules, and errors built by hand through the failure classification.
 * Later tests send requests through real clients, where a failed transport rejects but any HTTP
 * status arrives as a reply. That difference decides whether a call ends in its transport result
 * or in its rule's result.
 */
import { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { useSession } from '@/test_support/session_fixture';
import { apiRequest, guarded, retryFlag, transportFlag } from './api_call';
import { ApiClient } from './api_client';
import { type ApiReply, ApiResult } from './api_result';
import { type TransportErrorKind, transportErrorKind } from './transport_error';

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

// Vitest lifts this call above the imports, so modules loaded by them already get the stub.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
const reply = (status: number, data: unknown, statusText = 'OK'): ApiReply => ({ status, statusText, data });
/**
 * The two differ only in letter case, so rows using both show that the status is compared without
 * regard to case.
 */
const ok = { status: 'ok' };
const OK = { status: 'OK' };
const failed = { status: 'ERROR', message: 'no' };

// Three things named status must not be mixed up: the HTTP code, its status text and the body's
// own "status". bodyWhenOk reads only the last, so a 500 with { status: 'ok' } gives the body,
// while a 200 with status text 'OK' and a body saying 'ERROR' gives undefined.
describe('result rules', () => {
  // rule × reply → result ("same" = the body itself)
  it.each([
    ['body', reply(500, failed), 'same'],
    ['body', reply(200, ''), undefined],
    ['body', reply(200, 'not json'), undefined],
    ['body', reply(200, [1]), undefined],
    ['bodyOn200', reply(200, failed), 'same'],
    ['bodyOn200', reply(201, OK), undefined],
    ['bodyWhenOk', reply(200, ok), 'same'],
    ['bodyWhenOk', reply(200, OK), 'same'],
    ['bodyWhenOk', reply(200, { status: 'Ok' }), 'same'],
    ['bodyWhenOk', reply(200, failed), undefined],
    ['bodyWhenOk', reply(200, { data: 1 }), undefined],
    ['bodyWhenOk', reply(500, ok, 'Internal Server Error'), 'same'],
    ['bodyWhenOk', reply(200, failed, 'OK'), undefined],
    ['bodyWithStatus', reply(400, failed), 'same'],
    ['bodyWithStatus', reply(200, { status: null }), undefined],
    ['bodyUnlessOtherStatus', reply(200, { url: 'u' }), 'same'],
    ['bodyUnlessOtherStatus', reply(200, OK), 'same'],
    ['bodyUnlessOtherStatus', reply(200, failed), undefined],
    ['trueWhenOk', reply(200, OK), true],
    ['trueWhenOk', reply(200, failed), undefined],
    ['trueOn200', reply(200, ''), true],
    ['trueOn200', reply(204, ''), undefined],
  ] as const)('%s of %o', (rule, r, expected) => {
    // The rules return different types, so the cast gives them one signature to be called through
    // by name.
    const got = (ApiResult[rule] as (r: ApiReply) => unknown)(r);
    expect(got).toEqual(expected === 'same' ? r.data : expected);
  });

  // The reader wraps its input, so the result shows whether it ran and on what. The 401 body is
  // still read by record, whereas page stops at the 500 before reading.
  it('reads a record from a map body, a page only from a successful reply', () => {
    const fromJson = (j: unknown) => ({ read: j });
    expect(ApiResult.record(reply(200, { a: 1 }), fromJson)).toEqual({ read: { a: 1 } });
    expect(ApiResult.record(reply(200, ''), fromJson)).toBeUndefined();
    expect(ApiResult.record(reply(401, { status: 'Unauthorized' }), fromJson)).toEqual({
      read: { status: 'Unauthorized' },
    });
    expect(ApiResult.page(reply(200, { a: 1 }), fromJson)).toEqual({ read: { a: 1 } });
    expect(ApiResult.page(reply(500, { status: 'ERROR' }), fromJson)).toBeUndefined();
  });
});

describe('failure kinds', () => {
  // The message is the same in each error, so the kind can come only from the code.
  const axiosError = (code: string) => new AxiosError('x', code);
  // error → kind → transport flag, retry flag
  it.each([
    [axiosError('ECONNABORTED'), 'connectionTimeout', true],
    [axiosError('ETIMEDOUT'), 'connectionTimeout', true],
    [axiosError('ERR_NETWORK'), 'connectionError', true],
    [axiosError('ECONNREFUSED'), 'connectionError', true],
    [axiosError('ERR_BAD_RESPONSE'), 'badResponse', true],
    [axiosError('CERT_HAS_EXPIRED'), 'badCertificate', false],
    [axiosError('ERR_CANCELED'), 'cancel', false],
    [axiosError('SOMETHING'), 'unknown', false],
  ] as const)('%s is %s', (e, kind, retry) => {
    expect(transportErrorKind(e)).toBe(kind);
    expect(retryFlag(kind as TransportErrorKind)).toBe(retry);
  });

  // These give undefined, not 'unknown', which is kept for an AxiosError whose code is not
  // recognised.
  it.each([[new Error('bug')], [new TypeError('x')], ['text']])('%s is no transport failure', (e) => {
    expect(transportErrorKind(e)).toBeUndefined();
  });

  it('gives the transport result only when no reply came', async () => {
    useSession({});
    api.failTransport();
    await expect(guarded(async () => apiRequest(testClients, 'GET', 'x'), transportFlag)).resolves.toBe(true);
    await expect(guarded(async () => apiRequest(testClients, 'GET', 'x'))).resolves.toBeUndefined();
    // The client accepts a 500 as a reply, so nothing is thrown: bodyOn200 returns undefined and
    // the transport flag's true must not appear.
    api.reply(failed, 500);
    await expect(
      guarded(async () => ApiResult.bodyOn200(await apiRequest(testClients, 'GET', 'x')), transportFlag),
    ).resolves.toBe(undefined);
    await expect(
      guarded(async () => {
        // An error that is no transport failure also ends as undefined, even though a transport
        // flag was given.
        throw new Error('bad shape');
      }, transportFlag),
    ).resolves.toBeUndefined();
  });

  it('classifies a refused connection as a connection error', async () => {
    const client = new ApiClient();
    // Axios merges the instance defaults into each request, so an address set after construction
    // still applies. The test relies on nothing listening on local port 1.
    client.dio.defaults.baseURL = 'http://127.0.0.1:1/';
    const e = await client.dio.get('x').catch((err: unknown) => err);
    expect(transportErrorKind(e)).toBe('connectionError');
  });
});
