/*
 * Runs the real service against stubbed HTTP answers and checks both what it returns and what it
 * sends. For an application the result is null or the text to show; for the option lists it is the
 * list or null. Each test puts its stub in the shared `http` variable before calling the service,
 * and the clean-up after each test takes it out again. Further tests fix the URLs, the headers,
 * the key order of the body and the labels given to the error reporter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorReporter } from '@/core/services/error_reporter';
import type { RegisterWorkerReqModel } from '@/app_folder/worker/register_worker/models/request/register_worker_req_model';
import { deepArrayText } from '@/test/deep_json';
import { stubHttp, type HttpStub, type StubAnswer } from '@/test/http_stub';
import { RegisterWorkerService, registerTexts } from './register_worker_service';

/**
 * A complete application without a sub-category; a test that needs one spreads this object and
 * adds the id.
 */
const application: RegisterWorkerReqModel = {
  fullName: 'أحمد محمد',
  phoneNumber: '0912345670',
  password: '12345678',
  categoryId: 3,
  cityId: 0,
  profileImage: 'cHJvZmlsZQ==',
  workerTypeB: 1,
  subCategoryId: null,
  yearsOfExperience: 7,
  region: 'المزة',
  idCardFrontImage: 'ZnJvbnQ=',
  idCardBackImage: 'YmFjaw==',
  shortBio: '',
};

/**
 * Kept outside the tests so that the clean-up can reach the stub even when an assertion fails
 * halfway.
 */
let http: HttpStub | undefined;
afterEach(() => {
  http?.restore();
  // Undoes the spies on ErrorReporter.report, so calls from one test are not counted in another.
  vi.restoreAllMocks();
});

describe('RegisterWorkerService.register', () => {
  // Each row is a title, the stubbed answer and the expected result, where null means accepted. A
  // 2xx status alone decides success, even with `isSuccess: false` in the body. The failures cover
  // every branch of the message choice: a number such as 42 is shown as '42', an array gives its
  // first entry, and markup gives the server text whether the body or the content type reveals it.
  it.each<[string, StubAnswer, string | null]>([
    ['200 with a failure-looking body', { status: 200, body: { isSuccess: false, message: 'x' } }, null],
    ['201 with no body', { status: 201 }, null],
    ['error with message', { status: 400, body: { message: 'رقم الهاتف مستخدم' } }, 'رقم الهاتف مستخدم'],
    ['error with a numeric message', { status: 400, body: { message: 42 } }, '42'],
    ['error with a JSON string body', { status: 409, body: '"الطلب موجود مسبقاً"' }, 'الطلب موجود مسبقاً'],
    ['error with a plain text body', { status: 500, body: 'Server exploded' }, 'Server exploded'],
    ['error with a blank text body', { status: 500, body: '   ' }, registerTexts.fallback],
    [
      'error with an HTML page',
      { status: 500, body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>' },
      'حدث خطأ بالسيرفر، حاول لاحقًا',
    ],
    ['error with markup after blanks', { status: 502, body: '\n  <html>Bad gateway</html>' }, registerTexts.server],
    [
      'error answered as text/html',
      { status: 503, body: 'Service Unavailable', contentType: 'text/html; charset=utf-8' },
      registerTexts.server,
    ],
    ['error with an empty object', { status: 400, body: {} }, registerTexts.fallback],
    ['error with message null', { status: 400, body: { message: null } }, registerTexts.fallback],
    [
      'error with a message nested 10,000 levels deep',
      { status: 400, body: `{"message":${deepArrayText()}}` },
      registerTexts.fallback,
    ],
    ['error with an array', { status: 400, body: ['الاسم مطلوب', 'x'] }, 'الاسم مطلوب'],
    ['error with an empty array', { status: 400, body: [] }, registerTexts.fallback],
    ['no answer (time-out)', { fail: 'timeout' }, registerTexts.noAnswer],
    ['no answer (refused)', { fail: 'refused' }, registerTexts.noAnswer],
    ['an error that is not the client’s', { throws: new TypeError('boom') }, registerTexts.unexpected],
  ])('%s', async (_name, answer, expected) => {
    http = stubHttp(answer);
    expect(await new RegisterWorkerService().register(application)).toBe(expected);
  });

  it('posts the body in its key order with only the JSON content type', async () => {
    http = stubHttp({ status: 200 });
    // With a real sub-category the body holds all 13 keys, so the whole order can be checked.
    await new RegisterWorkerService().register({ ...application, subCategoryId: 9 });
    const call = http.calls[0]!;
    expect(call.url).toBe('http://127.0.0.1:8080/api/Worker/register');
    // The application has to go out without an Authorization header.
    expect(call.headers.Authorization).toBeUndefined();
    expect(call.headers['Content-Type']).toBe('application/json');
    // Object.keys follows insertion order for these names, so comparing the arrays checks the
    // order too; comparing two objects would ignore it.
    expect(Object.keys(http.body() as object)).toEqual([
      'fullName',
      'phoneNumber',
      'password',
      'categoryId',
      'cityId',
      'profileImage',
      'workerTypeB',
      'subCategoryId',
      'yearsOfExperience',
      'region',
      'idCardFrontImage',
      'idCardBackImage',
      'shortBio',
    ]);
  });

  it('leaves subCategoryId out for the no-sub-category choice', async () => {
    http = stubHttp({ status: 200 });
    await new RegisterWorkerService().register(application);
    // The key itself has to be absent; a key with the value null would fail here.
    expect(http.body()).not.toHaveProperty('subCategoryId');
  });

  it('reports client errors as "Worker register" and others as unexpected', async () => {
    // The spy records the calls and still runs the real method.
    const report = vi.spyOn(ErrorReporter, 'report');
    http = stubHttp({ status: 400, body: {} });
    await new RegisterWorkerService().register(application);
    // The first stub is taken out by hand, because the clean-up after the test reaches only the
    // one stored last.
    http.restore();
    http = stubHttp({ throws: new TypeError('boom') });
    await new RegisterWorkerService().register(application);
    // The first argument is the label: the 400 answer counts as a client error, the TypeError does
    // not.
    expect(report.mock.calls.map((c) => c[0])).toEqual(['Worker register', 'Unexpected worker register error']);
  });
});

describe('RegisterWorkerService option lists', () => {
  it('gives the active options', async () => {
    http = stubHttp({
      status: 200,
      body: [
        { id: 1, name: 'كهرباء' },
        { id: 2, name: 'نجارة', isActive: false },
      ],
    });
    const list = await new RegisterWorkerService().getCategories();
    // The first option has no `isActive` and counts as active; only the explicit false is filtered
    // out.
    expect(list?.map((o) => o.name)).toEqual(['كهرباء']);
    expect(http.calls[0]!.url).toBe('http://127.0.0.1:8080/api/Category');
  });

  // The first row is a successful answer of the wrong shape. It fails while the list is read, yet
  // ends in the same null and report as a failed request.
  it.each<[string, StubAnswer]>([
    ['an object instead of a list', { status: 200, body: { items: [] } }],
    ['an error status', { status: 500 }],
    ['no answer', { fail: 'refused' }],
  ])('gives none for %s and reports it', async (_name, answer) => {
    const report = vi.spyOn(ErrorReporter, 'report');
    http = stubHttp(answer);
    expect(await new RegisterWorkerService().getSubCategories()).toBeNull();
    expect(http.calls[0]!.url).toBe('http://127.0.0.1:8080/api/SubCategories');
    expect(report).toHaveBeenCalledWith('Register sub-categories', expect.anything(), expect.any(String));
  });
});
