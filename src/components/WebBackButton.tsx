import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { withPressFeedback } from './pressFeedback';

/**
 * The way back of a screen without a top bar, in a browser: a phone has its back button or
 * gesture, a browser page only its own toolbar. Floats over the screen's top left corner.
 */
export function WebBackButton() {
  const navigation = useNavigation();
  if (Platform.OS !== 'web') return null;
  const back = () => {
    // a screen opened as the first of its history still leads back to Home
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Drawer');
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={back}
      style={withPressFeedback(styles.button)}
      testID="web-back"
    >
      <MaterialCommunityIcons name="arrow-left" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 2,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
});
