import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { navigationRef } from './navigation/navigationRef';
import { Button } from './paper';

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
        <Button mode="contained" onPress={this.backToHome}>
          Back to Home
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center' },
});
