import { AskKivo } from '@/analytics/events/assistant-events';
import {
  BuildDetail,
  EditPriceScreen,
  Explore,
  ProductDetail,
  SearchUpgrades,
} from '@/analytics/events/builds-events';
import { AppReviewer, ATT, Feedback, Notifications } from '@/analytics/events/engagement-events';
import { BuildGoals, Garage, SelectVehicle } from '@/analytics/events/garage-events';
import {
  AddUpgrades,
  VehicleImages,
  VehicleOnboarding,
} from '@/analytics/events/onboarding-events';
import {
  Account,
  CheckEmail,
  CreateNewPassword,
  ForgotPassword,
  Login,
  LoginLanding,
  Profile,
  Signup,
} from '@/analytics/events/session-events';
import {
  Cart,
  CatalogSearch,
  RequestADealScreen,
  ShopifyCheckoutSheet,
  Trunk,
  TrunkProductDetail,
} from '@/analytics/events/shopping-events';
import type { AnalyticsEvent } from '@/analytics/types';

// Read-only down to the entries; an entry's own record stays `Readonly<AnalyticsEvent>` so the
// recursive property value type is not expanded.
type ReadonlyCatalogue<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends AnalyticsEvent
    ? Readonly<AnalyticsEvent>
    : { readonly [K in keyof T]: ReadonlyCatalogue<T[K]> };

function deepFreeze<T>(value: T): ReadonlyCatalogue<T> {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value as ReadonlyCatalogue<T>;
}

/**
 * Every analytics event the app reports, by screen or feature. A constant entry is handed to
 * `track` as it is; a builder is called with its named parameters and its result handed to
 * `track`. The table is frozen: constant entries are shared by every caller.
 */
export const Events = deepFreeze({
  Profile,
  Account,
  Explore,
  BuildGoals,
  Garage,
  Feedback,
  SelectVehicle,
  BuildDetail,
  ProductDetail,
  Cart,
  ShopifyCheckoutSheet,
  Trunk,
  TrunkProductDetail,
  CatalogSearch,
  RequestADealScreen,
  EditPriceScreen,
  LoginLanding,
  CheckEmail,
  Signup,
  Login,
  ForgotPassword,
  CreateNewPassword,
  VehicleOnboarding,
  VehicleImages,
  AddUpgrades,
  SearchUpgrades,
  AskKivo,
  AppReviewer,
  Notifications,
  ATT,
});
