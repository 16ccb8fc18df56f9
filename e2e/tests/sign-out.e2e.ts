import type { Page } from '@playwright/test';

import { TACOMA_2021, TEST_ACCOUNTS } from '../stand-in';
import type { RequestRecord } from '../stand-in/types';
import type { ControlClient } from '../support/control-client';
import {
  logIn,
  openAccountSettings,
  openLanding,
  readBrowserStorage,
  storageText,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import { png } from '../support/png';

const { driver } = TEST_ACCOUNTS;
const second = { email: 'sam.second@example.com', password: 'Second#Gear4', name: 'Sam Second' };

/** Whether a back end received a token with the request (in whatever form). */
function carriesToken(request: RequestRecord): boolean {
  return request.auth.kind !== 'none' && request.auth.kind !== 'empty';
}

/** The request with which the identity library asked the identity service to end the session. */
async function revokeRequest(standIn: ControlClient): Promise<RequestRecord | undefined> {
  const [revoke] = await standIn.requests({ service: 'identity', operation: 'RevokeToken' });
  return revoke;
}

/** Signs the driver in on `page`, and opens the profile editor of the same session in `other`. */
async function twoSignedInTabs(page: Page, other: Page): Promise<void> {
  await openLanding(page);
  await logIn(page, driver);
  // The second tab starts from the session the first one stored.
  await other.goto('/');
  await expect(other.getByTestId('tab-my-vehicle')).toBeVisible();
  await openAccountSettings(other);
  await other.getByTestId('account-settings-edit-profile').click();
  await expect(other.getByTestId('edit-profile-name-input')).toHaveValue(driver.name);
}

/** How long a sign-out notice counts once nobody renews it (the app's `SIGN_OUT_NOTICE_MS`). */
const NOTICE_MS = 30_000;
/** The sign-out notice in the browser's local storage (the app's `SIGN_OUT_NOTICE_KEY`). */
const NOTICE_KEY = '@gearvane/sign-out-under-way';

/** Holds `RevokeToken`, has `page` sign out, and gives the revoke's record once it has arrived. */
async function signOutHeldAtTheIdentityService(
  page: Page,
  standIn: ControlClient,
): Promise<{ revoke: RequestRecord; release: () => Promise<void> }> {
  const hold = await standIn.addFault({
    service: 'identity',
    operation: 'RevokeToken',
    mode: 'hold',
  });
  await openAccountSettings(page);
  await page.getByTestId('account-settings-logout').click();
  await expect.poll(async () => (await revokeRequest(standIn))?.seq).toBeDefined();
  const revoke = (await revokeRequest(standIn)) as RequestRecord;
  return { revoke, release: () => standIn.removeFault(hold.id) };
}

/** The ID, access and refresh tokens the identity library keeps for the signed-in user. */
function storedTokens(local: Record<string, string>): string[] {
  return Object.entries(local)
    .filter(([key]) => /\.(idToken|accessToken|refreshToken)$/.test(key))
    .map(([, value]) => value);
}

test('sign-out leaves nothing of the user in the browser, and the next user sees only their own data', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);
  const driverAccount = await standIn.user(driver.email);
  const driverVehicleId = String(driverAccount.vehicles[0].id);
  await expect(page).toHaveURL(new RegExp(`vehicleId=${driverVehicleId}$`));
  await openAccountSettings(page);
  await expect(page.getByTestId('profile-header-name')).toHaveText(driver.name);

  // What there is to clear: the session's tokens and the app's own records.
  const before = await readBrowserStorage(page);
  const tokens = storedTokens(before.localStorage);
  expect(tokens).toHaveLength(3);
  expect(Object.keys(before.localStorage)).toContain('@gearvane/current-vehicle-id');

  await page.getByTestId('account-settings-logout').click();
  await expect(page).toHaveURL(/\/login-landing$/);
  await expect(page.getByTestId('login-landing-email')).toBeVisible();
  expect((await standIn.counters()).signOuts).toBe(1);

  const after = await readBrowserStorage(page);
  const leftovers = storageText(after);
  expect(leftovers).not.toContain(driver.email);
  expect(leftovers).not.toContain(driverAccount.sub);
  expect(leftovers).not.toContain('@gearvane/');
  expect(leftovers).not.toContain('CognitoIdentityServiceProvider');
  for (const token of tokens) expect(leftovers).not.toContain(token);

  // A second user signs in in the same browser and sees only their own account and garage.
  const secondAccount = await standIn.seedUser({ ...second, vehicles: [TACOMA_2021] });
  const { vehicles } = await standIn.user(second.email);
  const since = await standIn.lastSeq();
  await logIn(page, second);
  await expect(page).toHaveURL(new RegExp(`vehicleId=${vehicles[0].id}$`));
  await openAccountSettings(page);
  await expect(page.getByTestId('profile-header-name')).toHaveText(second.name);
  await expect(page.getByText(driver.name)).toHaveCount(0);
  await expect(page.getByText('danadrives')).toHaveCount(0);

  const storage = storageText(await readBrowserStorage(page));
  expect(storage).not.toContain(driver.email);
  expect(storage).not.toContain(driverAccount.sub);
  // The back ends saw this session ask only for the second user's records, with their token.
  const reads = await standIn.requests({ service: 'monorepo', since });
  const authenticated = reads.filter((read) => read.method !== 'OPTIONS');
  expect(authenticated.length).toBeGreaterThan(0);
  for (const read of authenticated) {
    expect(read.auth.sub, `${read.method} ${read.path}`).toBe(secondAccount.sub);
    expect(read.path).not.toContain(`/${driverVehicleId}`);
  }
});

