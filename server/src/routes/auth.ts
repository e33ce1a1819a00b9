/*
 * Serves the routes a worker uses around signing in: login, logout, requesting a one-time code and
 * resetting the password with it. Input is checked field by field before any lookup, and refusals
 * are thrown as HttpError. Login issues a token through the market's issuer and logout revokes it.
 * A reset spends the code kept for the phone, stores the new hash and then ends the worker's
 * sessions.
 */
import { Hono } from 'hono';
import { hashPassword, verifyPassword } from '../auth';
import { forgetEndedDevices } from '../devices';
import {
  asText,
  Checks,
  DIGITS_PASSWORD,
  fail,
  HttpError,
  PHONE,
  readJsonObject,
  Texts,
  type MarketEnv,
} from '../http';
import type { Market } from '../market';
import { endSessions, requireWorker } from '../session';

const WRONG_CREDENTIALS = 'رقم الهاتف أو كلمة المرور غير صحيحة';
const AWAITING_APPROVAL = 'حسابك قيد المراجعة، يمكنك تسجيل الدخول بعد موافقة الإدارة وتفعيل الحساب';
const BAD_CODE = 'رمز التحقق غير صحيح أو منتهي الصلاحية';

/**
 * Holds the promise rather than the hash, so logins arriving together share one computation; it is
 * made at the first login that passes the field checks.
 */
let decoyHash: Promise<string> | null = null;

/** Login, logout and password recovery by a one-time code. */
export function authRoutes(market: Market): Hono<MarketEnv> {
  const app = new Hono<MarketEnv>();
  const { store } = market;

  app.post('/api/Auth/login-worker', async (c) => {
    const body = await readJsonObject(c);
    const phone = asText(body.phoneNumber)?.trim() ?? '';
    const password = asText(body.password) ?? '';
    const checks = new Checks();
    if (phone === '') checks.add('PhoneNumber', 'رقم الهاتف مطلوب');
    if (password === '') checks.add('Password', 'كلمة المرور مطلوبة');
    // The message carries the first field's text alone, while the errors map holds the texts of
    // both fields.
    if (!checks.ok) throw new HttpError(400, { message: checks.first(), errors: checks.errors });

    const worker = store.workerByPhone(phone);
    // An unknown phone costs the same hashing time as a wrong password.
    decoyHash ??= hashPassword('decoy-password');
    const passwordOk = await verifyPassword(password, worker?.passwordHash ?? (await decoyHash));
    // One answer for both cases, so a caller cannot tell an unknown phone from a wrong password.
    if (!worker || !passwordOk) fail(401, WRONG_CREDENTIALS);
    // Comes after the password check, so the state of an account shows only to someone who knows
    // its password. The answer is a 200 with isSuccess false and a null token.
    if (worker.status !== 'Approved') {
      return c.json({
        isSuccess: false,
        message: AWAITING_APPROVAL,
        token: null,
        role: null,
        fullName: worker.fullName,
      });
    }
    if (worker.isBanned) fail(403, Texts.banned);

    const { token } = market.tokens.issue(worker.id, worker.phoneNumber);
    return c.json({
      isSuccess: true,
      message: 'تم تسجيل الدخول بنجاح',
      token,
      role: 'Worker',
      fullName: worker.fullName,
    });
  });

  app.post('/api/Auth/logout', requireWorker(market), (c) => {
    const { jti } = c.get('claims');
    market.tokens.revoke(jti);
    forgetEndedDevices(market);
    return c.json({ message: 'تم تسجيل الخروج بنجاح' });
  });

  app.post('/api/User/send-register-otp', async (c) => {
    const body = await readJsonObject(c);
    const phone = asText(body.phoneNumber)?.trim() ?? '';
    if (!PHONE.test(phone)) {
      throw new HttpError(400, {
        message: 'رقم الهاتف يجب أن يتكون من 10 أرقام ويبدأ بـ 09',
        errors: { PhoneNumber: ['رقم الهاتف يجب أن يتكون من 10 أرقام ويبدأ بـ 09'] },
      });
    }
    // Throws a 429 with a retry-after header during the cool-down or once the hourly limits are
    // reached.
    const code = market.codes.issue(phone);
    if (market.options.mode === 'development') market.log(`🔐 one-time code for ${phone}: ${code}`);
    return c.json({ message: 'تم إرسال رمز التحقق إلى رقم هاتفك' });
  });

  app.post('/api/Worker/reset-password-otp', async (c) => {
    const body = await readJsonObject(c);
    const phone = asText(body.phoneNumber)?.trim() ?? '';
    const code = asText(body.otpCode)?.trim() ?? '';
    const newPassword = asText(body.newPassword) ?? '';
    const checks = new Checks();
    if (phone === '') checks.add('PhoneNumber', 'رقم الهاتف مطلوب');
    if (code === '') checks.add('OtpCode', 'رمز التحقق مطلوب');
    if (!DIGITS_PASSWORD.test(newPassword)) checks.add('NewPassword', 'كلمة المرور يجب ألا تقل عن 8 أرقام');
    if (!checks.ok) throw new HttpError(400, { message: checks.first(), errors: checks.errors });

    // Wrong, expired and absent codes get the same text. The check runs without awaiting and
    // clears a right code at once, so two parallel resets cannot both use it.
    if (market.codes.check(phone, code) !== 'ok') fail(400, BAD_CODE);
    const worker = store.workerByPhone(phone);
    if (!worker) fail(404, 'لا يوجد حساب مرتبط بهذا الرقم');
    worker.passwordHash = await hashPassword(newPassword);
    endSessions(market, worker.id);
    return c.json({ message: 'تم تعيين كلمة السر الجديدة بنجاح' });
  });

  return app;
}
