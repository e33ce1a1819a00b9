/*
 * Checks the trade lists and a worker's application over HTTP, from submission through approval to
 * the first login. The shared `application` is valid as it stands, and the refusal cases each
 * spread changes over it so that one field is at fault. Approval and the look at the stored record
 * go through `/dev` routes.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PHONE, PNG_BASE64, serveTestMarket } from '../test/harness';

const m = serveTestMarket();

/**
 * The spaces around the name are deliberate: the stored name must come back trimmed. `cityId` 0 is
 * a real choice, so a check that treats 0 as missing would break this application.
 */
const application = {
  fullName: '  سليم ماهر  ',
  phoneNumber: '0931112233',
  password: '24681357',
  categoryId: 2,
  cityId: 0,
  profileImage: PNG_BASE64,
  workerTypeB: 0,
  subCategoryId: 6,
  yearsOfExperience: 4,
  region: 'الميدان',
  idCardFrontImage: PNG_BASE64,
  idCardBackImage: PNG_BASE64,
  shortBio: '',
};

describe('trades', () => {
  it('lists categories and sub-categories with isActive, sub-categories naming their parent', async () => {
    const categories = (await m.api('GET', '/api/Category')).body;
    const subs = (await m.api('GET', '/api/SubCategories')).body;
    expect(categories[0]).toEqual({ id: 1, name: 'كهرباء', isActive: true });
    // Inactive entries are listed too, flagged by `isActive`; it is registration that refuses
    // them.
    expect(categories.some((c: { isActive: boolean }) => !c.isActive)).toBe(true);
    expect(subs.some((s: { isActive: boolean }) => !s.isActive)).toBe(true);
    const ids = new Set(categories.map((c: { id: number }) => c.id));
    expect(subs.every((s: { categoryId: number }) => ids.has(s.categoryId))).toBe(true);
  });
});

describe('registration', () => {
  it('stores the application for approval; approved, it can log in and its photo is served', async () => {
    const answer = await m.api('POST', '/api/Worker/register', { body: application });
    expect(answer.status).toBe(200);

    const pending = await m.api('POST', '/api/Auth/login-worker', {
      body: { phoneNumber: application.phoneNumber, password: application.password },
    });
    // The password is right, but login must fail until the application is approved.
    expect(pending.body).toMatchObject({ isSuccess: false });

    const stored = (await m.api('GET', `/dev/workers?phone=${application.phoneNumber}`)).body;
    expect(stored).toMatchObject({ fullName: 'سليم ماهر', status: 'Pending', categoryId: 2 });
    expect(stored.passwordHash).toBeUndefined();
    await m.api('POST', `/dev/workers/${stored.id}/approve`);

    const token = await m.login(application.phoneNumber, application.password);
    const profile = (await m.api('GET', `/api/Worker/${stored.id}`, { token })).body;
    expect(profile.isApproved).toBe(true);
    expect(profile.profileImage).toMatch(/^\/Uploads\//);
    const photo = await fetch(m.url + profile.profileImage, { headers: { authorization: `Bearer ${token}` } });
    expect(photo.headers.get('content-type')).toBe('image/png');
    // The served bytes must equal the uploaded ones, so the image may not be re-encoded on the
    // way.
    expect(Buffer.from(await photo.arrayBuffer()).toString('base64')).toBe(PNG_BASE64);
  });

  // Several cases sit one step past a limit: a name of 2 letters where 3 are needed, 7 digits
  // where 8 are, 31 years where 30 is the most. The inactive category also drops the sub-category,
  // which would otherwise add a second error.
  it.each([
    ['a short name', { fullName: 'سل' }, 'FullName'],
    ['a phone not starting with 09', { phoneNumber: '0831112233' }, 'PhoneNumber'],
    ['a short password', { password: '1234567' }, 'Password'],
    ['an inactive category', { categoryId: 18, subCategoryId: undefined }, 'CategoryId'],
    ['a sub-category of another trade', { subCategoryId: 1 }, 'SubCategoryId'],
    ['a governorate out of the list', { cityId: 14 }, 'CityId'],
    ['a photo that is not an image', { idCardBackImage: Buffer.from('hello').toString('base64') }, 'IdCardBackImage'],
    ['a missing photo', { profileImage: undefined }, 'ProfileImage'],
    ['years beyond 30', { yearsOfExperience: 31 }, 'YearsOfExperience'],
    ['a blank region', { region: '  ' }, 'Region'],
  ])('refuses %s with a message and the field error', async (_case, change, field) => {
    const answer = await m.api('POST', '/api/Worker/register', { body: { ...application, ...change } });
    expect(answer.status).toBe(400);
    expect(answer.body.errors[field]?.[0]).toMatch(/\S/);
    expect(answer.body.message).toMatch(/\S/);
  });

  it('accepts an application without a sub-category', async () => {
    // Destructuring removes the key altogether, so this covers an absent sub-category.
    const { subCategoryId: _omit, ...body } = application;
    expect((await m.api('POST', '/api/Worker/register', { body: { ...body, categoryId: 11 } })).status).toBe(200);
  });

  it('refuses a phone number that is already registered', async () => {
    const answer = await m.api('POST', '/api/Worker/register', { body: { ...application, phoneNumber: DEMO_PHONE } });
    // The application is valid in itself, so the answer is 409 for the conflict and not 400.
    expect(answer.status).toBe(409);
    expect(answer.body.message).toMatch(/مسجّل/);
  });
});
