import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { inert } from '../../platform/inert';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { CustomDrawer } from '../SideDrawer';
import type { DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** Only the open drawer, or only the screen under the closed one, is reached by keyboard and reader. */
function useInert(when: 'open' | 'closed') {
  const status = useDrawerStatus();
  const view = useRef<View>(null);
  useEffect(() => inert.set(view.current, status === when), [status, when]);
  return view;
}

function Screen({ children }: { children: ReactNode }) {
  return (
    <View ref={useInert('open')} style={styles.fill}>
      {children}
    </View>
  );
}

function DrawerContent(props: Parameters<typeof CustomDrawer>[0]) {
  return (
    <View ref={useInert('closed')} style={styles.fill}>
      <CustomDrawer {...props} />
    </View>
  );
}

export function DrawerNavigation() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerContent {...props} />}
      screenLayout={({ children }) => <Screen>{children}</Screen>}
      screenOptions={{ headerShown: false, swipeEnabled: false, drawerStyle: { width: '75%' } }}
    >
      <Drawer.Screen name="Home" component={HomeScreen} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
