// The root layout's error boundary: what a screen that threw shows.
import type { ErrorBoundaryProps } from 'expo-router';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorBox, kit } from '@/components/kit';
import { Colors, Spacing, Typography } from '@/components/theme';

/** What a screen that threw shows in place of a blank page; "Try again" draws it afresh. */
export function ErrorScreen({ error, retry }: ErrorBoundaryProps) {
  const insets = useSafeAreaInsets();
  const message = error instanceof Error ? error.message : String(error ?? '');
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + Spacing['4xl'] }]}
      testID="error-screen"
    >
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={[kit.sub, styles.text]}>This screen stopped because of an error. Trying again often helps.</Text>
      <ErrorBox text={message.trim() || 'An unknown error'} onRetry={() => retry()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bwPage },
  content: { padding: Spacing.lg },
  title: { fontSize: Typography.size20, fontWeight: Typography.extraBold, color: Colors.bwText },
  text: { marginTop: Spacing.sm, marginBottom: Spacing.lg, lineHeight: Typography.size13 * Typography.normal },
});
