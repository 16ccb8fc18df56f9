import { Linking } from 'react-native';

/** Opens the app's page of the system settings; null where the platform has none. */
export const openSystemSettings: (() => Promise<void>) | null = () => Linking.openSettings();
