/*
 * Checks that JSON numbers keep their exact digits from the server's answer, through a record and
 * into the next request body. Answers are built as raw JSON text and decoded by a record's
 * `fromJson`; the record is then posted back, and a wrapped axios adapter notes the body text on
 * its way out. Text is compared with text because a JavaScript number loses digits past 2^53. The
 * last group covers which spellings count as integers.
 */
import type { AxiosAdapter } from 'axios';
import { ApiClient } from '../../app/api_client/api_client';
import { ReferralBean } from '../entity/ReferralBean';
import { WalletBill } from '../entity/WalletBill';
import { api, asObject } from './api';
import { withApiSandbox } from './test_sandbox';

/** The JSON texts the client put on the wire, in order. */
const wire: string[] = [];

withApiSandbox(() => {
  // Between the body's serialising and the socket: what the server gets, byte for byte.
  const client = ApiClient.getInstance().client;
  // Taken before the assignment below, since the wrapper must hand each request on to it. The cast
  // holds only while this default is a function, not axios's list of adapter names.
  const send = client.defaults.adapter as AxiosAdapter;
  client.defaults.adapter = (config) => {
    if (typeof config.data === 'string') wire.push(config.data);
    return send(config);
  };
});
beforeEach(() => {
  wire.length = 0;
});

/** The server answers `data` written exactly as this JSON text. */
const answering = (dataText: string) => api.get2('/__sandbox/http/reply', { json: `{"code":200,"msg":"success","data":${dataText},"ts":1}` });

/** The text of member `name` in a JSON text as it went out. */
const sentMember = (text: string, name: string) => new RegExp(`"${name}":([^,}]*)`).exec(text)?.[1];

describe('numbers from the wire into a record and back into a request body', () => {
  it.each([
    // [JSON number, id as held, id sent, amount as held, amount sent]
    ['a safe integer', '42', '42', '42', '42', '42'],
    ['a 19-digit generated id', '1790001234567890123', '1790001234567890123', '1790001234567890123', '1790001234567890123', '1790001234567890123'],
    ['0.1', '0.1', '0.1', '0.1', '0.1', '0.1'],
    ['a decimal past a double', '123456789.123456789', '123456789.123456789', '123456789.123456789', '123456789.123456789', '123456789.123456789'],
    ['an exponent', '1e3', '1e3', '1e3', '1000', '1000'],
    ['a negative zero', '-0', '-0', '-0', '0', '-0'],
  ])('%s (%s)', async (_name, json, heldId, sentId, heldAmount, sentAmount) => {
    const bill = await answering(`{"id":${json},"amount":${json},"type":1}`).then(asObject(WalletBill.fromJson));
    expect(bill.id).toBe(heldId);
    // The id keeps its spelling, the amount its value: 1e3 stays "1e3" as an id, but `toFixed()`
    // writes the amount as 1000.
    expect(bill.amount!.toFixed()).toBe(heldAmount);

    await api.post2('/__sandbox/http/echo', bill.toJson());
    const sent = wire.at(-1)!;
    expect(sentMember(sent, 'id')).toBe(sentId);
    expect(sentMember(sent, 'amount')).toBe(sentAmount);
  });

  it('an integer id still refuses a fraction, as the strict reader always did', async () => {
    await expect(answering('{"id":1790001234567890123.5}').then(asObject(ReferralBean.fromJson))).rejects.toThrow(/data\.id: expected integer, got number/);
    const bean = await answering('{"id":17900012345678901234}').then(asObject(ReferralBean.fromJson));
    expect(bean.id).toBe('17900012345678901234');
  });

  it('a member given twice keeps its last value, as JSON.parse does', async () => {
    const bill = await answering('{"id":1,"id":1790001234567890123}').then(asObject(WalletBill.fromJson));
    expect(bill.id).toBe('1790001234567890123');
  });
});

describe('whole numbers written unusually', () => {
  // Value decides, not spelling: 100e-2 is 1 and whole, 150e-2 is 1.5 and not. In
  // 1790001234567890123.5 a double would drop the .5, so the digits themselves must be examined.
  it.each([
    ['1e3', true],
    ['1.0', true],
    ['1.50e1', true],
    ['1.5e0', false],
    ['100e-2', true],
    ['150e-2', false],
    ['0.0e-5', true],
    ['1790001234567890123.5', false],
    ['1790001234567890123.0', true],
    ['-0', true],
  ])('%s is an integer: %s', async (text, whole) => {
    const read = answering(`{"id":${text}}`).then(asObject(ReferralBean.fromJson));
    if (whole) await expect(read).resolves.toBeInstanceOf(ReferralBean);
    else await expect(read).rejects.toThrow(/expected integer/);
  });
});
