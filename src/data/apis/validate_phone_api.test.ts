/*
 * Checks the routines that have verification codes sent, and the phone binding that uses one,
 * against a real sandbox server. Each test starts from a reset sandbox with the demo user logged
 * in. The sandbox puts the codes it sends in `outbox`, whose last entry shows the recipient and
 * type of the latest one and supplies the code that `bindPhone` needs.
 */
import { describe, expect, it } from 'vitest';
import { AccountApi } from './account_api';
import { PhoneApi } from './phone_api';
import { type ExpectedRequest, expected, type RecordingSandbox, requestShape, withRecordingSandbox } from './test_recorder';
import { ValidateApi } from './validate_api';

let sb: RecordingSandbox;
withRecordingSandbox((s) => {
  sb = s;
});

/**
 * The form of the type differs by route: the number 3 arrives as the query text "3", 25 stays a
 * number in the JSON body and "26" stays text there, while the outbox holds a number in all three
 * cases.
 */
const cases: Array<{ name: string; call: () => Promise<unknown>; request: ExpectedRequest; sent: { to: string; type: number } }> = [
  ...[3, 13, 14].map((codeType) => ({
    name: `ValidateApi.getMsgCode(${codeType})`,
    // Wrapped in a function because the table is built while tests are collected, before the
    // sandbox is running; a direct call would send too early.
    call: () => ValidateApi.getMsgCode(codeType),
    request: { method: 'GET', path: '/api/v1/validate/getMsgCode', query: [['codeType', String(codeType)]] } as ExpectedRequest,
    sent: { to: 'demo@kivo.test', type: codeType },
  })),
  {
    name: 'PhoneApi.sendSmsCaptcha: type 25 as a number',
    call: () => PhoneApi.sendSmsCaptcha('+44', '7700900123'),
    request: { method: 'POST', path: '/api/v1/account/sendSmsCaptcha', body: { globalCode: '+44', phone: '7700900123', type: 25 } },
    sent: { to: '+447700900123', type: 25 },
  },
  ...['26', '27', '28'].map((type) => ({
    name: `PhoneApi.accountCardSmsCaptcha("${type}"): type as text`,
    call: () => PhoneApi.accountCardSmsCaptcha(type),
    request: { method: 'POST', path: '/api/v1/accountCard/sendSmsCaptcha', body: { type } } as ExpectedRequest,
    sent: { to: '+12025550143', type: Number(type) },
  })),
];

describe('ValidateApi and PhoneApi over HTTP', () => {
  it.each(cases)('$name', async ({ call, request, sent }) => {
    await expect(call()).resolves.toMatchObject({ status: 200 });
    expect(requestShape(sb.last())).toEqual(expected(request));
    expect(sb.ctx.store.outbox.at(-1)).toMatchObject(sent);
  });

  it('bindPhone posts globalCode, phone, captcha, type in that order and binds the number', async () => {
    await PhoneApi.sendSmsCaptcha('+44', '7700900123');
    const captcha = sb.ctx.store.outbox.at(-1).code;
    await PhoneApi.bindPhone({ captcha, globalCode: '+44', phone: '7700900123' });
    expect(requestShape(sb.last())).toEqual(
      expected({ method: 'POST', path: '/api/v1/account/bindPhone', body: { globalCode: '+44', phone: '7700900123', captcha, type: 25 } }),
    );
    expect(await AccountApi.accountInfo()).toMatchObject({ globalCode: '+44', phone: '7700900123' });
  });

  it.each([
    { name: 'a wrong SMS code', captcha: '000000', msg: 'The verification code is wrong' },
    { name: 'a code sent to another number', captcha: 'other', msg: 'The verification code is wrong' },
  ])('bindPhone with $name fails and binds nothing', async ({ captcha }) => {
    await PhoneApi.sendSmsCaptcha('+44', '7700900999');
    const real = sb.ctx.store.outbox.at(-1).code;
    // This send must come after `real` is read, since it becomes the outbox's last entry. It also
    // means the number being bound has had a code sent, so the refusal is about the code given.
    await PhoneApi.sendSmsCaptcha('+44', '7700900123');
    const code = captcha === 'other' ? real : captcha;
    await expect(PhoneApi.bindPhone({ captcha: code, globalCode: '+44', phone: '7700900123' })).rejects.toThrow('The verification code is wrong');
    expect((await AccountApi.accountInfo()).phone).toBe('2025550143');
  });

  it('an unknown code type is refused', async () => {
    await expect(ValidateApi.getMsgCode(1)).rejects.toThrow('Unknown code type');
    // 25 is the type `sendSmsCaptcha` sends, yet the card route refuses it: the two routes accept
    // different types.
    await expect(PhoneApi.accountCardSmsCaptcha('25')).rejects.toThrow('Unknown code type');
  });
});
