// Account endpoints: sign-up and sign-in, codes, passwords and PIN, identity verification,
// phone binding, pricing currency, login history, account deletion.
import type { FastifyRequest } from 'fastify';
import { type AreaRoutes, input, requireUser, type SandboxContext, tokenOf } from '../context';
import { Codes, controlError, ok } from '../envelope';
import { checkSecret, hashSecret, type SandboxUser, type Store } from '../store';
import {
  type AuthSubmission,
  CURRENCY_OPTIONS,
  grantPinPass,
  invitationLink,
  loginLogJson,
  profileOf,
  recordLogin,
  pinTotals,
  type PinnedTotals,
  shownTotalsOf,
  accountHoldsAssets,
  userByInvitationCode,
  pinOf,
  verifyPin,
} from './account_state';
import { fileByUri, fileUrl } from './file';
import {
  checkCode,
  flagOf,
  intOf,
  langOf,
  limitedTry,
  newTryCount,
  normalEmail,
  pageOf,
  passwordProblem,
  refuse,
  sendCodeTo,
  textOf,
  type TryCount,
} from './kit';
import type { TextKey } from '../texts';
import { kycCountryByCode } from './regions';
import { regionName } from '../../scripts/region_source';

/** The feature codes a PIN can be checked for. */
export const FEATURE_CODES = new Set(['CURRENCY_OUT', 'OPEN_CARD', 'CREDIT_FILL', 'CARD_FULL_INFO', 'CARD_BREAK_SUPPLY', 'FREEZE_UNFREEZE_CARD']);

/** E-mail code types a logged-in user may ask for: password change, first PIN, PIN change. */
const LOGGED_IN_CODE_TYPES = new Set([3, 13, 14]);
/** SMS code types for card operations: freeze, unfreeze, activate. */
const CARD_SMS_TYPES = new Set([26, 27, 28]);

/** Where SMS codes go: the dialling code and the number, as one text. */
export function phoneKey(globalCode: string, phone: string): string {
  // Codes are sent and checked under this text, so both sides must build it here. The plus sign is
  // added only when missing: "1" and "+1" with 5551234 both give "+15551234".
  return `${globalCode.startsWith('+') ? globalCode : `+${globalCode}`}${phone}`;
}

/**
 * Builds the account answer from the stored user and its profile. Missing values become null, so
 * the members stay in the answer. Both PIN members follow from the same hash: 1 when one is
 * stored, 2 when not.
 */
function accountInfoJson(ctx: SandboxContext, user: SandboxUser) {
  const p = profileOf(ctx.store, user);
  // The state decides, not the presence of data: a review control that sets the state back to 0
  // leaves the old submission in the profile, and its names must then not show.
  const auth = p.authState === 0 ? undefined : p.auth;
  return {
    advancedAuthRemark: p.advancedAuthRemark ?? null,
    advancedAuthState: p.advancedAuthState,
    authRemark: p.authRemark ?? null,
    authState: p.authState,
    avatarUrl: null,
    invoiceCurrency: p.invoiceCurrency,
    email: user.email,
    halfUrl: null,
    id: user.id,
    invitationCode: p.invitationCode,
    invitationLink: invitationLink(p.invitationCode),
    name: auth?.name ?? null,
    nickname: user.nickName ?? null,
    payPwdState: user.pinHash ? 1 : 2,
    pinCodeState: user.pinHash ? 1 : 2,
    surname: auth?.surname ?? null,
    lastName: auth?.lastName ?? null,
    givenName: auth?.givenName ?? null,
    globalCode: user.areaCode ?? null,
    phone: user.phone ?? null,
  };
}

/**
 * Builds the verification answer, with null for what was not submitted. The English name puts the
 * given name first: givenName "San" and lastName "Zhang" give "San Zhang". The stored boolean
 * isLongTime goes out as 1 or 0.
 */
