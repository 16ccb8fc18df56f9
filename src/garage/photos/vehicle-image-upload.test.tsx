/*
 * Drives the photo manager through its real screens and router, from picking and cropping to
 * featuring, saving and dropping photos. The image picker, the two REST clients and the upload
 * server are faked, and the tests look at what is on screen, which route is open and which
 * requests went out. A test first sets `images` and the picker's answer, then renders, then
 * presses; `beforeEach` puts the shared fakes back to an empty vehicle with a signed-in session
 * and library access granted.
 */
import * as ImagePicker from 'expo-image-picker';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { AuthContext } from '@/api/auth-context';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { platformRestClient } from '@/api/clients/platform-client';
import { holdSessionToken } from '@/api/clients/session-token';
import { CurrentVehicleProvider } from '@/vehicle';
import { createWrapper } from '@/test-utils';
import { serveUploadsEachTest } from '@/test-utils/multipart-fetch';
import { createHookTestQueryClient, fakeBackEnd, sessionValue } from '@/test-utils/rest-hooks';
import { expectPathname } from '@/test-utils/router-matchers';
import { AddImages } from '@/garage/onboarding/closing-steps/add-images-screen';

import { UploadVehicleImages } from './upload-vehicle-images';
import { PICK_QUALITY } from './vehicle-image-upload';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name that would not be ready yet.
jest.mock('@/api/config', () =>
  jest.requireActual('@/test-utils/multipart-fetch').configAtUploadServer(),
);

const monorepo = fakeBackEnd(monorepoRestClient);
const platform = fakeBackEnd(platformRestClient);
/**
 * The default answer is a successful upload that lists no images; tests that need ids or a failure
 * replace it with `respondWith`.
 */
const server = serveUploadsEachTest(() => ({ status: 201, body: { images: [] } }));
/**
 * The stored photos the fake back end reports. `vehicle()` reads this variable at each request, so
 * a test has to assign it before rendering.
 */
let images: Record<string, unknown>[];

const vehicle = () => ({ id: 42, make: 'Subaru', model: 'WRX', year: 2018, images });

beforeEach(() => {
  images = [];
  monorepo.requests.length = 0;
  // The list route wraps the vehicle in an array and the single route returns it bare. Any other
  // request, such as selecting the featured photo, gets an empty VehicleImage record.
  monorepo.respond((request) =>
    request.url === '/vehicles/v1/vehicles'
      ? { data: { data: [{ type: 'Vehicle', attributes: vehicle() }] } }
      : request.url === '/vehicles/v1/vehicles/42'
        ? { data: { data: { type: 'Vehicle', attributes: vehicle() } } }
        : { data: { data: { type: 'VehicleImage', attributes: {} } } },
  );
  platform.respond(() => ({ data: {} }));
  monorepoRestClient.setAuthToken('id-token');
  platformRestClient.setAuthToken('id-token');
  // The session's token as the hand-off keeps it for the photo upload's own request.
  holdSessionToken('id-token');
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockClear();
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({
    granted: true,
  } as never);
});
afterEach(() => {
  holdSessionToken(null);
  jest.restoreAllMocks();
});

/**
 * The id doubles as the day of the month behind a fixed zero, so ids 1 to 9 give valid dates that
 * rise with the id: id 2 is created on 2026-01-02. `fields` is spread last and can override any
 * default.
 */
const storedImage = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  url: `https://cdn.test/${id}.jpg`,
  createdAt: `2026-01-0${id}T00:00:00Z`,
  ...fields,
});

/**
 * Each asset needs its own URI, because the crop queue finds and removes photos by URI; two equal
 * ones would leave the queue together. Names count from 1, so the first photo is 1.jpg while its
 * tile is `photo-new-0`.
 */
function assets(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    uri: `file:///picked/${index + 1}.jpg`,
    mimeType: 'image/jpeg',
    fileName: `${index + 1}.jpg`,
    width: 4000,
    height: 3000,
  }));
}

/**
 * The mock hands back `count` assets whatever `selectionLimit` it was called with, which lets a
 * test return more photos than were allowed.
 */
function pickReturns(count: number) {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: assets(count),
  } as never);
}

function renderManager(path = '/upload-vehicle-images') {
  const Providers = createWrapper({ queryClient: createHookTestQueryClient() });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers>
      <AuthContext.Provider value={sessionValue()}>
        <CurrentVehicleProvider>{children}</CurrentVehicleProvider>
      </AuthContext.Provider>
    </Providers>
  );
  return renderRouter(
    {
      // The `(app)` group is not part of the pathname, so the modal is reached at
      // /upload-vehicle-images. The goals and garage routes are bare texts, since the tests need
      // them as destinations.
      _layout: () => <Stack />,
      '(app)/_layout': () => <Stack />,
      '(app)/upload-vehicle-images': UploadVehicleImages,
      '(app)/add-vehicle/_layout': () => <Stack />,
      '(app)/add-vehicle/add-images': AddImages,
      '(app)/add-vehicle/build-goals': () => <Text>Goals</Text>,
      '(app)/garage': () => <Text>Garage</Text>,
    },
    { initialUrl: path, wrapper },
  );
}

