/*
 * Keeps the two form actions in one row and closes both while a save is running. The save title
 * then reads 'Saving...', but its accessibility label stays confirmText, so the button keeps one
 * spoken name.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedButton } from '@/ui/themed-button';

export type SaveCancelFooterProps = {
  saveLoading?: boolean;
  saveDisabled?: boolean;
  cancelDisabled?: boolean;
  onSave: () => void;
  /**
   * Leaving this out does not remove the Cancel button; hideCancel does that.
   */
  onCancel?: () => void;
  confirmText?: string;
  hideCancel?: boolean;
};

/** A row of Cancel and a save button twice its width, kept inside the bottom safe area. */
export function SaveCancelFooter({
  saveLoading = false,
  saveDisabled = false,
  cancelDisabled = false,
  onSave,
  onCancel,
  confirmText = 'Save',
  hideCancel = false,
}: SaveCancelFooterProps) {
  // The inset is added to a fixed 12, so an inset of 34 gives 46 of bottom padding and an inset of
  // 0 still leaves 12.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingBottom: insets.bottom + 12 }]}>
      {hideCancel ? null : (
        <ThemedButton
          title="Cancel"
          variant="outline"
          disabled={cancelDisabled || saveLoading}
          onPress={onCancel}
          style={styles.cancel}
          testID="footer-cancel"
          accessibilityLabel="Cancel"
        />
      )}
      <ThemedButton
        title={saveLoading ? 'Saving...' : confirmText}
        disabled={saveDisabled || saveLoading}
        onPress={onSave}
        style={styles.save}
        testID="footer-save"
        accessibilityLabel={confirmText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  cancel: { flex: 1 },
  save: { flex: 2 },
});
