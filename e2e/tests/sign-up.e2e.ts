import { enterEmail, expectSignedIn, openLanding } from '../support/app';
import { expect, test } from '../support/fixtures';

const newcomer = {
  email: 'riley.racer@example.com',
  name: 'Riley Racer',
  password: 'Fresh#Start7',
};

test('a new user signs up from the landing screen and reaches the signed-in app', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await enterEmail(page, newcomer.email);

  // No account yet: the e-mail entry opens the sign-up tab with the address filled in.
  await expect(page).toHaveURL(/\/signup\?email=/);
  await expect(page.getByTestId('signup-email-input')).toHaveValue(newcomer.email);
  await page.getByTestId('signup-name-input').fill(newcomer.name);
  await page.getByTestId('signup-password-input').fill(newcomer.password);
  await page.getByTestId('signup-continue').click();

  // Signed in with an empty garage: the signed-in stack sends the user on to add a vehicle.
  await expect(page).toHaveURL(/\/add-vehicle$/);
  await expectSignedIn(page);

  const account = await standIn.user(newcomer.email);
  expect(account).toMatchObject({ email: newcomer.email, name: newcomer.name, vehicles: [] });
  expect(await standIn.counters()).toMatchObject({ signUps: 1, signIns: 1 });
  // The app reads the new user's profile and garage with the new user's own token.
  for (const path of ['/users/v1/user/me', '/vehicles/v1/vehicles']) {
    const reads = await standIn.requests({ service: 'monorepo', method: 'GET', path });
    expect(reads.length, path).toBeGreaterThan(0);
    expect(reads.map((read) => [read.status, read.auth.state, read.auth.sub])).toContainEqual([
      200,
      'valid',
      account.sub,
    ]);
  }
});

test('after sign-up the new user goes straight to Add Vehicle, with no empty garage between', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await enterEmail(page, newcomer.email);
  await expect(page).toHaveURL(/\/signup\?email=/);
  await page.getByTestId('signup-name-input').fill(newcomer.name);
  await page.getByTestId('signup-password-input').fill(newcomer.password);

  // Whatever of the garage the user could see on the way is recorded, however briefly: its tab
  // bar or its header, where nothing covers them. Recording stops once the wizard is reached.
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { seenOnTheWay: seen });
    const inSight = (element: Element | undefined | null) => {
      if (!element) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!top && element.contains(top);
    };
    const observer = new MutationObserver(() => {
      if (location.pathname.includes('add-vehicle')) {
        observer.disconnect();
        return;
      }
      if (inSight(document.querySelector('[data-testid="tab-my-vehicle"]'))) seen.push('tab bar');
      const heading = [...document.querySelectorAll('[role="heading"]')].find(
        (element) => element.textContent === 'Garage',
      );
      if (inSight(heading)) seen.push('garage');
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await page.getByTestId('signup-continue').click();
  await expect(page).toHaveURL(/\/add-vehicle$/);

  const seen = await page.evaluate(
    () => (window as { seenOnTheWay?: string[] }).seenOnTheWay ?? [],
  );
  expect(seen).toEqual([]);
  expect(await standIn.counters()).toMatchObject({ signUps: 1 });
});