/**
 * Saves every photo of the pick and returns once the editor has closed. Each `findBy` waits for
 * the editor to be ready for the next photo, and `count` must fit the free places, or the editor
 * never opens.
 */
async function pickAndCrop(count: number) {
  pickReturns(count);
  fireEvent.press(await screen.findByTestId('photo-add'));
  for (let done = 0; done < count; done += 1) {
    fireEvent.press(await screen.findByTestId('crop-crop'));
    fireEvent.press(await screen.findByTestId('crop-save'));
  }
  await waitFor(() => expect(screen.queryByTestId('photo-crop-editor')).toBeNull());
}

describe('photo manager: picking', () => {
  it('opens the library for images at quality 0.81, limited to the free places', async () => {
    // Five stored photos out of six leave one free place, hence a limit of 1 and no multiple
    // selection.
    images = [1, 2, 3, 4, 5].map((id) => storedImage(id));
    pickReturns(1);
    renderManager();

    fireEvent.press(await screen.findByTestId('photo-add'));

    await waitFor(() =>
      expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
        mediaTypes: ['images'],
        allowsEditing: false,
        quality: PICK_QUALITY,
        selectionLimit: 1,
        allowsMultipleSelection: false,
      }),
    );
    // The expectation above uses the constant itself and would pass with any value, so the number
    // is pinned here.
    expect(PICK_QUALITY).toBe(0.81);
  });

  it('with six photos there is no Add Photo tile', async () => {
    images = [1, 2, 3, 4, 5, 6].map((id) => storedImage(id));
    renderManager();
    expect(await screen.findByText('Photos (6/6)')).toBeOnTheScreen();
    expect(screen.queryByTestId('photo-add')).toBeNull();
  });

  it('refused library access shows the permission toast', async () => {
    const toast = jest.spyOn(Toast, 'show');
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockClear();
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({
      granted: false,
    } as never);
    renderManager();

    fireEvent.press(await screen.findByTestId('photo-add'));

    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'danger',
          text1: 'Permission required',
          text2: 'Allow photo library access to upload vehicle photos.',
          visibilityTime: 5000,
        }),
      ),
    );
    // Checked after the toast has appeared, when the refusal has already been handled; checked
    // earlier, it could pass simply because nothing had happened yet.
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('more photos than free places are refused with the count in the text', async () => {
    const toast = jest.spyOn(Toast, 'show');
    images = [1, 2, 3, 4, 5].map((id) => storedImage(id));
    // Two picked photos on top of five stored make seven, one more than the six places.
    pickReturns(2);
    renderManager();

    fireEvent.press(await screen.findByTestId('photo-add'));

    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          text1: 'Too many images',
          text2: 'You can only select up to 1 image.',
        }),
      ),
    );
    // The pick is refused as a whole: not even the one photo that would fit goes on to cropping.
    expect(screen.queryByTestId('photo-crop-editor')).toBeNull();
  });

  it('crops each picked photo in turn; a cancelled crop skips only that photo', async () => {
    pickReturns(3);
    renderManager();

    fireEvent.press(await screen.findByTestId('photo-add'));
    // The position is the batch size minus the photos still queued plus one: 3 - 3 + 1 = 1 here,
    // then 2 after the save and 3 after the cancel, because a cancelled photo leaves the queue as
    // well.
    expect(await screen.findByText('Image 1 of 3')).toBeOnTheScreen();
    fireEvent.press(await screen.findByTestId('crop-crop'));
    fireEvent.press(await screen.findByTestId('crop-save'));
    expect(await screen.findByText('Image 2 of 3')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('crop-cancel'));
    expect(await screen.findByText('Image 3 of 3')).toBeOnTheScreen();
    fireEvent.press(await screen.findByTestId('crop-crop'));
    fireEvent.press(await screen.findByTestId('crop-save'));

    await waitFor(() => expect(screen.queryByTestId('photo-crop-editor')).toBeNull());
    // Two of the three crops were saved, and new tiles are numbered by their place among the kept
    // photos, so the third pick sits at index 1.
    expect(screen.getByTestId('photo-new-0')).toBeOnTheScreen();
    expect(screen.getByTestId('photo-new-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('photo-new-2')).toBeNull();
  });
});