test('a sign-out in one tab signs out every other tab of the browser, and nothing sent after the sign-out began carries a token', async ({
  page,
  otherTab,
  standIn,
}) => {
  await twoSignedInTabs(page, otherTab);

  await openAccountSettings(page);
  await page.getByTestId('account-settings-logout').click();
  await expect(page.getByTestId('login-landing-email')).toBeVisible();

  // The other tab follows without a reload: its screens and the user's data are gone.
  await expect(otherTab).toHaveURL(/\/login-landing$/);
  await expect(otherTab.getByTestId('login-landing-email')).toBeVisible();
  await expect(otherTab.getByTestId('edit-profile-screen')).toHaveCount(0);
  await expect(otherTab.getByText(driver.name)).toHaveCount(0);

  // The signing-out tab tells the others before the identity library asks the identity service
  // to end the session: whatever reached a back end after that request left without a token.
  const revoke = await revokeRequest(standIn);
  expect(revoke?.status).toBe(200);
  const afterwards = await standIn.requests({ since: revoke?.seq });
  expect(afterwards.filter(carriesToken)).toEqual([]);
});

test('while the identity service is still ending the session, the other tab sends nothing with the token: its profile save goes unsent', async ({
  page,
  otherTab,
  standIn,
}) => {
  await twoSignedInTabs(page, otherTab);
  // The identity service takes its time: the library removes its stored session, which the
  // other tab would hear of, only once the service has answered.
  const hold = await standIn.addFault({
    service: 'identity',
    operation: 'RevokeToken',
    mode: 'hold',
  });

  await openAccountSettings(page);
  await page.getByTestId('account-settings-logout').click();
  await expect.poll(async () => (await revokeRequest(standIn))?.seq).toBeDefined();
  const revoke = (await revokeRequest(standIn)) as RequestRecord;

  // The other tab has heard nothing of the library yet, and its user saves a change.
  await otherTab.getByTestId('edit-profile-name-input').fill('Dana Late');
  await otherTab.getByTestId('edit-profile-save').click();
  // The save has failed, or (had it gone out with the token) the editor has closed. A failed
  // save says so once the profile's read after it has given up too, retries and their pauses
  // (1, 2 and 4 s) included.
  const saveFailed = otherTab.getByText("Couldn't save your profile");
  await expect
    .poll(async () => (await saveFailed.isVisible()) || !otherTab.url().includes('/edit-profile'), {
      timeout: 40_000,
    })
    .toBe(true);
  const meanwhile = await standIn.requests({ since: revoke.seq });
  expect(meanwhile.filter(carriesToken)).toEqual([]);
  expect((await standIn.user(driver.email)).name).toBe(driver.name);
  await expect(saveFailed).toBeVisible();

  // Once the service has answered, both tabs are signed out, and still nothing carried a token.
  await standIn.removeFault(hold.id);
  await expect(page.getByTestId('login-landing-email')).toBeVisible();
  await expect(otherTab).toHaveURL(/\/login-landing$/);
  await expect(otherTab.getByTestId('login-landing-email')).toBeVisible();
  expect((await revokeRequest(standIn))?.status).toBe(200);
  expect((await standIn.counters()).signOuts).toBe(1);
  const afterwards = await standIn.requests({ since: revoke.seq });
  expect(afterwards.filter(carriesToken)).toEqual([]);
});

