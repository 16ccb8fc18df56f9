/*
 * Checks the photo upload from file naming to the automatic choice of a featured photo. Uploads go
 * through the real request code to a test server that records each one, while the selection
 * request goes to a fake back end behind the monorepo client. The held token, the refresher, the
 * token gate and the timers are shared by the tests, so hooks set them up before each test or put
 * them back after it. The hook tests add a query client that retries mutations, to show that the
 * upload does not follow that default.
 */
import * as Sentry from '@sentry/react-native';
import { act, waitFor } from '@testing-library/react-native';

import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { platformRestClient } from '@/api/clients/platform-client';
import { holdSessionToken } from '@/api/clients/session-token';
import { mayUseSessionToken } from '@/api/clients/session-token-gate';
import { setIdTokenRefresher } from '@/api/clients/token-refresh';
import { vehicleKeys } from '@/api/vehicles/vehicle-hooks';
import { fakeFileBytes, serveUploadsEachTest } from '@/test-utils/multipart-fetch';
import {
  createRetryingQueryClient,
  fakeBackEnd,
  renderHookWithSession,
} from '@/test-utils/rest-hooks';

import {
  VEHICLE_IMAGE_FRIENDLY_ERRORS,
  VehicleImageError,
  getVehicleImageErrorMessage,
} from './vehicle-image-errors';
import {
  UPLOAD_TIMEOUT_MS,
  prepareImagesForUpload,
  safePartFileName,
  uploadVehicleImagesRest,
  useUploadVehicleImagesMutation,
} from './vehicle-image-upload-request';

// Replaces the gate alone and keeps the module's other exports real, so a test can shut it as a
// sign-out would.
jest.mock('@/api/clients/session-token-gate', () => ({
  ...jest.requireActual('@/api/clients/session-token-gate'),
  mayUseSessionToken: jest.fn(() => true),
}));
// The helper is loaded inside the factory because Jest hoists `jest.mock` above the imports, where
// an imported name would not be ready yet.
jest.mock('@/api/config', () =>
  jest.requireActual('@/test-utils/multipart-fetch').configAtUploadServer(),
);

const server = serveUploadsEachTest();

const gateOpen = jest.mocked(mayUseSessionToken);

beforeEach(() => {
  // `mockClear` drops the recorded calls, so "not called" checks see this test's reports alone.
  jest.mocked(Sentry.captureException).mockClear();
  // Opens the gate again after a test that shut it, since `mockReturnValue` outlasts the test that
  // sets it.
  gateOpen.mockReturnValue(true);
  holdSessionToken('id-token');
});
// Undoes what single tests change: the refresher of the 401 tests, the held token and the fake
// clock of the time-out test.
afterEach(() => {
  setIdTokenRefresher(null);
  holdSessionToken(null);
  jest.useRealTimers();
});

const PHOTOS = [
  { uri: 'file:///cache/a.jpg', type: 'image/jpeg', name: 'a.jpg' },
  { uri: 'file:///cache/b.png', type: 'image/png', name: 'b.png' },
];

/**
 * A photo as the server sends it, with a numeric id and snake_case dates; the upload turns it into
 * the string id and camelCase shape.
 */
const stored = (id: number, selected = false) => ({
  id,
  url: `https://cdn.test/${id}.jpg`,
  generated: false,
  selected,
  created_at: '2026-01-01T00:00:00Z',
  updated_at: '2026-01-01T00:00:00Z',
});

describe('prepareImagesForUpload', () => {
  // The first name is blank after trimming, so the URI's last segment is used. The second URI ends
  // in a slash, which leaves an empty segment, so the name is generated from index 1 as number 2.
  it('names and types every file, in order', () => {
    expect(
      prepareImagesForUpload([
        { uri: 'file:///x/photo one.jpg', type: '', name: '   ' },
        { uri: 'file:///x/', name: undefined },
        { uri: 'file:///x/c.heic', type: 'image/heic', name: ' c.heic ' },
      ]),
    ).toEqual([
      { uri: 'file:///x/photo one.jpg', type: 'image/jpeg', name: 'photo one.jpg' },
      { uri: 'file:///x/', type: 'image/jpeg', name: 'vehicle-image-2.jpg' },
      { uri: 'file:///x/c.heic', type: 'image/heic', name: 'c.heic' },
    ]);
  });

  // Each inner array is an argument list, so `[[]]` passes an empty array and `[undefined]` passes
  // no list at all.
  it.each([[[]], [undefined]])('refuses %p with the no-photos error', (files) => {
    expect(() => prepareImagesForUpload(files)).toThrow(
      expect.objectContaining({
        name: 'VehicleImageError',
        errorCode: 'no_images_selected',
        userMessage: 'Please select at least one photo before trying to save.',
      }),
    );
  });
});