describe('photo manager: featured photo and save', () => {
  it('the first new photo of a vehicle without photos is starred and saved as featured', async () => {
    server.respondWith(() => ({
      status: 201,
      body: {
        images: [
          { id: 9, url: 'u9', generated: false, selected: false, created_at: 'c', updated_at: 'u' },
          {
            id: 10,
            url: 'u10',
            generated: false,
            selected: false,
            created_at: 'c',
            updated_at: 'u',
          },
        ],
      },
    }));
    // Starting on the garage and pushing the modal gives the router a screen to go back to, so
    // closing takes the `router.back()` path.
    renderManager('/garage');
    act(() => router.push('/upload-vehicle-images'));
    await pickAndCrop(2);

    // Nobody has tapped a tile yet: with no stored photos and no choice made, the first new photo
    // is chosen by itself.
    expect(screen.getByTestId('photo-new-0')).toBeSelected();
    fireEvent.press(screen.getByTestId('photo-new-1'));
    expect(screen.getByTestId('photo-new-1')).toBeSelected();
    fireEvent.press(screen.getByTestId('photos-save'));

    // The modal closes on the screen that opened it.
    await waitFor(() => expectPathname('/garage'));
    expect(server.uploads[0].parts.map((part) => part.filename)).toEqual(['1.jpg', '2.jpg']);
    // The choice is the new photo at index 1, and a new photo has no id before its upload. The id
    // comes from the server's answer, whose second image is 10.
    expect(monorepo.requests.map((request) => request.url)).toContain(
      '/vehicles/v1/vehicles/42/images/10/select',
    );
  });

  it('dropping a new photo before the starred one keeps the star on the same photo', async () => {
    images = [storedImage(1)];
    renderManager();
    await pickAndCrop(3);

    fireEvent.press(screen.getByTestId('photo-new-2'));
    fireEvent.press(screen.getByTestId('photo-new-remove-0'));

    // The choice is held as an index, so dropping position 0 has to move it from 2 to 1. Left at
    // 2, it would point past the two remaining photos.
    expect(screen.getByTestId('photo-new-1')).toBeSelected();
    expect(screen.getByTestId('photo-new-0')).not.toBeSelected();
  });

  it('the stored featured photo is starred; generated copies are not shown', async () => {
    // Photo 3 counts as generated through its `tag` alone, without a `generated` flag. It is left
    // out of the grid and also takes up none of the six places, hence 2/6 below.
    images = [
      storedImage(1),
      storedImage(2, { selected: true }),
      storedImage(3, { tag: 'filter_golden_hour', baseImageId: 2 }),
    ];
    renderManager();

    expect(await screen.findByTestId('photo-stored-2')).toBeSelected();
    expect(screen.queryByTestId('photo-stored-3')).toBeNull();
    expect(screen.getByText('Photos (2/6)')).toBeOnTheScreen();
  });

  it('a failed upload keeps the photos and tells the size limit', async () => {
    const toast = jest.spyOn(Toast, 'show');
    server.respondWith(() => ({ status: 413, text: 'too big' }));
    renderManager();
    await pickAndCrop(1);

    fireEvent.press(screen.getByTestId('photos-save'));

    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          text1: 'Upload failed',
          text2: 'Photos are too large. Please keep each photo under 20MB.',
        }),
      ),
    );
    // One request reached the server, so the failed upload was not repeated. The cropped photo and
    // the open modal let the user save again without picking anew.
    expect(server.uploads).toHaveLength(1);
    expect(screen.getByTestId('photo-new-0')).toBeOnTheScreen();
    expectPathname('/upload-vehicle-images');
  });
});

describe('photo manager: add-vehicle photos step', () => {
  it('offers Skip until the first crop is done, and moves on to the build goals after saving', async () => {
    server.respondWith(() => ({ status: 201, body: { images: [] } }));
    // The vehicle id comes from the address here and matches the vehicle the fake back end serves.
    renderManager('/add-vehicle/add-images?vehicleId=42');

    expect(await screen.findByTestId('add-images-skip')).toBeOnTheScreen();
    await pickAndCrop(1);
    // `queryBy` does not wait, which is enough here because `pickAndCrop` returns after the editor
    // has closed.
    expect(screen.queryByTestId('add-images-skip')).toBeNull();

    fireEvent.press(screen.getByTestId('photos-save'));
    await waitFor(() => expectPathname('/add-vehicle/build-goals'));
  });

  it('dropping every new photo brings Skip back', async () => {
    renderManager('/add-vehicle/add-images?vehicleId=42');
    await pickAndCrop(1);
    // The one cropped photo is dropped, so the step is back to having no new photos, the state in
    // which Skip is offered.
    act(() => fireEvent.press(screen.getByTestId('photo-new-remove-0')));
    expect(await screen.findByTestId('add-images-skip')).toBeOnTheScreen();
  });
});