test('after a sign-out and a new sign-in in one tab, another tab opened anew works with the new session', async ({
  page,
  otherTab,
  standIn,
}) => {
  await twoSignedInTabs(page, otherTab);
  const { sub, vehicles } = await standIn.user(driver.email);

  await openAccountSettings(page);
  await page.getByTestId('account-settings-logout').click();
  await expect(page.getByTestId('login-landing-email')).toBeVisible();
  await expect(otherTab.getByTestId('login-landing-email')).toBeVisible();

  await logIn(page, driver);
  await expect(page).toHaveURL(new RegExp(`vehicleId=${vehicles[0].id}$`));

  // Nothing the sign-out left behind keeps the new session's token off the other tab's calls.
  const since = await standIn.lastSeq();
  await otherTab.reload();
  await expect(otherTab).toHaveURL(new RegExp(`vehicleId=${vehicles[0].id}$`));
  await expect(otherTab.getByTestId('tab-my-vehicle')).toBeVisible();
  await openAccountSettings(otherTab);
  await expect(otherTab.getByTestId('profile-header-name')).toHaveText(driver.name);
  const reads = (await standIn.requests({ service: 'monorepo', since })).filter(
    (read) => read.method !== 'OPTIONS',
  );
  expect(reads.length).toBeGreaterThan(0);
  for (const read of reads) {
    expect(read.auth, `${read.method} ${read.path}`).toMatchObject({ state: 'valid', sub });
  }
});

test('a sign-out that the identity service answers only after a notice’s lifetime: no tab sends the token until it is over', async ({
  page,
  otherTab,
  standIn,
}) => {
  test.setTimeout(180_000);
  await twoSignedInTabs(page, otherTab);
  const { revoke, release } = await signOutHeldAtTheIdentityService(page, standIn);

  // The revoke waits past the time a notice counts when no tab renews it.
  const revokedAt = Date.parse(revoke.at);
  await expect
    .poll(() => Date.now() - revokedAt, { timeout: NOTICE_MS + 30_000, intervals: [1_000] })
    .toBeGreaterThan(NOTICE_MS + 5_000);
  expect(await otherTab.evaluate((key) => localStorage.getItem(key), NOTICE_KEY)).not.toBeNull();

  // The other tab's user saves a change: it goes unsent (or, sent with the token, closes the
  // editor), and nothing else of either tab carried the token meanwhile.
  await otherTab.getByTestId('edit-profile-name-input').fill('Dana Late');
  await otherTab.getByTestId('edit-profile-save').click();
  const saveFailed = otherTab.getByText("Couldn't save your profile");
  await expect
    .poll(async () => (await saveFailed.isVisible()) || !otherTab.url().includes('/edit-profile'), {
      timeout: 40_000,
    })
    .toBe(true);
  expect((await standIn.requests({ since: revoke.seq })).filter(carriesToken)).toEqual([]);
  expect((await standIn.user(driver.email)).name).toBe(driver.name);

  await release();
  await expect(page.getByTestId('login-landing-email')).toBeVisible();
  await expect(otherTab.getByTestId('login-landing-email')).toBeVisible();
  expect((await revokeRequest(standIn))?.status).toBe(200);
  expect((await standIn.requests({ since: revoke.seq })).filter(carriesToken)).toEqual([]);
  // Over, the notice goes with the session.
  expect(storageText(await readBrowserStorage(page))).not.toContain(NOTICE_KEY);
});

