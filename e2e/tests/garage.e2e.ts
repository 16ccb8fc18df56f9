/*
 * Exercises the garage page: its content, switching and deleting vehicles, offers, sharing, and
 * long names. Most tests prepare the backend or browser first, then call `openGarage`, which signs
 * in and waits for the page, and then check the screen and sometimes the request log. The plain
 * cases use the seeded driver, whose vehicles are the 2019 WRX and 2021 Tacoma; cases needing
 * special data seed their own user with vehicles copied from `WRX_2019`. A heading with the
 * vehicle's name is the usual sign that its page is ready.
 */
import type { Locator, Page } from '@playwright/test';

import { TEST_ACCOUNTS, WRX_2019 } from '../stand-in';
import { DEFAULT_FEATURE_FLAGS } from '../stand-in/analytics';
import { type Credentials, logIn, openAccountSettings, openLanding } from '../support/app';
import { answerFeatureFlags } from '../support/feature-flags';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;

/** The garage's header title. */
const title = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });

/** A 207-character name without a space to break it at. */
const LONG_NAME = `Maximilian${'Longname'.repeat(24)}Ends`.slice(0, 207);

/**
 * The text keeps inside the window on one line and is cut off with an ellipsis: its box lies
 * within the viewport, and its own content is wider than the box the browser clips it to.
 */
async function expectEllipsized(target: Locator) {
  await expect(target).toBeVisible();
  // Everything is measured in one call, so all the numbers describe the same layout.
  const layout = await target.evaluate((element) => {
    const style = getComputedStyle(element);
    const lineHeight = (of: CSSStyleDeclaration) => {
      // A computed line height can be the word `normal`, which parses to NaN; 1.5 times the font
      // size is used then. At 16px that is 24px, so the one-line limit is 1.9 * 24 = 45.6px and
      // two lines, 48px, are refused.
      const set = parseFloat(of.lineHeight);
      return Number.isNaN(set) ? 1.5 * parseFloat(of.fontSize) : set;
    };
    const box = element.getBoundingClientRect();
    return {
      left: box.left,
      right: box.right,
      viewport: document.documentElement.clientWidth,
      ellipsis: style.textOverflow === 'ellipsis',
      clipped: element.scrollWidth > element.clientWidth,
      oneLine: box.height < 1.9 * lineHeight(style),
    };
  });
  // The ellipsis alone is not enough: a box pushed past the edge of the window could have one that
  // nobody sees, so both sides are checked against the viewport.
  expect(layout.left).toBeGreaterThanOrEqual(0);
  expect(layout.right).toBeLessThanOrEqual(layout.viewport);
  expect(layout).toMatchObject({ ellipsis: true, clipped: true, oneLine: true });
}

/**
 * Loads the app and signs in, so faults, flags, seeded users and init scripts must be in place
 * before the call. Without credentials it uses the driver.
 */
async function openGarage(page: Page, credentials: Credentials = driver) {
  await openLanding(page);
  await logIn(page, credentials);
  await page.getByTestId('tab-my-vehicle').click();
  await expect(page).toHaveURL(/\/my-vehicle/);
  await expect(page.getByTestId('my-vehicle-page')).toBeVisible();
}

