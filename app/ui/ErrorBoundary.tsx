import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/core/useApplicationContext';
import { getTranslateText } from '@/i18n';
import { log } from '@/platform/log';

export type ErrorBoundaryProps = {
  /** Names the part in the log line of a failure. */
  name: string;
  /** What shows in place of the part that failed; `retry` draws it again. */
  fallback(retry: () => void): ReactNode;
  children: ReactNode;
};

/** A part of the interface that failed to draw shows its fallback; the rest of the app goes on. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error(`${this.props.name} could not be drawn`, error);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/** A list row that failed to draw: one line in its place, the other rows as they are. */
export function RowBoundary({ name, children }: { name: string; children: ReactNode }) {
  return (
    <ErrorBoundary name={name} fallback={() => <RowFailure />}>
      {children}
    </ErrorBoundary>
  );
}

function RowFailure() {
  const theme = useTheme();
  return (
    <View style={styles.row} testID="row-failure">
      <Text style={{ color: theme.textIconColor1 }}>{getTranslateText('failure_row')}</Text>
    </View>
  );
}

export type FailureViewProps = {
  /** Draws the part again. */
  onRetry(): void;
  /** Another way out (the menu, back), shown beside "Try again". */
  exit?: { label: string; onPress(): void };
  testID?: string;
};

/** A screen that failed to draw: what happened, "Try again" and a way out. */
export function FailureView({ onRetry, exit, testID = 'screen-failure' }: FailureViewProps) {
  const theme = useTheme();
  const button = (label: string, onPress: () => void, id: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderColor: theme.mainColor }, pressed && styles.pressed]}
      testID={id}
    >
      <Text style={{ color: theme.textIconColor0 }}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.screen, { backgroundColor: theme.activeBG }]} role="alert" testID={testID}>
      <Text style={[styles.message, { color: theme.textIconColor0 }]}>{getTranslateText('failure_screen')}</Text>
      <View style={styles.buttons}>
        {button(getTranslateText('button_try_again'), onRetry, `${testID}-retry`)}
        {exit && button(exit.label, exit.onPress, `${testID}-exit`)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { minHeight: 44, paddingHorizontal: 16, borderWidth: 1, borderRadius: 8, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
