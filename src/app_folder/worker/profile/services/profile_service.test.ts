// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeSecureStore, installFakeSecureStore } from '@/platform/fake/secure_store';
import { tokenWith } from '@/test/http_stub';
import { type Reply, serveServiceTests } from '@/test/test_server';
import { WorkerProfileModel } from '@/app_folder/worker/profile/models/response/worker_profile_model';
import { ProfileService } from './profile_service';

const TOKEN = tokenWith({ nameid: 57 });

const { server, logs, reasons } = serveServiceTests(TOKEN);

/**
 * Mixes value types on purpose of the readers: the approval, the longitude and the range come as
 * text, the name has spaces around it, and the photo is an empty text. id and walletBalance have
 * no place in the model.
 */
const profile = {
  id: 57,
  fullName: ' أحمد ',
  phoneNumber: '0912345678',
  isApproved: 'true',
  latitude: 33.5,
  longitude: '36.3',
  preferredRangeKm: '25',
  profileImage: '',
  walletBalance: 1000,
};

describe('ProfileService.getProfile', () => {
  it('asks for the stored worker with the token and reads the answer', async () => {
    server.reply({ json: profile });
    const result = await new ProfileService().getProfile();
    // The 57 in the path comes from the token's nameid, not from an argument.
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/Worker/57', body: '' });
    expect(server.requests[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // Text is converted and trimmed on the way in: '36.3' becomes 36.3, '25' becomes 25, 'true'
    // becomes true, and the empty photo becomes null.
    expect(result).toEqual(
      new WorkerProfileModel({
        fullName: 'أحمد',
        phoneNumber: '0912345678',
        isApproved: true,
        latitude: 33.5,
        longitude: 36.3,
        preferredRangeKm: 25,
        profileImage: null,
      }),
    );
    // The log holds the answer as received, including the fields that the model drops.
    expect(logs).toEqual(['✅ Get profile status: 200', `📦 Get profile data: ${JSON.stringify(profile)}`]);
  });

  // Each row gives the reply, the expected log lines and the expected reasons. The array arrives
  // with status 200, so it is logged like a success before the parser rejects it, and it ends
  // under a different reason than the HTTP error and the dropped connection.
  it.each<[string, Reply, string[], string[]]>([
    ['500', { status: 500, json: {} }, ['❌ Profile get error: Request failed with status code 500'], ['Get profile']],
    [
      'an array',
      { json: [] },
      [
        '✅ Get profile status: 200',
        '📦 Get profile data: []',
        '❌ Unexpected get profile error: FormatException: WorkerProfileModel: expected a JSON object',
      ],
      ['Unexpected get profile error'],
    ],
    ['a dropped connection', { drop: true }, ['❌ Profile get error: socket hang up'], ['Get profile']],
  ])('gives null for %s', async (_name, reply, expectedLogs, expectedReasons) => {
    server.reply(reply);
    expect(await new ProfileService().getProfile()).toBeNull();
    expect(logs).toEqual(expectedLogs);
    expect(reasons).toEqual(expectedReasons);
  });

  // The id becomes part of the request path, so a nameid such as '../Admin' has to stop the call
  // before anything is sent.
  it.each([
    ['no token', null],
    ['a token without nameid', tokenWith({ sub: 'x' })],
    ['a nameid that is not a number', tokenWith({ nameid: '../Admin' })],
  ])('sends nothing with %s', async (_name, token) => {
    // Starts from a newly installed store, so the row without a token runs with nothing seeded.
    installFakeSecureStore();
    if (token) fakeSecureStore().seed({ token });
    expect(await new ProfileService().getProfile()).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('WorkerProfileModel.fromJson', () => {
  // Missing fields don't raise an error: texts become empty, the range 0 and the approval false,
  // while the coordinates and the photo stay null.
  it('gives the neutral values for a bare object', () => {
    expect(WorkerProfileModel.fromJson({})).toEqual(
      new WorkerProfileModel({
        fullName: '',
        phoneNumber: '',
        isApproved: false,
        latitude: null,
        longitude: null,
        preferredRangeKm: 0,
        profileImage: null,
      }),
    );
  });

  it.each<[string, string, [number | null, number | null]]>([
    ['a place on the globe', '{"latitude": -90, "longitude": 180}', [-90, 180]],
    ['an infinite latitude', '{"latitude": 1e999, "longitude": 36.3}', [null, null]],
    ['latitude and longitude of 1e308', '{"latitude": 1e308, "longitude": 1e308}', [null, null]],
    ['a latitude beyond the pole', '{"latitude": 90.5, "longitude": 36.3}', [null, null]],
    ['a longitude beyond the date line', '{"latitude": 33.5, "longitude": "-180.01"}', [null, null]],
    ['a longitude without a latitude', '{"longitude": 36.3}', [null, null]],
  ])('reads %s as %j', (_case, answer, [latitude, longitude]) => {
    const model = WorkerProfileModel.fromJson(JSON.parse(answer));
    expect([model.latitude, model.longitude]).toEqual([latitude, longitude]);
  });

  it('keeps a photo path', () => {
    expect(WorkerProfileModel.fromJson({ profileImage: ' /Uploads/p.jpg ' }).profileImage).toBe('/Uploads/p.jpg');
  });
});