test.describe('the garage', () => {
  test('shows the current vehicle with its photos, figures, parts and offers', async ({ page }) => {
    await openGarage(page);

    await expect(title(page, '2019 WRX')).toBeVisible();
    // The featured photo first, then the other one.
    const photos = page.getByTestId('vehicle-images');
    // The pattern matches the carousel's numbered pages, so the count is that of the photos, not
    // of every image element inside.
    await expect(photos.getByTestId(/^images-carousel-page-/)).toHaveCount(2);
    await expect(photos.getByText('Featured Image')).toBeVisible();
    // The call to action belongs to a vehicle without photos, as the Tacoma in the next test
    // shows.
    await expect(page.getByTestId('upload-photos-cta')).toHaveCount(0);
    // The installed figures (291 hp) and both parts of the build.
    await expect(page.getByTestId('vehicle-info-container').getByText(/291/).first()).toBeVisible();
    await expect(page.getByText('Accessport V3').first()).toBeVisible();
    await expect(page.getByText('Q300 Cat-Back Exhaust').first()).toBeVisible();
    await expect(page.getByText('Recommended Upgrades')).toBeVisible();
    await expect(page.getByTestId('trunk-card-trunk-101-1')).toBeVisible();
    await expect(page.getByTestId('recommended-see-more')).toHaveCount(0);
  });

  test('switches to the second vehicle', async ({ page }) => {
    await openGarage(page);
    await expect(title(page, '2019 WRX')).toBeVisible();

    await page.getByTestId('vehicle-select-button').click();
    await expect(page).toHaveURL(/\/vehicle-select/);
    await page.getByTestId('vehicle-select-card-102').click();

    await expect(page).toHaveURL(/\/my-vehicle/);
    await expect(title(page, '2021 Tacoma')).toBeVisible();
    // The truck has no photo: the call to action stands in for the carousel.
    await expect(page.getByTestId('upload-photos-cta')).toBeVisible();
  });

  test('deletes the current vehicle once the web dialog confirms it', async ({ page, standIn }) => {
    await openGarage(page);
    await expect(title(page, '2019 WRX')).toBeVisible();
    const dialog = page.getByTestId('alert-dialog');

    await page.getByTestId('vehicle-info-button').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Vehicle Options');
    await expect(dialog.getByText(WRX_2019.muvId as string)).toBeVisible();
    await dialog.getByRole('button', { name: 'Delete Vehicle', exact: true }).click();
    await expect(page.getByTestId('alert-title')).toHaveText('Delete Vehicle');
    // Cancel first: nothing is deleted.
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The dialog has to be closed before the log is read, so that the cancel has been handled by
    // then.
    await expect(dialog).toHaveCount(0);
    expect(await standIn.requests({ service: 'monorepo', method: 'DELETE' })).toHaveLength(0);

    // Cancelling closed the whole dialog, so the way to the confirmation starts again from the
    // info button.
    await page.getByTestId('vehicle-info-button').click();
    await dialog.getByRole('button', { name: 'Delete Vehicle', exact: true }).click();
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();

    // Waiting for the other vehicle's title gives the deletion time to finish; the log and the
    // user below are read only once.
    await expect(title(page, '2021 Tacoma')).toBeVisible();
    await expect(page).toHaveURL(/\/my-vehicle/);
    const deletes = await standIn.requests({ service: 'monorepo', method: 'DELETE' });
    // Comparing the whole list also catches a second delete request, or one for the wrong vehicle.
    expect(deletes.map((request) => request.path)).toEqual([
      `/vehicles/v1/vehicles/${WRX_2019.id}`,
    ]);
    expect((await standIn.user(driver.email)).vehicles.map((vehicle) => vehicle.id)).toEqual([102]);
  });

  test('a failed offers read leaves the rest of the garage usable', async ({ page, standIn }) => {
    // Only the `TrunkItems` operation fails, so the vehicle, its parts and its photos still load.
    // The fault is set first because the garage reads the offers as it opens.
    await standIn.addFault({
      service: 'platform',
      operation: 'TrunkItems',
      mode: 'fail',
      status: 500,
    });
    await openGarage(page);

    await expect(title(page, '2019 WRX')).toBeVisible();
    await expect(page.getByText('Accessport V3').first()).toBeVisible();
    await expect(
      page.getByTestId('vehicle-images').getByTestId(/^images-carousel-page-/),
    ).toHaveCount(2);
    await expect(page.getByText('Recommended Upgrades')).toHaveCount(0);
    // The header still works: the switcher opens.
    await page.getByTestId('vehicle-select-button').click();
    await expect(page).toHaveURL(/\/vehicle-select/);
  });

  test('more than ten offers end in the tile that counts the rest', async ({ page, standIn }) => {
    const owner = { email: 'otto.offers@example.com', password: 'Offers#Gear7' };
    const [offer] = WRX_2019.trunkItems ?? [];
    // Twelve offers are two over the ten shown, hence `2 more` below. The ids run from
    // `trunk-401-1` to `trunk-401-12`, so `trunk-401-11` is the first that must not have a card.
    const trunkItems = Array.from({ length: 12 }, (_, index) => ({
      ...offer,
      id: `trunk-401-${index + 1}`,
      productName: `Offer ${index + 1}`,
    }));
    // A user of its own leaves the driver's data alone, and the overridden id keeps this WRX apart
    // from the driver's.
    await standIn.seedUser({ ...owner, vehicles: [{ ...WRX_2019, id: 401, trunkItems }] });
    await openGarage(page, owner);

    await expect(page.getByText('Recommended Upgrades')).toBeVisible();
    const tile = page.getByTestId('recommended-see-more');
    await tile.scrollIntoViewIfNeeded();
    await expect(tile).toContainText('2 more');
    await expect(tile).toContainText('in your Trunk');
    await expect(page.getByTestId('trunk-card-trunk-401-11')).toHaveCount(0);
  });

  test('with "specs-v3" on, the garage shows the newer figures view', async ({ page, standIn }) => {
    // The later key wins in the spread, so only `specs-v3` is set here and the other flags keep
    // their defaults.
    await answerFeatureFlags(standIn, { ...DEFAULT_FEATURE_FLAGS, 'specs-v3': true });
    await openGarage(page);

    await expect(page.getByTestId('performance-specs-v3-override-footer')).toBeVisible();
    await expect(page.getByTestId('vehicle-info-wishlist-switch')).toHaveCount(0);
    await page.getByTestId('performance-specs-v3-override-footer').click();
    await expect(page).toHaveURL(/\/override-specs-v3/);
  });

  test('the Share button is left out where the browser cannot share', async ({ page }) => {
    await openGarage(page);
    await expect(title(page, '2019 WRX')).toBeVisible();
    // The test rests on this: in a browser that has `navigator.share` it stops here, instead of
    // failing later on a button that is rightly shown.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    // The delete button shows that the carousel's buttons are drawn; without this wait, a missing
    // Share button could just mean that nothing was there yet.
    await expect(page.getByTestId('carousel-delete')).toBeVisible();
    await expect(page.getByTestId('carousel-share')).toHaveCount(0);
  });

  test('where the browser can share, Share hands it the vehicle and its link', async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the app finds `share`
    // from the start. It has to be added before `openGarage`, and another full load would begin
    // with an empty list.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { sharedData: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Being async, it returns a promise that resolves, as the real method does when sharing
        // succeeds.
        value: async (data: unknown) => {
          shared.push(data);
        },
      });
    });
    await openGarage(page);
    await expect(title(page, '2019 WRX')).toBeVisible();
    await page.getByTestId('carousel-share').click();
    // The list is `[]` until the app calls `share`, so the poll waits for that. The id may stand
    // anywhere in the data handed over, such as in the link.
    await expect
      .poll(() =>
        page.evaluate(() => JSON.stringify((window as { sharedData?: unknown }).sharedData)),
      )
      .toContain(`${WRX_2019.id}`);
  });

  test("after a deletion the remaining vehicle never shows the deleted one's figures", async ({
    page,
    standIn,
  }) => {
    const owner = { email: 'della.delete@example.com', password: 'Delete#Gear7' };
    // The model and the figures differ from those of the plain WRX: 289 and 278 here against 291
    // there, so a figure on the page tells which vehicle it came from.
    const other = {
      ...WRX_2019,
      id: 502,
      nickname: 'Spare',
      model: 'WRX STI',
      products: [],
      images: [],
      trunkItems: [],
      currentSpecs: {
        horsepower: 289,
        torque: 278,
        zeroToSixty: 5.4,
        topSpeed: 145,
        curbWeight: 3300,
      },
    };
    await standIn.seedUser({
      ...owner,
      vehicles: [{ ...WRX_2019, id: 501, products: [], trunkItems: [] }, other],
    });
    await openGarage(page, owner);
    const figures = page.getByTestId('vehicle-info-container');
    // The second vehicle is made current first, as the deletion acts on the current one and the
    // other has to take its place.
    await page.getByTestId('vehicle-select-button').click();
    await page.getByTestId('vehicle-select-card-502').click();
    await expect(title(page, '2019 WRX STI')).toBeVisible();
    await expect(figures.getByText('289').first()).toBeVisible();

    // Every state of the page from here on is recorded as the header's vehicle and its figures,
    // however briefly it shows.
    await page.evaluate(() => {
      const seen: { title: string; figures: string }[] = [];
      // Kept on `window` so that a later `evaluate` can read it; a full page load in between would
      // lose it.
      Object.assign(window, { seenGarage: seen });
      const record = () => {
        // Both vehicles are from 2019, so the pattern finds the vehicle's heading before and after
        // the deletion and passes over others.
        const heading = [...document.querySelectorAll('[role="heading"]')].find((element) =>
          /^2019 /.test(element.textContent ?? ''),
        );
        const figures = document.querySelector('[data-testid="vehicle-info-container"]');
        // Title and figures are read in the same callback, so each pair is one state of the page,
        // not a mix of two moments.
        seen.push({ title: heading?.textContent ?? '', figures: figures?.textContent ?? '' });
      };
      // The callback runs after a batch of changes and before the browser paints, so even a state
      // shown for a single frame is recorded. `characterData` covers text changed in place, where
      // no element is added or removed.
      new MutationObserver(record).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    const dialog = page.getByTestId('alert-dialog');
    await page.getByTestId('vehicle-info-button').click();
    await dialog.getByRole('button', { name: 'Delete Vehicle', exact: true }).click();
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();

    await expect(title(page, '2019 WRX')).toBeVisible();
    await expect(figures.getByText('291').first()).toBeVisible();
    const seen = await page.evaluate(
      () => (window as { seenGarage?: { title: string; figures: string }[] }).seenGarage ?? [],
    );
    // Proves that the recorder saw the remaining vehicle with its own figures; without it, an
    // empty record would pass the next check.
    expect(seen.some((state) => state.title === '2019 WRX' && /291/.test(state.figures))).toBe(
      true,
    );
    // The title must match exactly: `2019 WRX STI` with 289 is right before the deletion, while
    // `2019 WRX` with 289 or 278 is a leftover of the deleted vehicle.
    expect(
      seen.filter((state) => state.title === '2019 WRX' && /289|278/.test(state.figures)),
    ).toEqual([]);
  });

  test('a long name keeps to its line and ends in an ellipsis', async ({ page, standIn }) => {
    const owner = { email: 'lena.long@example.com', password: 'Longer#Gear7', name: LONG_NAME };
    await standIn.seedUser({
      ...owner,
      vehicles: [{ ...WRX_2019, id: 601, model: LONG_NAME, products: [], trunkItems: [] }],
    });
    await openGarage(page, owner);
    // The heading can be found by its full text because the ellipsis only affects how it is drawn,
    // not the text in the page.
    await expectEllipsized(page.getByRole('heading', { name: `2019 ${LONG_NAME}` }));
    await page.getByTestId('vehicle-select-button').click();
    await expectEllipsized(
      page.getByTestId('vehicle-select-card-601').getByText(LONG_NAME, { exact: false }).first(),
    );
    // Choosing the card leads back to the garage, from where the account settings are opened.
    await page.getByTestId('vehicle-select-card-601').click();
    await expect(page).toHaveURL(/\/my-vehicle/);

    await openAccountSettings(page);
    // The same long text is also the user's name, so the profile header is held to the same rule.
    await expectEllipsized(page.getByTestId('profile-header-name'));
    // Without a handle, the line under the name is the e-mail address.
    await expect(page.getByTestId('profile-header-handle')).toHaveText(owner.email);
  });
});
