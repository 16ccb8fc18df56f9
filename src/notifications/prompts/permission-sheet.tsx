import { StyleSheet, View } from 'react-native';

import { ThemedButton, ThemedText, type IconDescriptor } from '@/ui';

import { CtaAvatar } from './cta-avatar';
import type { PermissionCta } from './permission-cta';
import { PromptSheet } from './prompt-sheet';

/** What the sheet says for the variant it shows. */
export type PermissionSheetContent = {
  title: string;
  subtitle: string;
  actionTitle: string;
  actionIcon: IconDescriptor;
  /** The main action; without one the sheet offers only "Not Now", as its main button. */
  onAction?: () => void;
};

export type PermissionSheetProps = {
  cta: PermissionCta;
  content: PermissionSheetContent;
  testID: string;
};

/** The shared call-to-action sheet: avatar, texts, the main action (when there is one) and "Not Now". */
export function PermissionSheet({ cta, content, testID }: PermissionSheetProps) {
  return (
    <PromptSheet open={cta.isSheetOpen} onClose={cta.dismiss} testID={testID}>
      <View style={styles.column}>
        <CtaAvatar />
        <View style={styles.texts}>
          <ThemedText variant="titleMedium" style={styles.centred}>
            {content.title}
          </ThemedText>
          <ThemedText variant="bodyMedium" style={[styles.centred, styles.subtitle]}>
            {content.subtitle}
          </ThemedText>
        </View>
        <View style={styles.buttons}>
          {content.onAction ? (
            <ThemedButton
              testID={`${testID}-action`}
              accessibilityLabel={content.actionTitle}
              title={content.actionTitle}
              icon={content.actionIcon}
              onPress={content.onAction}
            />
          ) : null}
          <ThemedButton
            testID={`${testID}-not-now`}
            accessibilityLabel="Not Now"
            title="Not Now"
            variant={content.onAction ? 'text' : 'solid'}
            onPress={cta.dismiss}
          />
        </View>
      </View>
    </PromptSheet>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 20 },
  texts: { alignSelf: 'stretch', gap: 8 },
  centred: { textAlign: 'center' },
  subtitle: { opacity: 0.7 },
  buttons: { alignSelf: 'stretch', gap: 8 },
});
