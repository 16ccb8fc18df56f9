import { HOSTED_SIGN_IN_EMAIL } from '../stand-in/hosted-sign-in';
import { enterEmail, expectSignedIn, openLanding } from '../support/app';
import { expect, test } from '../support/fixtures';

test('"Continue with Google" signs in through the hosted sign-in page', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await enterEmail(page, HOSTED_SIGN_IN_EMAIL);
  await page.getByTestId('login-social-google').click();

  await expect(page.getByTestId('tab-my-vehicle')).toBeVisible();
  await expectSignedIn(page);
  const { vehicles } = await standIn.user(HOSTED_SIGN_IN_EMAIL);
  await expect(page).toHaveURL(new RegExp(`/my-vehicle\\?vehicleId=${vehicles[0].id}$`));

  const [authorize] = await standIn.requests({ service: 'identity', path: '/oauth2/authorize' });
  expect(authorize.query).toMatchObject({
    identity_provider: 'Google',
    response_type: 'code',
    code_challenge_method: 'S256',
  });
  expect(new URL(authorize.query.redirect_uri).origin).toBe(new URL(page.url()).origin);
  const exchanges = await standIn.requests({
    service: 'identity',
    method: 'POST',
    path: '/oauth2/token',
  });
  // The exact list `[200]` also fails on a second exchange, as an authorization code is good for
  // one use.
  expect(exchanges.map((exchange) => exchange.status)).toEqual([200]);
});

test('a hosted sign-in that fails on the way back shows an error', async ({ page, standIn }) => {
  // Planted on the token endpoint alone, so the hosted page still works and the failure comes
  // after the redirect back.
  await standIn.addFault({
    service: 'identity',
    method: 'POST',
    path: '/oauth2/token',
    mode: 'fail',
    status: 400,
    body: { error: 'invalid_grant', error_description: 'Code expired' },
  });
  await openLanding(page);
  await enterEmail(page, HOSTED_SIGN_IN_EMAIL);
  await page.getByTestId('login-social-google').click();

  await expect(page.getByTestId('toast-danger')).toBeVisible();
  await expect(page.getByTestId('tab-my-vehicle')).toHaveCount(0);
});
