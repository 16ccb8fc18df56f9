import { expect, type Page } from '@playwright/test';

export type Credentials = { email: string; password: string };

/** Paths of the signed-out screens; a signed-in user is never left on one. */
export const SIGNED_OUT_PATH = /\/(login-landing|login|signup|check-email)(\?|$)/;

/** Opens the app at its start and waits for the landing screen. */
export async function openLanding(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-landing-email')).toBeVisible();
}

/** Landing → "Continue with Email" → the e-mail entry, which opens log-in or sign-up. */
export async function enterEmail(page: Page, email: string): Promise<void> {
  await page.getByTestId('login-landing-email').click();
  await page.getByTestId('check-email-input').fill(email);
  await page.getByTestId('check-email-continue').click();
}

/** Fills and submits the log-in form that is on screen. */
export async function submitLogin(page: Page, { email, password }: Credentials): Promise<void> {
  await expect(page.getByTestId('login-email-input')).toHaveValue(email);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-continue').click();
}

/**
 * How long a sign-in may take to reach the signed-in app. The first sign-in of a fresh export
 * also fetches the signed-in screens' chunk and the identity library, which on a busy machine
 * can take longer than one expectation's usual time.
 */
const SIGN_IN_TIMEOUT = 45_000;

/** Waits for a sign-in that was just sent to leave the signed-out screens. */
export async function expectSignedIn(page: Page): Promise<void> {
  await expect(page).not.toHaveURL(SIGNED_OUT_PATH, { timeout: SIGN_IN_TIMEOUT });
}

/** From the landing screen to the signed-in app with an existing account. */
export async function logIn(page: Page, credentials: Credentials): Promise<void> {
  await enterEmail(page, credentials.email);
  await submitLogin(page, credentials);
  await expectSignedIn(page);
  await expect(page.getByTestId('tab-my-vehicle')).toBeVisible({ timeout: SIGN_IN_TIMEOUT });
}

/**
 * Navigates to `name` with `params` the way a tap inside the app would: through the first of the
 * app's own navigators (from the tab bar outwards) that has a route of that name, so the session
 * and the query cache stay as they are (loading the address anew would start the app again).
 * It stands in for taps on entries the screens do not offer yet.
 */
export async function navigateInApp(page: Page, name: string, params?: object): Promise<void> {
  const opened = await page.evaluate(
    ({ name, params }) => {
      const button = document.querySelector('[data-testid="tab-my-vehicle"]');
      if (!button) return false;
      const fiberKey = Object.keys(button).find((key) => key.startsWith('__reactFiber$'));
      type Fiber = { return: Fiber | null; memoizedProps?: { value?: unknown } };
      type Navigation = {
        navigate(name: string, params?: object): void;
        getState(): { routeNames?: string[] };
      };
      let fiber = fiberKey ? (button as unknown as Record<string, Fiber>)[fiberKey] : null;
      while (fiber) {
        const value = fiber.memoizedProps?.value as Partial<Navigation> | undefined;
        if (
          value &&
          typeof value.navigate === 'function' &&
          typeof value.getState === 'function' &&
          value.getState().routeNames?.includes(name)
        ) {
          value.navigate(name, params);
          return true;
        }
        fiber = fiber.return;
      }
      return false;
    },
    { name, params },
  );
  expect(opened, `no navigator of the app holds "${name}"`).toBe(true);
}

/** Opens a tab, or a screen of a tab's stack, as a tap inside the app would (`navigateInApp`). */
export async function openInApp(page: Page, tab: string, screen?: string): Promise<void> {
  await navigateInApp(page, tab, screen ? { screen } : undefined);
}

/** Opens the account settings of the signed-in user and waits for the profile to show. */
export async function openAccountSettings(page: Page): Promise<void> {
  await openInApp(page, 'my-vehicle', 'account-settings');
  await expect(page).toHaveURL(/\/my-vehicle\/account-settings/);
  await expect(page.getByTestId('account-settings-logout')).toBeVisible();
}

/** Signs `credentials` in and opens the profile editor from the account settings. */
export async function openProfileEditor(page: Page, credentials: Credentials): Promise<void> {
  await openLanding(page);
  await logIn(page, credentials);
  await openAccountSettings(page);
  await page.getByTestId('account-settings-edit-profile').click();
  await expect(page).toHaveURL(/\/edit-profile/);
}

/** Everything the page's origin keeps in the browser, as text per entry. */
export type BrowserStorage = {
  localStorage: Record<string, string>;
  sessionStorage: Record<string, string>;
  /** "database/store/key" → the record as JSON text. */
  indexedDB: Record<string, string>;
};

/** Reads localStorage, sessionStorage and every IndexedDB database of the page's origin. */
export function readBrowserStorage(page: Page): Promise<BrowserStorage> {
  return page.evaluate(async () => {
    const entries = (storage: Storage) => {
      const out: Record<string, string> = {};
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key !== null) out[key] = storage.getItem(key) ?? '';
      }
      return out;
    };
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const indexed: Record<string, string> = {};
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([
          request(store.getAllKeys()),
          request(store.getAll()),
        ]);
        keys.forEach((key, index) => {
          indexed[`${info.name}/${storeName}/${String(key)}`] = JSON.stringify(values[index]);
        });
      }
      db.close();
    }
    return {
      localStorage: entries(window.localStorage),
      sessionStorage: entries(window.sessionStorage),
      indexedDB: indexed,
    };
  });
}

/** Every key and value of the storage, one per line, for searching. */
export function storageText(storage: BrowserStorage): string {
  return [storage.localStorage, storage.sessionStorage, storage.indexedDB]
    .flatMap((area) => Object.entries(area).map(([key, value]) => `${key}=${value}`))
    .join('\n');
}
