/*
 * Checks the worker-facing notification, wallet, portfolio, review and picture routes over HTTP
 * against a test market. A new login before each test supplies the token that the `/api` and
 * picture calls send, while the `/dev` calls carry none and name the worker in the body or path.
 * Some tests also read `m.store` directly to find ids and picture paths to request. Many
 * expectations lean on worker 1 being the account behind the default token, and on lists arriving
 * newest first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ALI, PNG_BASE64, serveTestMarket } from '../test/harness';

const m = serveTestMarket();
let token: string;
// Login without an argument gives the demo worker's session; tests needing a second worker pass a
// phone number and keep that token apart.
beforeEach(async () => {
  token = await m.login();
});

describe('notifications', () => {
  it('holds an entry of each kind the app tells apart, newest first', async () => {
    const list = (await m.api('GET', '/api/Notification/worker/my-notifications', { token })).body;
    // The key arrays are compared in order, so this pins both the names and the sequence of the
    // JSON fields; an added field fails it too.
    expect(Object.keys(list[0])).toEqual(['id', 'title', 'message', 'isRead', 'createdAt', 'requestId']);
    const texts = list.map((n: { title: string; message: string }) => `${n.title} ${n.message}`);
    // Title and message are joined above, so a word counts wherever it appears.
    for (const word of ['قبول', 'رصيد', 'توثيق']) expect(texts.some((t: string) => t.includes(word))).toBe(true);
    expect(list.some((n: { requestId: number | null }) => n.requestId !== null)).toBe(true);
    expect(list.some((n: { isRead: boolean }) => n.isRead)).toBe(true);
    const times = list.map((n: { createdAt: string }) => Date.parse(n.createdAt));
    // Sorting a copy matters: `sort` works in place, and sorting `times` itself would compare the
    // array with itself and pass in any order. Equal timestamps are accepted.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('marks one entry, then all; not those of another worker', async () => {
    const [first] = (await m.api('GET', '/api/Notification/worker/my-notifications', { token })).body;
    expect((await m.api('PUT', `/api/Notification/worker/mark-as-read/${first.id}`, { token })).status).toBe(200);
    const after = (await m.api('GET', '/api/Notification/worker/my-notifications', { token })).body;
    // Reading index 0 again also shows that marking an entry leaves its place in the list
    // unchanged.
    expect(after[0]).toMatchObject({ id: first.id, isRead: true });

    const other = await m.login(ALI.phone);
    // An existing entry of someone else answers 403, while an id that matches no entry answers
    // 404.
    expect((await m.api('PUT', `/api/Notification/worker/mark-as-read/${first.id}`, { token: other })).status).toBe(
      403,
    );
    expect((await m.api('PUT', '/api/Notification/worker/mark-as-read/987654', { token })).status).toBe(404);

    expect((await m.api('PUT', '/api/Notification/worker/mark-all-as-read', { token })).status).toBe(200);
    const all = (await m.api('GET', '/api/Notification/worker/my-notifications', { token })).body;
    expect(all.every((n: { isRead: boolean }) => n.isRead)).toBe(true);
  });

  it('a development push adds the inbox entry and carries its id', async () => {
    // The worker is named in the body because no token is sent. The key goes in as `RequestId`
    // within `data` and comes back as `requestId` on the entry.
    const sent = (
      await m.api('POST', '/dev/push', { body: { workerId: 1, title: 'تجربة', body: 'نص', data: { RequestId: 77 } } })
    ).body;
    const [entry] = (await m.api('GET', '/api/Notification/worker/my-notifications', { token })).body;
    expect(entry).toMatchObject({
      id: sent.notificationId,
      title: 'تجربة',
      message: 'نص',
      requestId: 77,
      isRead: false,
    });
  });

  it('refuses a blank push token', async () => {
    // A single space is not an empty string, so a plain emptiness check would let it through.
    const answer = await m.api('POST', '/api/Notification/worker/update-fcm-token', { token, body: { token: ' ' } });
    expect(answer.status).toBe(400);
  });
});

describe('wallet', () => {
  it('gives the balance as the sum of the movements, which go both ways', async () => {
    const { balance } = (await m.api('GET', '/api/Wallet/balance', { token })).body;
    const moves = (await m.api('GET', '/api/Wallet/transactions', { token })).body;
    expect(Object.keys(moves[0])).toEqual(['id', 'amount', 'transactionType', 'referenceId', 'createdAt']);
    const sum = moves.reduce((s: number, t: { amount: number }) => s + t.amount, 0);
    // Two digits means a difference below 0.005, which absorbs floating-point error from adding
    // many amounts.
    expect(balance).toBeCloseTo(sum, 2);
    expect(moves.some((t: { amount: number }) => t.amount > 0)).toBe(true);
    expect(moves.some((t: { amount: number }) => t.amount < 0)).toBe(true);
  });

  it('a top-up raises the balance by its amount', async () => {
    // Reading the balance first keeps the test independent of the starting credit: whatever it
    // was, it must grow by exactly 2500.
    const before = (await m.api('GET', '/api/Wallet/balance', { token })).body.balance;
    const topped = (await m.api('POST', '/dev/wallet/topup', { body: { workerId: 1, amount: 2500 } })).body;
    expect(topped.balance).toBe(before + 2500);
    const dev = (await m.api('GET', '/dev/workers/1/wallet')).body;
    expect(dev.balance).toBe(before + 2500);
    expect(dev.transactions[0]).toMatchObject({ amount: 2500, transactionType: 'TopUp' });
    // Zero is the boundary case: a top-up that would change nothing is refused.
    expect((await m.api('POST', '/dev/wallet/topup', { body: { workerId: 1, amount: 0 } })).status).toBe(400);
  });
});

describe('portfolio', () => {
  it('adds an entry with its photo stored under /Uploads, lists it, deletes it', async () => {
    const added = await m.api('POST', '/api/Portfolio', {
      token,
      body: { title: ' لوحة جديدة ', description: 'وصف', mediaUrl: PNG_BASE64 },
    });
    expect(added.status).toBe(201);
    // The title comes back with its outer spaces, so it is stored as sent, although a title of
    // spaces alone is refused further down.
    expect(added.body).toMatchObject({
      title: ' لوحة جديدة ',
      mediaUrl: expect.stringMatching(/^\/Uploads\/portfolio\//),
    });

    const list = (await m.api('GET', '/api/Portfolio/worker/1', { token })).body;
    expect(list[0].id).toBe(added.body.id);
    expect(Object.keys(list[0])).toEqual(['id', 'workerId', 'title', 'description', 'mediaUrl', 'createdAt']);
    const photo = await m.api('GET', added.body.mediaUrl, { token });
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // This header tells browsers to keep to the declared image type instead of guessing one from
    // the uploaded bytes.
    expect(photo.headers.get('x-content-type-options')).toBe('nosniff');

    expect((await m.api('DELETE', `/api/Portfolio/${added.body.id}`, { token })).status).toBe(200);
    // Deleting the entry takes its photo away as well, and a second delete finds nothing and
    // answers 404.
    expect((await m.api('GET', added.body.mediaUrl, { token })).status).toBe(404);
    expect((await m.api('DELETE', `/api/Portfolio/${added.body.id}`, { token })).status).toBe(404);
  });

  // Each row spoils one field of an otherwise valid body, so the refusal can only come from that
  // field. The last row joins decoded bytes before encoding again; the result still begins as a
  // real PNG, so checking only the leading bytes would accept it.
  it.each([
    ['a blank title', { title: '   ' }, 'Title'],
    ['no photo', { mediaUrl: '' }, 'MediaUrl'],
    ['a photo that is not an image', { mediaUrl: Buffer.from('not an image').toString('base64') }, 'MediaUrl'],
    [
      'a picture with a page behind it',
      { mediaUrl: Buffer.concat([Buffer.from(PNG_BASE64, 'base64'), Buffer.from('<html></html>')]).toString('base64') },
      'MediaUrl',
    ],
  ])('refuses %s', async (_case, change, field) => {
    // `change` is spread last so that it overrides the valid value.
    const body = { title: 'عمل', description: 'وصف', mediaUrl: PNG_BASE64, ...change };
    const answer = await m.api('POST', '/api/Portfolio', { token, body });
    expect(answer.status).toBe(400);
    // Errors are keyed by the capitalised field name, `Title` for the `title` that was sent.
    expect(answer.body.errors[field]).toBeDefined();
  });

  it("refuses to delete another worker's entry", async () => {
    const other = m.store.data.portfolio.find((p) => p.workerId !== 1);
    expect((await m.api('DELETE', `/api/Portfolio/${other?.id}`, { token })).status).toBe(403);
  });
});

describe('reviews', () => {
  it('lists the reviews, with and without stars and words', async () => {
    const list = (await m.api('GET', '/api/Review/worker/1', { token })).body;
    expect(Object.keys(list[0])).toEqual([
      'id',
      'customerId',
      'customerName',
      'stars',
      'workerId',
      'workerName',
      'comment',
      'createdAt',
    ]);
    expect(list.some((r: { stars: number | null }) => r.stars === null)).toBe(true);
    expect(list.some((r: { comment: string }) => r.comment === '')).toBe(true);
    const profile = (await m.api('GET', '/api/Worker/1', { token })).body;
    // Reviews without stars must be left out of both sum and count. With 5, 4 and null the mean is
    // 9 / 2 = 4.5, whereas counting the null would give 9 / 3 = 3.
    const stars = list.filter((r: { stars: number | null }) => r.stars !== null).map((r: { stars: number }) => r.stars);
    expect(profile.rating).toBeCloseTo(stars.reduce((a: number, b: number) => a + b, 0) / stars.length, 1);
  });
});

describe('pictures', () => {
  const PLUMBER_PHONE = '0966444555';
  const picture = async (path: string, t: string) => (await m.api('GET', path, { token: t })).status;

  it('shows each kind of picture only to the workers it is meant for', async () => {
    const { workers, portfolio, requests } = m.store.data;
    const demo = workers[0]!;
    const open = m.store.openRequestsNear(demo).find((r) => r.mediaUrl !== '')!;
    const active = requests.find((r) => r.assignedWorkerId === 1 && r.status === 1 && r.mediaUrl !== '')!;
    // Chosen in the electricians' own category but far to the north, so distance and not trade is
    // what refuses it to them.
    const farAway = requests.find((r) => r.status === 0 && r.categoryId === 1 && r.mediaUrl !== '' && r.latitude > 34)!;
    const ali = await m.login(ALI.phone);
    const plumber = await m.login(PLUMBER_PHONE);
    // The three statuses belong to the demo worker, Ali and the plumber, in that order. The nearby
    // open request is 200, 200, 403: both electricians may see it, the plumber may not. Once an
    // order is assigned, as in the active one, even Ali gets 403.
    const cases: [string, string, [number, number, number]][] = [
      ["the demo worker's identity card, front", demo.idCardFrontImage!, [200, 403, 403]],
      ["the demo worker's identity card, back", demo.idCardBackImage!, [200, 403, 403]],
      ["another worker's identity card", workers[1]!.idCardFrontImage!, [403, 200, 403]],
      ["the demo worker's profile picture", demo.profileImage!, [200, 200, 200]],
      ['a portfolio picture', portfolio[0]!.mediaUrl, [200, 200, 200]],
      ['an open electrical request nearby', open.mediaUrl, [200, 200, 403]],
      ["the demo worker's active order", active.mediaUrl, [200, 403, 403]],
      ['an electrical request out of everyone’s range', farAway.mediaUrl, [403, 403, 403]],
    ];
    for (const [name, path, expected] of cases) {
      const seen = [await picture(path, token), await picture(path, ali), await picture(path, plumber)];
      // The name sits on both sides only so that a failure shows which case broke.
      expect([name, seen]).toEqual([name, expected]);
    }
  });

  it('the development controls show any picture without a session', async () => {
    const path = m.store.data.workers[1]!.idCardFrontImage!;
    // Plain `fetch` is used with no authorization header; the stored path already begins with a
    // slash, so it can follow `/dev` directly.
    const answer = await fetch(`${m.url}/dev${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect((await m.api('GET', '/dev/Uploads/none.png')).status).toBe(404);
  });

  // A cut-off escape, a lone percent sign and non-hex digits all make `decodeURIComponent` throw,
  // and the answer must still be a 400 with a readable message.
  it.each(['/Uploads/%E0%A4%A', '/Uploads/%', '/Uploads/workers/%ZZ.png'])(
    'answers 400 for the badly encoded address %s',
    async (path) => {
      const answer = await m.api('GET', path, { token });
      expect(answer.status).toBe(400);
      expect(answer.body.message).toMatch(/\S/);
    },
  );
});