describe('safePartFileName', () => {
  // Index 2 gives the generated number 3. Both kinds of slash cut off directories, while ".."
  // survives the cut and is refused. The name with a quote has no slash to cut and fails the
  // allowed characters; a quote would end the file name inside the part's header.
  it.each([
    ['IMG_0001.jpg', 'IMG_0001.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['..', 'vehicle-image-3.jpg'],
    ['a\\b\\c.jpg', 'c.jpg'],
    ['x"; name="admin.jpg', 'vehicle-image-3.jpg'],
    ['', 'vehicle-image-3.jpg'],
  ])('%p is sent as %p', (name, sent) => {
    expect(safePartFileName(name, 2)).toBe(sent);
  });
});

describe('getVehicleImageErrorMessage', () => {
  // The last row holds the very words of a network failure, yet gets the fallback because a string
  // has no `message` to search.
  it.each([
    ['a photo error', new VehicleImageError('x', { userMessage: 'Mine' }), 'Mine'],
    ['a 413 in the text', new Error('status 413'), VEHICLE_IMAGE_FRIENDLY_ERRORS.payloadLimit],
    [
      '"Request Entity Too Large"',
      new Error('Request Entity Too Large'),
      VEHICLE_IMAGE_FRIENDLY_ERRORS.payloadLimit,
    ],
    [
      'a network failure',
      new TypeError('Network request failed'),
      VEHICLE_IMAGE_FRIENDLY_ERRORS.network,
    ],
    ['another error', new Error('boom'), 'Fallback'],
    ['a thrown text', 'network request failed', 'Fallback'],
  ])('%s gives its text', (_, error, text) => {
    expect(getVehicleImageErrorMessage(error, 'Fallback')).toBe(text);
  });
});

describe('uploadVehicleImagesRest', () => {
  it('sends one part named "files" per photo with only the Authorization header', async () => {
    server.respondWith(() => ({ status: 201, body: { images: [stored(5), stored(6, true)] } }));

    const result = await uploadVehicleImagesRest(42, PHOTOS);

    const [upload] = server.uploads;
    expect([upload.method, upload.path]).toEqual(['POST', '/v1/vehicles/42/images']);
    expect(upload.headers.authorization).toBe('Bearer id-token');
    expect(upload.headers['x-kivo-version']).toBeUndefined();
    expect(upload.parts).toEqual([
      {
        name: 'files',
        filename: 'a.jpg',
        type: 'image/jpeg',
        content: fakeFileBytes(PHOTOS[0].uri),
      },
      {
        name: 'files',
        filename: 'b.png',
        type: 'image/png',
        content: fakeFileBytes(PHOTOS[1].uri),
      },
    ]);
    // Ids 5 and 6 arrive as numbers and leave as strings, in the order of the answer.
    expect(result.map((image) => [image.id, image.selected, image.__typename])).toEqual([
      ['5', false, 'VehicleImageType'],
      ['6', true, 'VehicleImageType'],
    ]);
  });

  // Status 413 has its own branch with an error code; 500 stands for the other failed statuses,
  // which share one text.
  it.each([
    [413, 'Photos are too large. Please keep each photo under 20MB.', 'payload_too_large'],
    [500, "Couldn't upload photos right now. Please try again in a moment.", undefined],
  ])('a %s answer fails with its text and is reported', async (status, text, errorCode) => {
    server.respondWith(() => ({ status, text: 'nope' }));

    const failure = uploadVehicleImagesRest(42, PHOTOS);

    // `cause` is the raw answer body. The code is compared in the 413 row only, as the spread adds
    // nothing for 500.
    await expect(failure).rejects.toMatchObject({
      userMessage: text,
      statusCode: status,
      ...(errorCode ? { errorCode } : {}),
      cause: 'nope',
    });
    // The error is thrown inside the upload's `try`, so its `catch` reports it before passing the
    // same error on.
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.any(VehicleImageError), {
      tags: { domain: 'vehicle-images', vehicleImageOperation: 'upload_vehicle_images_rest' },
      contexts: {
        vehicleImages: { operation: 'upload_vehicle_images_rest', vehicleId: 42, imageCount: 2 },
      },
    });
  });

  it('a 401 takes a fresh token from the shared refresh and repeats the upload once', async () => {
    holdSessionToken('old-token');
    const refresher = jest.fn(async () => 'fresh-token');
    setIdTokenRefresher(refresher);
    // The answer depends on the token sent, so success proves that the second attempt carried the
    // fresh one.
    server.respondWith((upload) =>
      upload.headers.authorization === 'Bearer fresh-token'
        ? { status: 201, body: { images: [stored(7)] } }
        : { status: 401, text: 'expired' },
    );

    await expect(uploadVehicleImagesRest(42, PHOTOS)).resolves.toHaveLength(1);
    expect(server.uploads.map((upload) => upload.headers.authorization)).toEqual([
      'Bearer old-token',
      'Bearer fresh-token',
    ]);
    // The repeat builds its own form, because a body can be read once; reusing the first could
    // lose the photos.
    expect(server.uploads[1].parts).toHaveLength(2);
    expect(refresher).toHaveBeenCalledTimes(1);
  });

  it('a second 401 is a failure, not a loop', async () => {
    setIdTokenRefresher(async () => 'fresh-token');
    server.respondWith(() => ({ status: 401, text: 'no' }));
    await expect(uploadVehicleImagesRest(42, PHOTOS)).rejects.toMatchObject({
      statusCode: 401,
    });
    // The first attempt and its single repeat; the second 401 falls through to the ordinary
    // failed-status branch.
    expect(server.uploads).toHaveLength(2);
  });

  it('an upload without an answer is given up after the time-out, as a network failure', async () => {
    // The clock must be fake to skip the two minutes, but these two stay real so that pending
    // asynchronous work can still move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    server.respondWith(() => ({ hold: true }));

    const failure = uploadVehicleImagesRest(42, PHOTOS);
    // The handler is attached at once, so the rejection is never unhandled while the clock is
    // being moved.
    const settled = failure.catch((error: unknown) => error);
    // Once the upload has arrived, its abort timer is already running; advancing the clock earlier
    // could miss it.
    await waitFor(() => expect(server.uploads).toHaveLength(1));
    act(() => jest.advanceTimersByTime(UPLOAD_TIMEOUT_MS));

    expect(getVehicleImageErrorMessage(await settled)).toBe(VEHICLE_IMAGE_FRIENDLY_ERRORS.network);
  });

  it('refuses to send without a token or photos', async () => {
    holdSessionToken(null);
    await expect(uploadVehicleImagesRest(42, PHOTOS)).rejects.toThrow(
      'User must be authenticated to upload images',
    );
    holdSessionToken('id-token');
    await expect(uploadVehicleImagesRest(42, [])).rejects.toThrow('At least one image is required');
    expect(server.uploads).toHaveLength(0);
    // Both checks stand before the `try`, so these refusals are neither reported nor wrapped.
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it('sends nothing while another tab of the browser is signing out', async () => {
    gateOpen.mockReturnValue(false);
    // The server would accept the photos, so the rejection can come only from the client's own
    // check.
    server.respondWith(() => ({ status: 201, body: { images: [stored(5)] } }));

    await expect(uploadVehicleImagesRest(42, PHOTOS)).rejects.toThrow(
      'User must be authenticated to upload images',
    );
    expect(server.uploads).toHaveLength(0);
  });

  it('asks again as the photos go: a sign-out begun while they were read keeps them home', async () => {
    // Open while the upload starts, shut once the form is built.
    gateOpen.mockReturnValueOnce(true).mockReturnValue(false);
    server.respondWith(() => ({ status: 201, body: { images: [stored(5)] } }));

    // The second check runs inside the `try`, so its plain error arrives wrapped as a
    // `VehicleImageError`, unlike a refusal at the start.
    await expect(uploadVehicleImagesRest(42, PHOTOS)).rejects.toMatchObject({
      name: 'VehicleImageError',
    });
    expect(server.uploads).toHaveLength(0);
  });
});

describe('useUploadVehicleImagesMutation', () => {
  const monorepo = fakeBackEnd(monorepoRestClient);
  // The automatic selection checks for a token on the platform client and then posts through the
  // monorepo client, so both are given one.
  beforeEach(() => {
    monorepo.requests.length = 0;
    monorepo.respond(() => ({ data: {} }));
    platformRestClient.setAuthToken('id-token');
    monorepoRestClient.setAuthToken('id-token');
  });

  // `undefined` leaves the vehicle out of the cache, which the hook counts as having no photos.
  function renderUpload(cachedImages: unknown[] | undefined) {
    // The app's own mutation default (one retry), which the upload must not follow.
    const rendered = renderHookWithSession(() => useUploadVehicleImagesMutation(), {
      queryClient: createRetryingQueryClient(),
    });
    if (cachedImages) {
      rendered.queryClient.setQueryData(vehicleKeys.detail(42), {
        data: { type: 'Vehicle', attributes: { id: 42, images: cachedImages } },
      });
    }
    return rendered;
  }

  // Keeps the selection requests alone, so other traffic to this back end cannot disturb the
  // counts.
  const selections = () =>
    monorepo.requests.filter((request) => request.url.endsWith('/select')).map((r) => r.url);

  // The upload returns ids 5 and 6. Index 1 picks 6; index 5 is not below the length 2, so the
  // first photo, 5, is taken, as it is without an index.
  it.each([
    ['the chosen photo', 1, '/vehicles/v1/vehicles/42/images/6/select'],
    ['the first photo for an index past the end', 5, '/vehicles/v1/vehicles/42/images/5/select'],
    ['the first photo without an index', undefined, '/vehicles/v1/vehicles/42/images/5/select'],
  ])('a vehicle without photos gets %s featured', async (_, featuredImageIndex, path) => {
    server.respondWith(() => ({ status: 201, body: { images: [stored(5), stored(6)] } }));
    const { result } = renderUpload(undefined);

    // `mutateAsync` resolves after `onSuccess` has finished, so the selection request has been
    // made by the next check.
    await act(() =>
      result.current.mutateAsync({ vehicleId: 42, images: PHOTOS, featuredImageIndex }),
    );

    expect(selections()).toEqual([path]);
  });

  // One row has a cached count of 1, generated or not; the other has nothing cached, but photo 6
  // comes back selected. Either condition alone stops the selection.
  it.each([
    [
      'the vehicle already had photos (generated ones count)',
      [{ id: 1, generated: true }],
      [stored(5)],
    ],
    ['the server featured one of them', undefined, [stored(5), stored(6, true)]],
  ])('no automatic selection when %s', async (_, cached, images) => {
    server.respondWith(() => ({ status: 201, body: { images } }));
    const { result } = renderUpload(cached);

    await act(() => result.current.mutateAsync({ vehicleId: 42, images: PHOTOS }));

    expect(selections()).toEqual([]);
  });

  it('refreshes the vehicle and the list; a failed selection is reported and the upload stands', async () => {
    server.respondWith(() => ({ status: 201, body: { images: [stored(5)] } }));
    monorepo.respond(() => ({ status: 500 }));
    const { result, queryClient } = renderUpload(undefined);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');

    // The id is passed as text: the cache key turns it into the number 42, while the report below
    // keeps the string.
    await act(() => result.current.mutateAsync({ vehicleId: '42', images: PHOTOS }));

    expect(result.current.isSuccess).toBe(true);
    // One pair of refreshes: the one that follows a successful selection is skipped by the
    // failure, and the closing one still runs.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['vehicle', 42],
      ['vehicles'],
    ]);
    expect(Sentry.captureException).toHaveBeenCalledWith(expect.anything(), {
      tags: {
        domain: 'vehicle-images',
        vehicleImageOperation: 'upload_vehicle_images_auto_select',
      },
      contexts: {
        vehicleImages: {
          operation: 'upload_vehicle_images_auto_select',
          vehicleId: '42',
          preferredImageId: '5',
        },
      },
    });
  });

  it('a failed upload is not sent again', async () => {
    server.respondWith(() => ({ status: 500, text: 'down' }));
    const { result } = renderUpload(undefined);

    // The rejection is swallowed here so that the test can go on to count the attempts.
    await act(() =>
      result.current.mutateAsync({ vehicleId: 42, images: PHOTOS }).catch(() => undefined),
    );

    // The query client's default would send a second upload; the hook's own `retry: 0` overrides
    // it.
    expect(server.uploads).toHaveLength(1);
  });
});