function authInfoJson(ctx: SandboxContext, req: FastifyRequest, user: SandboxUser) {
  const p = profileOf(ctx.store, user);
  const a = p.authState === 0 ? undefined : p.auth;
  // Looked up again by code, so that the country name follows the language of this request. The
  // name stored at submission is the fallback when the code is no longer found.
  const country = a ? kycCountryByCode(a.countryCode) : undefined;
  return {
    advancedAuthRemark: p.advancedAuthRemark ?? null,
    advancedAuthState: p.advancedAuthState,
    advancedCode: p.advancedCode,
    advancedUrl: fileUrl(req, p.advancedUri),
    authRemark: p.authRemark ?? null,
    authState: p.authState,
    backFullUrl: fileUrl(req, a?.backUri),
    backUri: a?.backUri ?? null,
    birthDate: a?.birthDate ?? null,
    certificateValidityPeriod: a?.certificateValidityPeriod ?? null,
    certificateNo: a?.certificateNo ?? null,
    certificateType: a?.certificateType ?? null,
    frontFullUrl: fileUrl(req, a?.frontUri),
    frontUri: a?.frontUri ?? null,
    gender: a?.gender ?? null,
    handheldFullUrl: fileUrl(req, a?.handheldUri),
    handheldUri: a?.handheldUri ?? null,
    name: a?.name ?? null,
    surname: a?.surname ?? null,
    countryCode: a?.countryCode ?? null,
    lastName: a?.lastName ?? null,
    givenName: a?.givenName ?? null,
    countryName: country ? regionName(country, langOf(req)) : (a?.countryName ?? null),
    englishName: a ? `${a.givenName} ${a.lastName}`.trim() : null,
    isLongTime: a ? (a.isLongTime ? 1 : 0) : null,
  };
}

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * The pattern checks only the shape; the round trip through Date checks that the day exists.
 * "2023-02-30" rolls over to 2 March, so the month read back is 2 where 1 is expected, and the
 * answer is false.
 */
function isDate(text: string): boolean {
  const m = DATE_RE.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}
/**
 * The current UTC day as YYYY-MM-DD. In this fixed form, text order is date order, so the checks
 * below compare dates as plain strings.
 */
const today = () => new Date().toISOString().slice(0, 10);

/** Wrong passwords per account: five within fifteen minutes lock the log-in for fifteen minutes. */
const LOGIN_RULE = { tries: 5, lockMs: 15 * 60 * 1000, forgetMs: 15 * 60 * 1000 };

/**
 * Returns the one count object of the user, made on first use. Callers share and change it in
 * place: the log-in counts on it, and a password recovery lifts its lock.
 */
function loginTries(store: Store, user: SandboxUser): TryCount {
  const all = store.area('account.loginTries', () => new Map<string, TryCount>());
  let c = all.get(user.id);
  if (!c) {
    c = newTryCount();
    all.set(user.id, c);
  }
  return c;
}

/** The e-mail member of a request, normalised; a business error when it is not an address. */
function emailOf(req: FastifyRequest, body: Record<string, unknown>, name: string): string {
  const email = normalEmail(textOf(body, name));
  if (!email) throw refuse(req, '请输入您有效的电子邮箱');
  return email;
}

/**
 * Accepts an upload only when it exists, belongs to this user and has one of the given file types.
 * All three failures get the caller's refusal text, so the answer does not tell them apart.
 */
function ownUpload(ctx: SandboxContext, req: FastifyRequest, user: SandboxUser, uri: string, types: number[], refusal: TextKey): void {
  const f = fileByUri(ctx.store, uri);
  if (!f || f.ownerId !== user.id || !types.includes(f.fileType)) throw refuse(req, refusal);
}

/**
 * Handlers check first and change the user last. A refusal is thrown, so whatever stops a request
 * on the way leaves the user record as it was; keep that order when adding a check.
 */