test('a notice at the first load of a returning session: the garage shows its error with a retry while it stands, and its vehicle and figures once it lapses', async ({
  page,
  standIn,
}) => {
  test.setTimeout(120_000);
  await openLanding(page);
  await logIn(page, driver);
  await expect(page.getByTestId('my-vehicle-page')).toBeVisible();

  // The app is opened again while another tab is signing out: that tab renews its notice (here
  // the page itself stands in for it, every 2 s) until it is closed mid-sign-out.
  const RENEW_MS = 2_000;
  await page.addInitScript(
    ({ key, every }) => {
      const renew = () => {
        if (!sessionStorage.getItem('e2e-signing-out-tab-closed')) {
          localStorage.setItem(key, String(Date.now()));
        }
      };
      renew();
      setInterval(renew, every);
    },
    { key: NOTICE_KEY, every: RENEW_MS },
  );
  const since = await standIn.lastSeq();
  await page.reload();

  // Nothing carries the token while the notice stands; the garage says its list failed.
  await expect(page.getByText('Failed to Load Vehicles')).toBeVisible();
  await expect(page.getByTestId('error-view-button')).toBeVisible();
  const tokenSentAt = async () =>
    (await standIn.requests({ since })).filter(carriesToken).map((read) => Date.parse(read.at));
  expect(await tokenSentAt()).toEqual([]);

  // The signing-out tab is closed: its last notice lapses, and the garage reads its list again,
  // without a tap, and shows the vehicle.
  const closedAt = await page.evaluate(() => {
    sessionStorage.setItem('e2e-signing-out-tab-closed', '1');
    return Date.now();
  });
  await expect(page.getByTestId('my-vehicle-page')).toBeVisible({ timeout: NOTICE_MS + 20_000 });
  await expect(page.getByText('Failed to Load Vehicles')).toHaveCount(0);
  // Its figures too (291 hp installed), read over the other client.
  await expect(page.getByTestId('vehicle-info-container').getByText(/291/).first()).toBeVisible();
  const sent = await tokenSentAt();
  expect(sent.length).toBeGreaterThan(0);
  expect(sent.filter((at) => at < closedAt - RENEW_MS + NOTICE_MS)).toEqual([]);
});

test('a photo upload in another tab while the identity service is still ending the session goes without the token', async ({
  page,
  otherTab,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);
  await otherTab.goto('/upload-vehicle-images');
  const chooser = otherTab.waitForEvent('filechooser');
  await otherTab.getByTestId('photo-add').click();
  await (
    await chooser
  ).setFiles([{ name: 'front.png', mimeType: 'image/png', buffer: png(80, 40, [200, 30, 30]) }]);
  await otherTab.getByTestId('crop-crop').click();
  await otherTab.getByTestId('crop-save').click();
  await expect(otherTab.getByTestId('photo-new-0')).toBeVisible();

  const { revoke, release } = await signOutHeldAtTheIdentityService(page, standIn);
  await otherTab.getByTestId('photos-save').click();

  // The upload fails here, or (sent with the token and stored) the photo manager closes.
  const failed = otherTab.getByText('Upload failed');
  await expect
    .poll(
      async () => (await failed.isVisible()) || !otherTab.url().includes('/upload-vehicle-images'),
    )
    .toBe(true);
  const uploads = (await standIn.requests({ service: 'platform', since: revoke.seq })).filter(
    (request) => request.method === 'POST' && request.path.endsWith('/images'),
  );
  expect(uploads.filter(carriesToken)).toEqual([]);
  expect((await standIn.requests({ since: revoke.seq })).filter(carriesToken)).toEqual([]);
  await expect(failed).toBeVisible();

  await release();
  await expect(otherTab.getByTestId('login-landing-email')).toBeVisible();
  expect((await standIn.requests({ since: revoke.seq })).filter(carriesToken)).toEqual([]);
});
