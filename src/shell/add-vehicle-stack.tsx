/*
 * Declares the add-vehicle wizard's screens and their headers, with shared options taken from the
 * current theme. The steps from year to color keep the standard back button, while the first
 * screen, the review and the three closing steps hide it. Each closing step puts a skip button of
 * its own at the right of its header. The screens only set titles and header controls here; moving
 * between them is left to other code.
 */
import { Stack } from 'expo-router';

import { getStandardStackScreenOptions } from '@/shell/stack-options';
import { useTheme } from '@/theme';

import {
  BuildGoalsSkipButton,
  SkipPhotosButton,
  SkipUpgradesButton,
} from '@/garage/onboarding/closing-buttons';

/**
 * Hides the native back button and draws nothing in its place. It affects the header alone: a
 * swipe back is a separate setting, which of these screens only build-goals turns off.
 */
const noBack = { headerBackVisible: false, headerLeft: () => null } as const;

/** Route settings of the wizard: a step opened by a full load stands above its first screen. */
export const ADD_VEHICLE_ROUTE_SETTINGS = { anchor: 'index' };

/** The add-vehicle wizard's own stack, inside the signed-in stack's modal. */
export function AddVehicleLayout() {
  const colors = useTheme();
  return (
    <Stack screenOptions={getStandardStackScreenOptions(colors)}>
      <Stack.Screen name="index" options={{ title: 'Add Vehicle', ...noBack }} />
      <Stack.Screen name="year" options={{ title: 'Year' }} />
      <Stack.Screen name="make" options={{ title: 'Make' }} />
      <Stack.Screen name="model" options={{ title: 'Model' }} />
      <Stack.Screen name="submodel" options={{ title: 'Submodel' }} />
      <Stack.Screen name="body-style" options={{ title: 'Body Style' }} />
      <Stack.Screen name="engine" options={{ title: 'Engine' }} />
      <Stack.Screen name="transmission" options={{ title: 'Transmission' }} />
      <Stack.Screen name="drive-type" options={{ title: 'Drive Type' }} />
      <Stack.Screen name="color" options={{ title: 'Color' }} />
      <Stack.Screen name="review" options={{ title: 'Review Vehicle', ...noBack }} />
      <Stack.Screen
        name="add-images"
        options={{ title: 'Add Photos', ...noBack, headerRight: () => <SkipPhotosButton /> }}
      />
      <Stack.Screen
        name="build-goals"
        options={{
          title: 'Build Goals',
          ...noBack,
          gestureEnabled: false,
          headerRight: () => <BuildGoalsSkipButton />,
        }}
      />
      <Stack.Screen
        name="add-upgrades"
        options={{ title: 'Add Upgrades', ...noBack, headerRight: () => <SkipUpgradesButton /> }}
      />
    </Stack>
  );
}
