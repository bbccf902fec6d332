import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import type { GalleryTab, ScreenProps } from '@/app/navigation/types';
import { FocusedOnly } from '@/components/FocusedOnly';
import { SearchableAppbar } from '@/components/SearchBar';
import { COLORS } from '@/constants';
import { setActiveGalleryTab, setGallerySearchTerm } from '@/state/appSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { AllImagesScreen } from './AllImagesScreen';
import { GalleryCategoryScreen } from './GalleryCategoryScreen';

/**
 * Serves as route name, tab title and the value compared with activeTab, so it must stay equal to
 * the key in GalleryTabsParamList.
 */
const ALL_IMAGES = 'All Images';
const CATEGORIES = 'Categories';

// the tabs' names are their addresses' too
type GalleryTabsParamList = Record<GalleryTab, undefined>;

const Tab = createMaterialTopTabNavigator<GalleryTabsParamList>();

/** The gallery: the "All Images" and "Categories" tabs under a top bar that can search images. */
export function NewGalleryScreen({ navigation }: ScreenProps<'NewGalleryScreen'>) {
  const dispatch = useAppDispatch();
  const searchTerm = useAppSelector((state) => state.app.gallerySearchTerm);
  const [activeTab, setActiveTab] = useState('');
  const [searchMode, setSearchMode] = useState(false);

  const tabShown = useCallback(
    (tab: string) => {
      setActiveTab(tab);
      dispatch(setActiveGalleryTab(tab));
      if (tab === ALL_IMAGES) {
        dispatch(setGallerySearchTerm(''));
        setSearchMode(false);
      }
    },
    [dispatch],
  );

  // The search text lives in the store only while the gallery is open.
  useEffect(
    () => () => {
      dispatch(setGallerySearchTerm(''));
      dispatch(setActiveGalleryTab(''));
    },
    [dispatch],
  );

  return (
    <View style={styles.screen}>
      <SearchableAppbar
        navigation={navigation}
        title="Gallery"
        canSearch={activeTab === ALL_IMAGES}
        searchMode={searchMode}
        onSearchModeChange={setSearchMode}
        placeholder="Search Images ..."
        value={searchTerm}
        onChangeText={(text) => dispatch(setGallerySearchTerm(text))}
      />
      <Tab.Navigator
        // the browser's tab names the tab in view
        screenListeners={({ navigation: tab, route }) => ({
          // the first tab comes into focus before its navigator has joined the container's state
          focus: () => setTimeout(() => tab.setOptions({ title: route.name })),
        })}
        screenOptions={{
          lazy: true,
          swipeEnabled: true,
          tabBarLabelStyle: styles.tabLabel,
          tabBarIndicatorStyle: styles.indicator,
          tabBarActiveTintColor: COLORS.BLACK,
          tabBarInactiveTintColor: COLORS.BLACK,
        }}
        screenLayout={({ route, children }) => (
          <TabPage name={route.name} onShown={tabShown}>
            {children}
          </TabPage>
        )}
      >
        <Tab.Screen name={ALL_IMAGES} component={AllImagesScreen} />
        <Tab.Screen name={CATEGORIES} component={GalleryCategoryScreen} />
      </Tab.Navigator>
    </View>
  );
}

/** Reports its tab page whenever it comes into view, the first time included. */
function TabPage({
  name,
  onShown,
  children,
}: {
  name: string;
  onShown(name: string): void;
  children: ReactNode;
}) {
  const focused = useIsFocused();
  useEffect(() => {
    // Losing focus reports nothing; the tab that gains it makes the report.
    if (focused) onShown(name);
  }, [focused, name, onShown]);
  return <FocusedOnly>{children}</FocusedOnly>;
}

/**
 * At full height the indicator fills the tab bar, marking the active tab with a coloured block
 * instead of an underline; both label tints can therefore be the same.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  tabLabel: { textTransform: 'none', fontFamily: FONTS.bold, fontSize: 14 },
  indicator: { height: '100%', backgroundColor: '#57bad1' },
});
