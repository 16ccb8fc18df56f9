/** The signed-in user's profile: attributes of GET "/users/v1/user/me" on the monorepo API. */
export type UserProfile = {
  /** The monorepo user id; 0 on a profile the app made up before the server answered. */
  id: number;
  email: string;
  name?: string | null;
  handle?: string | null;
  instagram?: string | null;
  tiktok?: string | null;
  /** ISO currency code of the user's prices. */
  currency?: string;
  measurementSystem?: string;
  createdAt?: string;
};

/** The fields the profile update writes; `id`, `email` and `createdAt` are the server's. */
export type UserProfileUpdate = Partial<
  Pick<UserProfile, 'name' | 'handle' | 'instagram' | 'tiktok' | 'currency' | 'measurementSystem'>
>;

export const DEFAULT_USER_CURRENCY = 'USD';
export const DEFAULT_MEASUREMENT_SYSTEM = 'imperial';

/** The user's currency; "USD" when the profile has none. */
export function getProfileCurrency(profile: Partial<UserProfile> | undefined): string {
  return profile?.currency || DEFAULT_USER_CURRENCY;
}

/** The user's measurement system; "imperial" when the profile has none. */
export function getProfileMeasurementSystem(profile: Partial<UserProfile> | undefined): string {
  return profile?.measurementSystem || DEFAULT_MEASUREMENT_SYSTEM;
}

/** The name to show for the user: the display name, else the e-mail. */
export function getProfileDisplayName(profile: Partial<UserProfile> | undefined): string {
  return profile?.name || profile?.email || '';
}
