/*
 * Catches an error thrown while its children render, keeps it in state and draws its message and
 * the start of its stack in their place.
 */
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

interface State {
  error: Error | null;
}

/** Shows what failed while drawing the games tab, instead of a blank tab. */
export class GamesErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null };

  /**
   * A thrown value need not be an Error; wrapping it gives render a message to read.
   */
  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    const trace = (error.stack ?? '').slice(0, 900);
    return (
      <ScrollView contentContainerStyle={styles.page}>
        <Text selectable style={styles.text} accessibilityRole="alert">
          {`${error.message}\n\n${trace}`}
        </Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  text: { color: '#EF4444', fontSize: 12 },
});
