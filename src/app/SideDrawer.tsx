import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerContentScrollView } from '@react-navigation/drawer';
import { Text } from 'react-native';

// Stand-in drawer content until the side drawer is built.
export function SideDrawer(props: DrawerContentComponentProps) {
  return (
    <DrawerContentScrollView {...props}>
      <Text>Home</Text>
    </DrawerContentScrollView>
  );
}