export const accountRoutes: AreaRoutes = (app, ctx) => {
  // Taken once, at registration: the handlers go on using this store object even if another were
  // put into the context later.
  const { store } = ctx;

  // ---- the account ----

  app.get('/api/v1/account/info', async (req) => ok(accountInfoJson(ctx, requireUser(ctx, req))));

  // These totals can be pinned by the assets control further down, so they need not match the
  // holdings.
  app.get('/api/v1/account/accountAssets', async (req) => ok(shownTotalsOf(store, requireUser(ctx, req))));

  app.get('/api/v1/app/setLanguage', async (req) => {
    const user = requireUser(ctx, req);
    const lang = req.headers.language;
    // The header type allows a list, of which the first entry counts. A request without the header
    // stores undefined and so drops an earlier choice.
    profileOf(store, user).language = Array.isArray(lang) ? lang[0] : lang;
    return ok(null);
  });

  // ---- sign-up and sign-in ----

  app.post('/api/v1/account/login', async (req) => {
    const body = input(req);
    const account = textOf(body, 'account');
    // A password that is not a string counts as empty and is refused below, before any hash is
    // checked.
    const password = typeof body.password === 'string' ? body.password : '';
    if (!account || !password) throw refuse(req, '请输入账号和密码');
    const email = normalEmail(account);
    let user = email ? store.userByEmail(email) : undefined;
    // Only an account text that is no e-mail address is tried as a phone number. Spaces and
    // hyphens go first: "+1 555-1234" becomes "+15551234" and matches area code "+1" with phone
    // 5551234, while "555-1234" matches the phone alone.
    if (!user && !email) {
      const digits = account.replace(/[\s-]/g, '');
      for (const u of store.users.values()) {
        if (u.phone && (u.phone === digits || (u.areaCode && phoneKey(u.areaCode, u.phone) === digits))) user = u;
      }
    }
    if (!user) throw refuse(req, '账号或密码错误');
    // Read before the wait, so the check runs against the hash the account has now, even if the
    // password changes meanwhile.
    const hash = user.passwordHash;
    const result = await limitedTry(loginTries(store, user), LOGIN_RULE, store.now, () => checkSecret(password, hash));
    // The result is true, "locked" or something else. A 0 is answered like a lock; any other
    // result than true gets the same text as an unknown account.
    if (result === 'locked' || result === 0) throw refuse(req, '密码错误次数过多，请15分钟后再试');
    if (result !== true) throw refuse(req, '账号或密码错误');
    // The account may have been deleted while the password was checked.
    if (store.users.get(user.id) !== user) throw refuse(req, '账号或密码错误');
    const token = store.login(user);
    recordLogin(store, user, req);
    return ok({ account: user.email, token, id: user.id });
  });

  app.get('/api/v1/validate/getNotLoginMsgCode', async (req) => {
    const q = input(req);
    const account = emailOf(req, q, 'account');
    const codeType = intOf(q, 'codeType');
    // Type 1 is for sign-up and needs an address that is still free; type 2 is for password
    // recovery and needs a registered one. Other types are refused before a code is sent.
    if (codeType === 1) {
      if (store.userByEmail(account)) throw refuse(req, '该邮箱已注册');
    } else if (codeType === 2) {
      if (!store.userByEmail(account)) throw refuse(req, '该邮箱未注册');
    } else {
      throw refuse(req, '验证码类型无效');
    }
    sendCodeTo(req, store, account, codeType);
    return ok(null);
  });

  app.get('/api/v1/account/checkInviterCode', async (req) => {
    const code = textOf(input(req), 'code');
    if (!code) throw refuse(req, '请输入邀请码');
    if (!userByInvitationCode(store, code)) throw refuse(req, '邀请码不存在');
    return ok(null);
  });

  app.post('/api/v1/account/register', async (req) => {
    const body = input(req);
    const email = emailOf(req, body, 'email');
    const code = textOf(body, 'code');
    const inviterCode = textOf(body, 'inviterCode');
    const password = typeof body.password === 'string' ? body.password : '';
    const confirm = typeof body.confirmPassword === 'string' ? body.confirmPassword : '';
    if (store.userByEmail(email)) throw refuse(req, '该邮箱已注册');
    const weak = passwordProblem(req, password);
    if (weak) throw weak;
    if (password !== confirm) throw refuse(req, '密码输入不一致');
    const inviter = inviterCode ? userByInvitationCode(store, inviterCode) : undefined;
    if (inviterCode && !inviter) throw refuse(req, '邀请码不存在');
    // Comes after the checks of address, password and inviter, so a request refused for one of
    // those never gets as far as the code. The endpoints that make a change pass true as the last
    // argument, the check-only ones false.
    checkCode(req, store, email, [1], code, true);
    const passwordHash = await hashSecret(password);
    // Asked a second time because hashing waits, and another request may have registered the same
    // address meanwhile. From here to the insertion nothing waits, so no second account can slip
    // in between.
    if (store.userByEmail(email)) throw refuse(req, '该邮箱已注册');
    const user: SandboxUser = { id: store.newId(), email, passwordHash, nickName: email.split('@')[0] };
    store.users.set(user.id, user);
    const p = profileOf(store, user);
    p.inviterId = inviter?.id;
    return ok(null);
  });

  app.get('/api/v1/account/loginOut', async (req) => {
    requireUser(ctx, req);
    // Ends this session only; others of the same user stay. The token is there, since requireUser
    // has just found a user by this request.
    store.sessions.delete(tokenOf(req)!);
    return ok(null);
  });

  // ---- passwords ----

  app.post('/api/v1/account/checkRetrievePwd', async (req) => {
    const body = input(req);
    const email = emailOf(req, body, 'email');
    if (!store.userByEmail(email)) throw refuse(req, '该邮箱未注册');
    const weak = passwordProblem(req, typeof body.password === 'string' ? body.password : '');
    if (weak) throw weak;
    checkCode(req, store, email, [2], textOf(body, 'emailCode'), false);
    return ok(null);
  });

  app.post('/api/v1/account/retrievePwd', async (req) => {
    const body = input(req);
    const email = emailOf(req, body, 'email');
    const user = store.userByEmail(email);
    if (!user) throw refuse(req, '该邮箱未注册');
    const password = typeof body.password === 'string' ? body.password : '';
    const weak = passwordProblem(req, password);
    if (weak) throw weak;
    checkCode(req, store, email, [2], textOf(body, 'emailCode'), true);
    // The sessions are ended after this wait, not before it, so that one opened with the old
    // password during the hashing ends too.
    user.passwordHash = await hashSecret(password);
    // A recovered password ends every session of the account and any lock of its log-in.
    store.endSessions(user.id);
    loginTries(store, user).lockedUntil = 0;
    return ok(null);
  });

  app.get('/api/v1/validate/getMsgCode', async (req) => {
    const user = requireUser(ctx, req);
    const codeType = intOf(input(req), 'codeType');
    if (codeType === undefined || !LOGGED_IN_CODE_TYPES.has(codeType)) throw refuse(req, '验证码类型无效');
    // The code goes to the account's own address; the request chooses only the type.
    sendCodeTo(req, store, user.email, codeType);
    return ok(null);
  });

  app.post('/api/v1/account/checkUpdatePwd', async (req) => {
    const user = requireUser(ctx, req);
    checkCode(req, store, user.email, [3], textOf(input(req), 'code'), false);
    return ok(null);
  });

  app.post('/api/v1/account/updatePwd', async (req) => {
    const user = requireUser(ctx, req);
    const body = input(req);
    const password = typeof body.password === 'string' ? body.password : '';
    const weak = passwordProblem(req, password);
    if (weak) throw weak;
    // Only a hash is stored, so sameness is found by checking the new password against it. This
    // comes before the code check, so a refusal here does not touch the code.
    if (await checkSecret(password, user.passwordHash)) throw refuse(req, '新密码不能与原密码相同');
    checkCode(req, store, user.email, [3], textOf(body, 'emailCode'), true);
    user.passwordHash = await hashSecret(password);
    // Other sessions end; this one stays so the app can sign out cleanly.
    store.endSessions(user.id, tokenOf(req));
    return ok(null);
  });

  // ---- PIN ----

  app.post('/api/v1/account/checkUpdatePinCode', async (req) => {
    const user = requireUser(ctx, req);
    // Either PIN code type is accepted, first PIN or change, whether or not the user already has a
    // PIN; updatePinCode does the same.
    checkCode(req, store, user.email, [13, 14], textOf(input(req), 'code'), false);
    return ok(null);
  });

  app.post('/api/v1/account/updatePinCode', async (req) => {
    const user = requireUser(ctx, req);
    const body = input(req);
    const pin = pinOf(req, body.pinCode);
    checkCode(req, store, user.email, [13, 14], textOf(body, 'emailCode'), true);
    user.pinHash = await hashSecret(pin);
    // A new PIN starts with a new count, so wrong tries at the old one do not weigh on it.
    profileOf(store, user).pinTries = newTryCount();
    return ok(null);
  });

  app.post('/api/v1/pinCheckRule/checkPinForFeatureCode', async (req) => {
    const user = requireUser(ctx, req);
    const body = input(req);
    const feature = textOf(body, 'featureCode');
    // Refused before verifyPin runs, so an unknown feature cannot cost a PIN try.
    if (!FEATURE_CODES.has(feature)) throw refuse(req, '功能码无效');
    await verifyPin(req, store, user, body.pinCode);
    // Reached only when verifyPin has not thrown. The pass is for the named feature, not for the
    // others.
    grantPinPass(req, store, user, feature);
    return ok(null);
  });

  // ---- identity verification ----

  app.get('/api/v1/account/authInfo', async (req) => ok(authInfoJson(ctx, req, requireUser(ctx, req))));

  // Takes a submission in state 0 (none) or 3 (rejected) and moves it to 1, under review. The
  // decision comes from the kyc control below.
  app.post('/api/v1/account/submitAuth', async (req) => {
    const user = requireUser(ctx, req);
    const p = profileOf(store, user);
    if (p.authState === 1) throw refuse(req, '身份信息审核中，请勿重复提交');
    if (p.authState === 2) throw refuse(req, '您已通过身份认证');
    const b = input(req);
    const certificateType = intOf(b, 'certificateType');
    const gender = intOf(b, 'gender');
    const isLongTime = flagOf(b, 'isLongTime') === true;
    // Collected first and checked afterwards. A missing type or gender becomes 0, which the checks
    // below refuse, and a long-term certificate gets an empty validity date whatever was sent.
    const s: AuthSubmission = {
      backUri: textOf(b, 'backUri'),
      birthDate: textOf(b, 'birthDate'),
      certificateNo: textOf(b, 'certificateNo'),
      certificateType: certificateType ?? 0,
      certificateValidityPeriod: isLongTime ? '' : textOf(b, 'certificateValidityPeriod'),
      frontUri: textOf(b, 'frontUri'),
      gender: gender ?? 0,
      name: textOf(b, 'name'),
      surname: textOf(b, 'surname'),
      isLongTime,
      givenName: textOf(b, 'givenName'),
      lastName: textOf(b, 'lastName'),
      countryCode: textOf(b, 'countryCode').toUpperCase(),
      countryName: '',
    };
    // The code was put in upper case above, so "us" is looked up as "US". The stored name comes
    // from the country found, not from the request.
    const country = kycCountryByCode(s.countryCode);
    if (!country) throw refuse(req, '请选择您的国家/地区');
    s.countryName = country.nameEn;
    if (!s.surname || !s.name) throw refuse(req, '请输入您的姓名');
    // Letters only, at least one in each name: a space or hyphen, as in "Mary Ann", is refused.
    if (!/^[A-Za-z]+$/.test(s.lastName) || !/^[A-Za-z]+$/.test(s.givenName)) throw refuse(req, '请输入英文姓名');
    // isDate goes first, because the comparison means something only for the fixed form. Today
    // itself is refused as a birth date.
    if (!isDate(s.birthDate) || s.birthDate >= today()) throw refuse(req, '出生日期无效');
    if (s.gender !== 1 && s.gender !== 2) throw refuse(req, '请选择性别');
    if (s.certificateType !== 1 && s.certificateType !== 2) throw refuse(req, '请选择证件类型');
    if (!/^[A-Za-z0-9]{4,25}$/.test(s.certificateNo)) throw refuse(req, '证件号码格式不正确');
    // The last valid day must lie after today; a certificate that ends today is refused. Long-term
    // ones skip the check.
    if (!isLongTime && (!isDate(s.certificateValidityPeriod) || s.certificateValidityPeriod <= today())) {
      throw refuse(req, '证件有效期无效');
    }
    ownUpload(ctx, req, user, s.frontUri, [2], '请上传证件正面照片');
    // Type 1 needs a photo of the back. For type 2 it may be left out, but one that is given must
    // still be the user's own upload.
    if (s.certificateType === 1) ownUpload(ctx, req, user, s.backUri, [2], '请上传证件背面照片');
    else if (s.backUri) ownUpload(ctx, req, user, s.backUri, [2], '证件照片无效');
    // The profile changes only here, after every check, so a refused submission keeps the former
    // data. The remark of an earlier rejection goes, as it does not concern the new one.
    p.auth = s;
    p.authState = 1;
    p.authRemark = undefined;
    return ok(null);
  });

  app.post('/api/v1/account/submitAdvancedAuth', async (req) => {
    const user = requireUser(ctx, req);
    const p = profileOf(store, user);
    // The advanced level builds on an approved basic one, state 2. After that, states 0 and 3 may
    // submit, as at the basic level.
    if (p.authState !== 2) throw refuse(req, '请先完成初级身份认证');
    if (p.advancedAuthState === 1) throw refuse(req, '高级认证审核中，请勿重复提交');
    if (p.advancedAuthState === 2) throw refuse(req, '您已通过高级认证');
    // The member is called advancedUrl but must hold the uri of an upload of file type 4; authInfo
    // later turns it into a full address.
    const uri = textOf(input(req), 'advancedUrl');
    ownUpload(ctx, req, user, uri, [4], '请上传您的认证视频');
    p.advancedUri = uri;
    p.advancedAuthState = 1;
    p.advancedAuthRemark = undefined;
    return ok(null);
  });

  // ---- pricing currency ----

  app.get('/api/v1/fiat/invoice/currency/options', async () => ok(CURRENCY_OPTIONS));

  app.post('/api/v1/account/patch', async (req) => {
    const user = requireUser(ctx, req);
    const body = input(req);
    if (textOf(body, 'mode') !== 'invoice_currency') throw refuse(req, '不支持的修改项');
    // Put in upper case before the look-up, so "usd" is checked and stored as "USD".
    const value = textOf(body, 'value').toUpperCase();
    if (!CURRENCY_OPTIONS.includes(value)) throw refuse(req, '不支持该币种');
    profileOf(store, user).invoiceCurrency = value;
    return ok(null);
  });

  // ---- login history, deletion ----

  app.post('/api/v1/accountLog/loginList', async (req) => {
    const user = requireUser(ctx, req);
    return ok(pageOf(profileOf(store, user).logins.map(loginLogJson), input(req)));
  });

  app.get('/api/v1/account/getCancelAccountStatus', async (req) => ok(profileOf(store, requireUser(ctx, req)).cancelStatus));

  // Only files a request, by setting status 1; the account stays usable until the deletion control
  // decides. A request already under review or an account that holds assets is refused.
  app.get('/api/v1/account/cancelAccount', async (req) => {
    const user = requireUser(ctx, req);
    const p = profileOf(store, user);
    if (p.cancelStatus === 1) throw refuse(req, '注销申请审核中');
    if (accountHoldsAssets(store, user)) throw refuse(req, '账户存在资产，无法注销');
    p.cancelStatus = 1;
    return ok(null);
  });

  // ---- phone ----

  app.post('/api/v1/account/sendSmsCaptcha', async (req) => {
    requireUser(ctx, req);
    const body = input(req);
    const globalCode = textOf(body, 'globalCode');
    const phone = textOf(body, 'phone');
    if (intOf(body, 'type') !== 25) throw refuse(req, '验证码类型无效');
    if (!/^\+?\d{1,4}$/.test(globalCode)) throw refuse(req, '请选择国家/地区区号');
    if (!/^\d{5,15}$/.test(phone)) throw refuse(req, '请输入正确手机号码');
    // bindPhone must be given the same number, since it looks the code up under the same joined
    // text.
    sendCodeTo(req, store, phoneKey(globalCode, phone), 25);
    return ok(null);
  });

  app.post('/api/v1/account/bindPhone', async (req) => {
    const user = requireUser(ctx, req);
    const body = input(req);
    const globalCode = textOf(body, 'globalCode');
    const phone = textOf(body, 'phone');
    if (intOf(body, 'type') !== 25) throw refuse(req, '验证码类型无效');
    if (!/^\+?\d{1,4}$/.test(globalCode) || !/^\d{5,15}$/.test(phone)) throw refuse(req, '请输入正确手机号码');
    // Joined texts are compared, not the two parts: "+1" with 2345678 and "+12" with 345678 both
    // give "+12345678" and count as one number. The user's own entry is skipped, so binding the
    // same number again is allowed.
    const key = phoneKey(globalCode, phone);
    for (const u of store.users.values()) {
      if (u.id !== user.id && u.phone && u.areaCode && phoneKey(u.areaCode, u.phone) === key) {
        throw refuse(req, '该手机号已被绑定');
      }
    }
    checkCode(req, store, key, [25], textOf(body, 'captcha'), true);
    user.phone = phone;
    // Stored with the plus sign however it was sent, so "1" is kept as "+1".
    user.areaCode = globalCode.startsWith('+') ? globalCode : `+${globalCode}`;
    return ok(null);
  });

  app.post('/api/v1/accountCard/sendSmsCaptcha', async (req) => {
    const user = requireUser(ctx, req);
    const type = intOf(input(req), 'type');
    if (type === undefined || !CARD_SMS_TYPES.has(type)) throw refuse(req, '验证码类型无效');
    if (!user.phone || !user.areaCode) throw refuse(req, '请先绑定手机号');
    // The code goes to the bound phone, never to a number from the request.
    sendCodeTo(req, store, phoneKey(user.areaCode, user.phone), type);
    return ok(null);
  });

  // ---- back-office controls ----

  /** Review decisions: {"email", "level": "basic" | "advanced", "state": 0-3, "remark"?}. */
  app.post('/__sandbox/kyc', async (req) => {
    const b = input(req);
    // Without an "email" the control acts on the demo account; the other controls below do the
    // same.
    const user = store.userByEmail(textOf(b, 'email') || store.demoEmail);
    if (!user) throw controlError(Codes.notFound, 'No such user');
    const state = intOf(b, 'state');
    if (state === undefined || state < 0 || state > 3) throw controlError(Codes.badRequest, '"state" must be 0 to 3');
    const remark = textOf(b, 'remark') || undefined;
    const p = profileOf(store, user);
    const level = textOf(b, 'level') || 'basic';
    if (level === 'basic') {
      p.authState = state as 0 | 1 | 2 | 3;
      // A remark belongs to a rejection only: state 3 takes the given one or a default, and any
      // other state clears it.
      p.authRemark = state === 3 ? (remark ?? 'Document photo is unclear') : undefined;
      // The advanced level cannot outlast the basic one. With advanced state 2, setting basic to 3
      // puts advanced back to 0 and drops its video.
      if (state !== 2) {
        p.advancedAuthState = 0;
        p.advancedUri = undefined;
      }
    } else if (level === 'advanced') {
      p.advancedAuthState = state as 0 | 1 | 2 | 3;
      p.advancedAuthRemark = state === 3 ? (remark ?? 'The digits could not be heard') : undefined;
    } else {
      throw controlError(Codes.badRequest, '"level" must be "basic" or "advanced"');
    }
    return ok({ authState: p.authState, advancedAuthState: p.advancedAuthState });
  });

  /**
   * Pins the totals "/api/v1/account/accountAssets" answers for a user until reset:
   * {"email"?, "wallet", "cards"}, each a text sent as given (even one that is no decimal), null,
   * or left out (the answer then lacks that member). The holdings themselves do not change.
   */
  app.post('/__sandbox/account/assets', async (req) => {
    const b = input(req);
    const user = store.userByEmail(textOf(b, 'email') || store.demoEmail);
    if (!user) throw controlError(Codes.notFound, 'No such user');
    const totals: PinnedTotals = {};
    for (const key of ['wallet', 'cards'] as const) {
      // Being left out and being null differ here: {"wallet": null} pins wallet as null and leaves
      // cards out of the totals.
      if (!(key in b)) continue;
      const value = b[key];
      if (value !== null && typeof value !== 'string') throw controlError(Codes.badRequest, `"${key}" must be a text or null`);
      totals[key] = value;
    }
    // Pinned after both members have passed, so a bad "cards" does not leave "wallet" pinned
    // alone.
    pinTotals(store, user, totals);
    return ok(totals);
  });

  /** Deletion decisions: {"email", "status": 0 | 1 | 3, or 2 to delete the account}. */
  app.post('/__sandbox/account-deletion', async (req) => {
    const b = input(req);
    const user = store.userByEmail(textOf(b, 'email') || store.demoEmail);
    if (!user) throw controlError(Codes.notFound, 'No such user');
    const status = intOf(b, 'status');
    // Handled before the other values because 2 is never stored as a status: the user is removed
    // and its sessions end. A log-in still checking the password at that moment finds the user
    // gone and is refused.
    if (status === 2) {
      store.users.delete(user.id);
      store.endSessions(user.id);
      return ok({ deleted: true });
    }
    // A missing or unreadable status ends up here as well, since undefined equals none of the
    // three.
    if (status !== 0 && status !== 1 && status !== 3) throw controlError(Codes.badRequest, '"status" must be 0, 1, 2 or 3');
    profileOf(store, user).cancelStatus = status;
    return ok({ status });
  });
};
