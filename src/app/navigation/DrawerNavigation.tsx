import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppFrame } from '@/hooks/useAppFrame';
import { useInert } from '@/hooks/useInert';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { CustomDrawer } from '@/app/SideDrawer';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Only the open drawer, or only the screen under the closed one, is reached by keyboard and reader.
const useInertWhen = (status: 'open' | 'closed') => useInert(useDrawerStatus() === status);

function Screen({ children }: { children: ReactNode }) {
  return (
    <View ref={useInertWhen('open')} style={styles.fill}>
      {children}
    </View>
  );
}

function DrawerContent(props: Parameters<typeof CustomDrawer>[0]) {
  // a wide browser window shows the drawer's rows from the site's header instead
  const siteHeader = useAppFrame().breakpoint !== 'phone';
  return (
    <View ref={useInertWhen('closed')} style={styles.fill}>
      {siteHeader ? null : <CustomDrawer {...props} />}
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
