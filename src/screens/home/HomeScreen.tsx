import { StyleSheet, Text, View } from 'react-native';

// Stand-in Home screen until the real one is built.
export function HomeScreen() {
  return (
    <View style={styles.box}>
      <Text>Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
