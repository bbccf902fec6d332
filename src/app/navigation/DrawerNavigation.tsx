import { createDrawerNavigator } from '@react-navigation/drawer';

import { HomeScreen } from '../../screens/home/HomeScreen';
import { CustomDrawer } from '../SideDrawer';
import type { DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigation() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <CustomDrawer {...props} />}
      screenOptions={{ headerShown: false, swipeEnabled: false, drawerStyle: { width: '75%' } }}
    >
      <Drawer.Screen name="Home" component={HomeScreen} />
    </Drawer.Navigator>
  );
}
