import type { QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { analyticsService } from '@/analytics';
import type { AnalyticsEvent } from '@/analytics/types';
import { AuthContext, type AuthContextValue } from '@/api/auth-context';
import { monorepoRestClient } from '@/api/clients/monorepo-client';
import { platformRestClient } from '@/api/clients/platform-client';
import { CurrentVehicleProvider } from '@/vehicle';
import { VehicleCatalogFeedbackScreen } from '@/garage/onboarding/catalog-feedback/vehicle-catalog-feedback-screen';
import { VehicleOnboardLanding } from '@/garage/onboarding/landing/vehicle-onboard-landing';
import {
  BodyOrCabStyleList,
  ColorsList,
  DriveTypeList,
  EnginesList,
  MakesList,
  ModelsList,
  SubmodelsList,
  TransmissionsList,
  YearList,
} from '@/garage/onboarding/pickers';
import { VehicleOnboardCompletion } from '@/garage/onboarding/review/vehicle-onboard-completion';

import { createWrapper } from './index';
import { createHookTestQueryClient, sessionValue } from './rest-hooks';

// Test support for the add-vehicle wizard: its real screens under plain stacks, with a session,
// a query client and the current-vehicle provider (whose vehicle list the monorepo client reads:
// fake it with `fakeBackEnd(monorepoRestClient)`), so navigation between the steps really
// happens. Imported by tests only.

const label = (text: string) =>
  function Label() {
    return <Text>{text}</Text>;
  };

/** The wizard's screens by route, as the app's route files place them. */
export const WIZARD_ROUTES: Record<string, ComponentType> = {
  _layout: () => <Stack />,
  '(app)/_layout': () => <Stack />,
  '(app)/(tabs)/_layout': () => <Stack />,
  '(app)/(tabs)/my-vehicle/index': label('Garage'),
  '(app)/vehicle-select': label('Vehicle switcher'),
  '(app)/add-vehicle/_layout': () => <Stack />,
  '(app)/add-vehicle/index': VehicleOnboardLanding,
  '(app)/add-vehicle/year': YearList,
  '(app)/add-vehicle/make': MakesList,
  '(app)/add-vehicle/model': ModelsList,
  '(app)/add-vehicle/submodel': SubmodelsList,
  '(app)/add-vehicle/body-style': BodyOrCabStyleList,
  '(app)/add-vehicle/engine': EnginesList,
  '(app)/add-vehicle/transmission': TransmissionsList,
  '(app)/add-vehicle/drive-type': DriveTypeList,
  '(app)/add-vehicle/color': ColorsList,
  '(app)/add-vehicle/review': VehicleOnboardCompletion,
  '(app)/add-vehicle/add-images': label('Add photos'),
  '(app)/vehicle-catalog-feedback': VehicleCatalogFeedbackScreen,
};

/** The signed-in user of `renderWizard` unless a test gives a session of its own. */
export const WIZARD_USER = { username: 'sam', userId: 'user-sam' };

export type WizardOptions = {
  queryClient?: QueryClient;
  session?: AuthContextValue;
  routes?: Record<string, ComponentType>;
};

/** Renders the wizard at `initialUrl`. */
export function renderWizard(
  initialUrl: string,
  {
    queryClient = createHookTestQueryClient(),
    session = sessionValue({ user: WIZARD_USER }),
    routes = {},
  }: WizardOptions = {},
) {
  // The session's hand-off of its token to the REST clients, as the app's start-up wires it.
  monorepoRestClient.setAuthToken(session.idToken);
  platformRestClient.setAuthToken(session.idToken);
  const Providers = createWrapper({ queryClient });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers>
      <AuthContext.Provider value={session}>
        <CurrentVehicleProvider>{children}</CurrentVehicleProvider>
      </AuthContext.Provider>
    </Providers>
  );
  const router = renderRouter({ ...WIZARD_ROUTES, ...routes }, { initialUrl, wrapper });
  return { router, queryClient };
}

/**
 * Records what the analytics service is asked to send (each event is also handed to `onEvent`);
 * restore with `jest.restoreAllMocks`.
 */
export function spyOnAnalytics(onEvent?: (event: AnalyticsEvent) => void) {
  const events: AnalyticsEvent[] = [];
  jest.spyOn(analyticsService, 'track').mockImplementation((input) => {
    const event = typeof input === 'function' ? input() : input;
    events.push(event);
    onEvent?.(event);
  });
  return {
    events,
    /** The properties of each event of this name, in the order sent. */
    propsOf: (name: string) =>
      events.filter((event) => event.name === name).map((event) => event.properties),
    names: () => events.map((event) => event.name),
  };
}
