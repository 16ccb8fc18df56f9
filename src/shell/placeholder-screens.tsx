import { StyleSheet, Text, View } from 'react-native';

import { ThemedText } from '@/ui/themed-text';
import { ThemedView } from '@/ui/themed-view';

/** "/" — a plain placeholder in the platform's default text style. */
export function IndexPlaceholder() {
  return (
    <View>
      <Text>Index</Text>
    </View>
  );
}

/** "/glovebox-documents" — reachable only by its path. */
export function GloveboxDocuments() {
  return (
    <ThemedView style={styles.fill}>
      <ThemedText>Glovebox Documents</ThemedText>
    </ThemedView>
  );
}

/** Screens that are registered but render nothing under the stack's standard header. */
function EmptyScreen() {
  return null;
}

export const ChangePassword = EmptyScreen;
export const EditGloveboxDocument = EmptyScreen;
export const GloveboxDocumentDetail = EmptyScreen;
export const GloveboxDocumentGallery = EmptyScreen;
export const PushNotificationCta = EmptyScreen;
export const SelectMyVehicle = EmptyScreen;
export const ShareBuild = EmptyScreen;
export const VehicleOnboardAddUpgrades = EmptyScreen;
export const VehicleOnboardUploadImages = EmptyScreen;
export const VehicleSettings = EmptyScreen;

const styles = StyleSheet.create({ fill: { flex: 1 } });
