import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Tappable } from '../animatedWidgets/Tappable';
import { t } from '../application_localizations';
import { weatherScreenShown } from './covert/masking';
import { navigationRef } from './navigation_route';
import { Colors } from './theme';

interface Props {
  children: ReactNode;
  /**
   * The way back: a fresh dashboard, or in covert mode the weather screen, so
   * the disguise holds. Nothing stored is touched.
   */
  onReset: (covert: boolean) => void;
}

interface State {
  failed: boolean;
  /** The weather screen was up when the screen failed. */
  covert: boolean;
}

/** A render error shows "somethingWrong_Text" with a way back instead of a blank app. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, covert: false };

  static getDerivedStateFromError(): Partial<State> {
    // Read before the failed screens are taken down: the navigator may go with them.
    return { failed: true, covert: weatherScreenShown() };
  }

  componentDidCatch(error: unknown): void {
    console.log(`A screen failed to draw: ${error instanceof Error ? error.message : String(error)}`);
  }

  private reset = () => {
    // A navigator still running says where she is now; a failed one, where she was.
    const covert = navigationRef.isReady() ? weatherScreenShown() : this.state.covert;
    this.setState({ failed: false, covert: false });
    this.props.onReset(covert);
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="render-error">
        <Text style={styles.message}>{t('somethingWrong_Text')}</Text>
        <Tappable accessibilityRole="button" accessibilityLabel={t('home_text')} onPress={this.reset} style={styles.button}>
          <Text style={styles.buttonText}>{t('home_text')}</Text>
        </Tappable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  message: { fontSize: 16, color: Colors.black, textAlign: 'center', marginBottom: 20 },
  button: { backgroundColor: Colors.theme, borderRadius: 24, paddingHorizontal: 28, paddingVertical: 12 },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: '600' },
});
