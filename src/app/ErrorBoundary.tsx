import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withPressFeedback } from '@/components/pressFeedback';
import { COLORS } from '@/constants';
import { FONTS } from '@/theme/fonts';
import { navigationRef } from './navigation/navigationRef';

type Props = { children: ReactNode };
type State = { failed: boolean };

export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('Screen error', error);
  }

  private backToHome = () => {
    this.setState({ failed: false });
    if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Drawer' }] });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box}>
        <Text style={styles.text}>Something went wrong on this screen.</Text>
        {/* plain parts only: this view must draw even when no further code can be fetched */}
        <Pressable
          accessibilityRole="button"
          onPress={this.backToHome}
          style={withPressFeedback(styles.button)}
        >
          <Text style={styles.label}>Back to Home</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center' },
  button: {
    backgroundColor: COLORS.PRIMARY,
    borderRadius: 20,
    minHeight: 40,
    paddingHorizontal: 24,
    justifyContent: 'center',
  },
  label: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.BLACK },
});
