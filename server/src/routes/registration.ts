/*
 * Serves the trade lists that an applicant chooses from and takes in the application, without
 * requiring a sign-in. Registering reads the fields leniently, collects every failed check, and
 * answers them together. Only after that does it look for a duplicate phone number, take an id,
 * store the photos and add the worker as pending. The photo paths contain the new id, so the id
 * has to be taken first.
 */
import { Hono } from 'hono';
import { hashPassword } from '../auth';
import {
  asInt,
  asText,
  Checks,
  DIGITS_PASSWORD,
  fail,
  HttpError,
  PHONE,
  readJsonObject,
  type MarketEnv,
} from '../http';
import { decodeImage, extensionFor } from '../images';
import type { Market } from '../market';
import type { Worker } from '../store/types';

/**
 * Each row holds the body key, the error field, the stored file name and the error text. The order
 * matters: the worker record below takes its three paths by position.
 */
const PHOTOS = [
  ['profileImage', 'ProfileImage', 'profile', 'الصورة الشخصية مطلوبة بصيغة صورة صالحة'],
  ['idCardFrontImage', 'IdCardFrontImage', 'id-front', 'صورة الوجه الأمامي للهوية مطلوبة بصيغة صورة صالحة'],
  ['idCardBackImage', 'IdCardBackImage', 'id-back', 'صورة الوجه الخلفي للهوية مطلوبة بصيغة صورة صالحة'],
] as const;

/** The trades offered at registration, and the application itself. */
export function registrationRoutes(market: Market): Hono<MarketEnv> {
  const app = new Hono<MarketEnv>();
  const { store } = market;

  app.get('/api/Category', (c) =>
    c.json(store.data.categories.map(({ id, name, isActive }) => ({ id, name, isActive }))),
  );

  app.get('/api/SubCategories', (c) =>
    c.json(
      store.data.subCategories.map((s) => ({
        id: s.id,
        name: s.name,
        categoryId: s.categoryId,
        categoryName: store.categoryName(s.categoryId),
        isActive: s.isActive,
      })),
    ),
  );

  app.post('/api/Worker/register', async (c) => {
    const body = await readJsonObject(c);
    const checks = new Checks();
    const fullName = asText(body.fullName)?.trim() ?? '';
    const phone = asText(body.phoneNumber)?.trim() ?? '';
    const password = asText(body.password) ?? '';
    const categoryId = asInt(body.categoryId);
    // An absent or null sub-category is allowed and stays null. A malformed one may become null as
    // well, so the check below tests the raw body value, finds no match and reports the error.
    const subCategoryId =
      body.subCategoryId === undefined || body.subCategoryId === null ? null : asInt(body.subCategoryId);
    const cityId = asInt(body.cityId);
    const workerType = asInt(body.workerTypeB);
    const years = asInt(body.yearsOfExperience);
    const region = asText(body.region)?.trim() ?? '';
    const shortBio = asText(body.shortBio)?.trim() ?? '';

    if (fullName === '') checks.add('FullName', 'الاسم الكامل مطلوب');
    else if (fullName.length < 3) checks.add('FullName', 'الاسم قصير جدًا');
    if (!PHONE.test(phone)) checks.add('PhoneNumber', 'رقم الهاتف يجب أن يتكون من 10 أرقام ويبدأ بـ 09');
    if (!DIGITS_PASSWORD.test(password)) checks.add('Password', 'كلمة المرور يجب ألا تقل عن 8 أرقام');
    // An unreadable id is null and matches no category, so missing, unknown and inactive choices
    // share one message.
    const category = store.data.categories.find((x) => x.id === categoryId && x.isActive);
    if (!category) checks.add('CategoryId', 'الاختصاص المختار غير متاح');
    if (body.subCategoryId !== undefined && body.subCategoryId !== null) {
      const sub = store.data.subCategories.find((s) => s.id === subCategoryId && s.isActive);
      if (!sub || sub.categoryId !== categoryId)
        checks.add('SubCategoryId', 'الاختصاص الفرعي لا يتبع الاختصاص المختار');
    }
    if (!store.data.cities.some((city) => city.id === cityId)) checks.add('CityId', 'المحافظة المختارة غير صحيحة');
    if (workerType !== 0 && workerType !== 1) checks.add('WorkerTypeB', 'نوع الفني غير صحيح');
    // Both ends are allowed: 0 and 30 pass, while 31 is refused.
    if (years === null || years < 0 || years > 30)
      checks.add('YearsOfExperience', 'سنوات الخبرة يجب أن تكون من 0 إلى 30');
    if (region === '') checks.add('Region', 'المنطقة مطلوبة');
    if (shortBio.length > 500) checks.add('ShortBio', 'النبذة يجب ألا تتجاوز 500 حرف');
    // The photos are only decoded here, so a refused application leaves no images in the store.
    const photos = PHOTOS.map(([key, field, name, text]) => {
      const image = decodeImage(body[key]);
      if (!image) checks.add(field, text);
      return { name, image };
    });
    // `message` carries the first failure for a simple display, and `errors` holds them all by
    // field.
    if (!checks.ok) throw new HttpError(400, { message: checks.first(), errors: checks.errors });
    if (store.workerByPhone(phone)) fail(409, 'رقم الهاتف مسجّل مسبقًا، سجّل الدخول أو استعد كلمة السر');

    const id = store.nextId('worker');
    // Worker 57 with a PNG front image gets a path that starts with
    // `/Uploads/workers/57/id-front.`, the extension following the decoded content type. The null
    // branch satisfies the type checker, since a missing image was refused above.
    const paths = photos.map(({ name, image }) => {
      if (!image) return null;
      const path = `/Uploads/workers/${id}/${name}.${extensionFor(image.contentType)}`;
      store.data.images[path] = { contentType: image.contentType, data: image.bytes.toString('base64') };
      return path;
    });
    // The `?? 0` fallbacks do not replace bad input: null in any of those fields has already
    // failed a check. The worker starts pending, offline and without a location, with a range of
    // 10 km.
    const worker: Worker = {
      id,
      fullName,
      phoneNumber: phone,
      passwordHash: await hashPassword(password),
      categoryId: categoryId ?? 0,
      subCategoryId,
      cityId: cityId ?? 0,
      region,
      workerTypeB: workerType ?? 0,
      yearsOfExperience: years ?? 0,
      shortBio,
      profileImage: paths[0] ?? null,
      idCardFrontImage: paths[1] ?? null,
      idCardBackImage: paths[2] ?? null,
      status: 'Pending',
      isBanned: false,
      isOnline: false,
      latitude: null,
      longitude: null,
      preferredRangeKm: 10,
      priorCompletedJobs: 0,
      createdAt: market.now(),
    };
    store.data.workers.push(worker);
    market.log(`📝 new worker application #${id} (${phone}) awaits approval`);
    return c.json({ message: 'تم استلام طلب الانضمام، سيتم تفعيل حسابك بعد المراجعة', workerId: id });
  });

  return app;
}
