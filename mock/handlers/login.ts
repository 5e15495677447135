import { type HttpHandler, http } from 'msw';
import { blankAccount, type DemoAccount, db, save, table } from '../db';
import { api, bodyOf, fail, ok } from '../envelope';

/** Accepted for any address in the demo, so nobody needs the console to register. */
export const DEMO_EMAIL_CODE = '246810';
/** How long a mailed code stays valid. */
const CODE_TTL_MS = 10 * 60 * 1000;
/** The ID tokens the federated stand-in hands out, one per provider. */
const FEDERATED_TOKEN = /^demo-id-token-(google|facebook|apple)$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface EmailCode {
  email: string;
  code: string;
  expires: number;
}

/** The provider account id each federated user signed in with, and the account it leads to. */
interface FederatedLink {
  provider: string;
  uid: string;
  account_id: number;
}

function emailCodes(): EmailCode[] {
  return table<EmailCode>('emailCodes', () => []);
}

function federatedLinks(): FederatedLink[] {
  return table<FederatedLink>('federatedLinks', () => []);
}

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function accountByEmail(email: string): DemoAccount | undefined {
  return db().accounts.find((a) => a.email !== '' && sameEmail(a.email, email));
}

function randomHex(length: number): string {
  let out = '';
  while (out.length < length) out += Math.floor(Math.random() * 16).toString(16);
  return out;
}

/** A fresh account: signed in by its token, no country and no community yet. */
function createAccount(email: string, name: string, avatar = ''): DemoAccount {
  const accounts = db().accounts;
  const account = blankAccount({
    id: accounts.reduce((max, a) => Math.max(max, a.id), 10000) + 1,
    email,
    password: '',
    token: `demo-token-${randomHex(12)}`,
    name,
    avatar,
  });
  accounts.push(account);
  return account;
}

function tokenJson(account: DemoAccount): Record<string, unknown> {
  return { token: account.token, hasCommunity: account.hasCommunity, app_language: account.lang === 2 ? 'zh' : 'en' };
}

/** Whether every key is present as a text, as the server requires. */
function hasTexts(body: Record<string, unknown>, keys: readonly string[]): boolean {
  return keys.every((key) => typeof body[key] === 'string');
}

function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** Whether `code` opens `email` now: the demo code, or the last one mailed to it and not expired. */
function codeAccepted(email: string, code: string): boolean {
  if (code === DEMO_EMAIL_CODE) return true;
  const sent = emailCodes().find((c) => sameEmail(c.email, email));
  return sent !== undefined && sent.code === code && sent.expires > Date.now();
}

function forgetCode(email: string): void {
  const list = emailCodes();
  const i = list.findIndex((c) => sameEmail(c.email, email));
  if (i >= 0) list.splice(i, 1);
}

function displayNameOf(email: string): string {
  return email.split('@')[0] ?? email;
}

/** Sign-in by e-mail and password, the other ways in, the e-mail code, registration and reset. */
export const loginHandlers: HttpHandler[] = [
  http.post(api('/pro/login/emailLogin'), async ({ request }) => {
    const body = await bodyOf(request);
    if (!hasTexts(body, ['email', 'password'])) return fail(422, '参数错误');
    const account = accountByEmail(text(body, 'email'));
    // One answer for both, so the form does not tell which addresses have an account.
    if (!account || account.password === '' || account.password !== text(body, 'password')) {
      return fail(400, 'Incorrect email or password');
    }
    return ok(tokenJson(account), 'Logged in');
  }),

  http.post(api('/pro/login/login'), async ({ request }) => {
    const body = await bodyOf(request);
    const keys = ['login_method', 'userID', 'email', 'name', 'tokenString', 'givenName', 'familyName', 'headimg'];
    if (!hasTexts(body, keys)) return fail(422, '参数错误');
    const p = {
      method: text(body, 'login_method'),
      uid: text(body, 'userID'),
      email: text(body, 'email'),
      name: text(body, 'name'),
      idToken: text(body, 'tokenString'),
      headimg: text(body, 'headimg'),
    };
    if (p.method === '1') {
      const verified = FEDERATED_TOKEN.exec(p.idToken);
      if (!verified || p.uid === '') return fail(400, 'The sign-in could not be verified');
      const provider = verified[1] ?? '';
      const links = federatedLinks();
      const link = links.find((l) => l.provider === provider && l.uid === p.uid);
      let account = link ? db().accounts.find((a) => a.id === link.account_id) : undefined;
      if (!account) {
        account = (p.email !== '' ? accountByEmail(p.email) : undefined) ?? createAccount(p.email, p.name, p.headimg);
        if (link) link.account_id = account.id;
        else links.push({ provider, uid: p.uid, account_id: account.id });
        save();
      }
      return ok(tokenJson(account), 'Logged in');
    }
    if (p.method === '6') {
      if (!EMAIL.test(p.email)) return fail(400, 'Please enter a valid email address');
      let account = accountByEmail(p.email);
      if (!account) {
        account = createAccount(p.email, p.name !== '' ? p.name : displayNameOf(p.email));
        save();
      }
      return ok(tokenJson(account), 'Logged in');
    }
    return fail(422, '参数错误');
  }),

  http.post(api('/pro/login/sendEmailCode'), async ({ request }) => {
    const body = await bodyOf(request);
    if (!hasTexts(body, ['email'])) return fail(422, '参数错误');
    const email = text(body, 'email');
    if (!EMAIL.test(email)) return fail(400, 'Please enter a valid email address');
    const code = String(Math.floor(100000 + Math.random() * 900000));
    forgetCode(email);
    emailCodes().push({ email, code, expires: Date.now() + CODE_TTL_MS });
    save();
    // The demo mails nothing: the code goes to the console instead.
    console.info(`[demo mail] verification code for ${email}: ${code} (or ${DEMO_EMAIL_CODE})`);
    return ok(null, 'The code was sent to your email');
  }),

  http.post(api('/pro/login/resetPassword'), async ({ request }) => {
    const body = await bodyOf(request);
    const type = body.type;
    if (!hasTexts(body, ['code', 'email']) || !('password' in body) || (type !== 1 && type !== 2)) {
      return fail(422, '参数错误');
    }
    const email = text(body, 'email');
    if (!EMAIL.test(email)) return fail(400, 'Please enter a valid email address');
    if (!codeAccepted(email, text(body, 'code'))) return fail(400, 'The code is wrong or has expired');
    if (type === 1) return ok(null);
    const password = body.password;
    if (typeof password !== 'string' || password === '') return fail(400, 'Please set a password');
    // An address without an account registers; one with an account gets its password reset.
    const account = accountByEmail(email) ?? createAccount(email, displayNameOf(email));
    account.password = password;
    forgetCode(email);
    save();
    return ok(tokenJson(account));
  }),
];
