/*
 * Declares the stack of the Garage tab inside `TabStackLayout`: the index route with buttons on
 * both sides of its header, and further routes that set a title, one of them also presented as a
 * modal. The header parts reach the navigator as render functions in the index route's options.
 */
import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import {
  AccountSettingsButton,
  VehicleInfoButton,
  VehicleSwitcherButton,
} from '@/garage/my-vehicle/header-buttons';
import { TabStackLayout } from '@/shell/tab-parts';

function GarageHeaderLeft() {
  return (
    <View style={styles.headerLeft}>
      <VehicleInfoButton />
      <VehicleSwitcherButton />
    </View>
  );
}

/**
 * Created once, outside the component, so every render of the layout passes the navigator the same
 * function.
 */
const garageHeaderLeft = () => <GarageHeaderLeft />;
const garageHeaderRight = () => <AccountSettingsButton />;

/** The Garage tab's stack: the garage with its vehicle and account buttons, and what it opens. */
export function MyVehicleLayout() {
  return (
    <TabStackLayout>
      <Stack.Screen
        name="index"
        options={{
          title: 'My Vehicle',
          headerLeft: garageHeaderLeft,
          headerRight: garageHeaderRight,
        }}
      />
      <Stack.Screen name="account-settings" options={{ title: 'Account Settings' }} />
      <Stack.Screen name="saved-builds" options={{ title: 'Saved Builds' }} />
      <Stack.Screen
        name="add-upgrades"
        options={{ title: 'Add Upgrades', presentation: 'modal' }}
      />
      <Stack.Screen name="build-detail" options={{ title: 'Build Detail' }} />
    </TabStackLayout>
  );
}

const styles = StyleSheet.create({
  headerLeft: { flexDirection: 'row', alignItems: 'center', width: 100 },
});
