import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, DrawerItemsTwo, IMAGES, visibleDrawerItems, type DrawerItem } from '@/constants';
import { useAppSelector } from '@/state/hooks';
import { openStoreListing, shareApp } from '@/utils/appLinks';
import { FONTS } from '@/theme/fonts';
import { openQuizRegistration } from './navigation/quizRegistration';
import type { RootStackParamList } from './navigation/types';

export type StackNavigate = <R extends keyof RootStackParamList>(
  ...args: undefined extends RootStackParamList[R]
    ? [route: R, params?: RootStackParamList[R]]
    : [route: R, params: RootStackParamList[R]]
) => void;

const FORM_VALUES = { 2: 'feedback', 3: 'talent', 4: 'change_life' } as const;

// Today's question, which otherwise opens only from a push message or its address.
const DAILY_QUIZ_ROW: DrawerItem = { id: 0, name: 'Aaj Ka Sawaal' };

function Row({ item, small, onPress }: { item: DrawerItem; small?: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      style={({ pressed }) => [small ? styles.smallRow : styles.row, pressed && styles.pressed]}
    >
      <Text style={small ? styles.smallText : styles.rowText} numberOfLines={1}>
        {item.name}
      </Text>
    </Pressable>
  );
}

export function CustomDrawer({ navigation }: DrawerContentComponentProps) {
  // The drawer's own navigator hands unknown routes up to the stack.
  return <DrawerBody navigate={navigation.navigate as StackNavigate} />;
}

type DrawerBodyProps = {
  navigate: StackNavigate;
  /** Called once a row has been acted on, to close whatever holds the rows. */
  onDone?: () => void;
};

/** The drawer's logo and rows, also shown by the site's header in a wide browser window. */
export function DrawerBody({ navigate: go, onDone }: DrawerBodyProps) {
  const latestVersion = useAppSelector((state) => state.app.latestVersion);
  const hasQuizUser = useAppSelector((state) => state.user.userQuiz !== null);
  const insets = useSafeAreaInsets();
  const navigate = ((...args: Parameters<StackNavigate>) => {
    onDone?.();
    (go as (...all: unknown[]) => void)(...args);
  }) as StackNavigate;

  const openFirst = (item: DrawerItem) => {
    if (item.id === 2 || item.id === 3 || item.id === 4) {
      navigate('FeedTalentScreens', { title: item.name, value: FORM_VALUES[item.id] });
    } else if (item.id === 5) {
      navigate('SupportUs');
    } else {
      onDone?.();
      void openStoreListing();
    }
  };

  // registration first without a quiz user, as the quiz tiles of Home do
  const openDailyQuiz = () => {
    if (hasQuizUser) navigate('DailyQuiz');
    else openQuizRegistration('old', { navigate });
  };

  const openSecond = (item: DrawerItem, position: number) => {
    if (position === 0) navigate('WebView', { title: item.name, value: 'about' });
    else if (position === 1) navigate('WebView', { title: item.name, value: 'contact_us' });
    else {
      onDone?.();
      void shareApp();
    }
  };

  return (
    <View style={[styles.drawer, { paddingTop: insets.top }]}>
      <View style={styles.logoBlock}>
        <Image
          source={IMAGES.drawerLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Zubrix TV"
        />
      </View>
      <ScrollView contentContainerStyle={styles.firstList}>
        {visibleDrawerItems(latestVersion).map((item) => (
          <Row key={item.id} item={item} onPress={() => openFirst(item)} />
        ))}
        <Row item={DAILY_QUIZ_ROW} onPress={openDailyQuiz} />
      </ScrollView>
      <View style={[styles.secondList, { bottom: 30 + insets.bottom }]}>
        {DrawerItemsTwo.map((item, position) => (
          <Row key={item.id} item={item} small onPress={() => openSecond(item, position)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: '#F2F2F2' },
  logoBlock: {
    height: 210,
    backgroundColor: COLORS.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
  // Room under the rows so that the fixed second list does not hide the last of them.
  firstList: { paddingBottom: 160 },
  row: {
    paddingVertical: 16,
    paddingHorizontal: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C8C8C8',
  },
  rowText: { fontFamily: FONTS.semiBold, fontSize: 16, color: COLORS.Text },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  secondList: { position: 'absolute', left: 0, right: 0 },
  smallRow: { paddingVertical: 8, paddingHorizontal: 18 },
  smallText: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.Text },
});
