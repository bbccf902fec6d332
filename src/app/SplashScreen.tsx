import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setAppLoading } from '../state/appSlice';
import { useAppDispatch } from '../state/hooks';

// Stand-in splash: ends start-up after a moment until the clip and start-up sequence arrive.
export function SplashScreen() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const timer = setTimeout(() => dispatch(setAppLoading(false)), 800);
    return () => clearTimeout(timer);
  }, [dispatch]);
  return (
    <View style={styles.box}>
      <Text>Splash</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
