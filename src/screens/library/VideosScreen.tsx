import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dashBoardApi } from '@/api/endpoints';
import { FONTS } from '@/theme/fonts';
import type { ScreenProps, VideoTab } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { FocusedOnly } from '@/components/FocusedOnly';
import { COLORS } from '@/constants';
import { CentredLines } from '@/components/ListStates';
import { NeedsNetwork } from '@/components/NeedsNetwork';
import { useNetworkLoad } from '@/hooks/useNetworkLoad';
import { readVideoPlaylists, type VideoPlaylists } from './libraryData';
import { ItemDetailsScreen } from './ItemDetailsScreen';

// the tabs' names are their addresses' too
type VideoTabsParamList = Record<VideoTab, { id: string; title: string }>;

const Tab = createMaterialTopTabNavigator<VideoTabsParamList>();

export function VideosScreen({ navigation }: ScreenProps<'VideosScreen'>) {
  const [loading, setLoading] = useState(true);
  const [playlists, setPlaylists] = useState<VideoPlaylists | null>(null);

  const { needsNetwork, retrying } = useNetworkLoad(dashBoardApi, (body) => {
    const read = readVideoPlaylists(body);
    if (read) setPlaylists(read);
    setLoading(false);
  });

  if (loading || retrying) {
    return (
      <View style={styles.screen}>
        <CentredLines lines={['Loading...']} />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title="Video" />
      {playlists ? (
        <Tab.Navigator
          screenLayout={({ children }) => <FocusedOnly>{children}</FocusedOnly>}
          screenOptions={({ route }) => ({
            // the browser's tab names the tab in view; given as an option from the start, since
            // tabs drawn after their screen came into view get no focus event of their own
            title: route.name,
            tabBarLabelStyle: styles.tabLabel,
            tabBarIndicatorStyle: styles.indicator,
            tabBarActiveTintColor: COLORS.BLACK,
            tabBarInactiveTintColor: COLORS.BLACK,
            swipeEnabled: true,
          })}
        >
          <Tab.Screen
            name="New Videos"
            component={ItemDetailsScreen}
            initialParams={{ id: playlists.newVideos, title: 'New Videos' }}
          />
          <Tab.Screen
            name="Short Clip"
            component={ItemDetailsScreen}
            initialParams={{ id: playlists.shortClips, title: 'Short Clip' }}
          />
        </Tab.Navigator>
      ) : needsNetwork ? (
        <NeedsNetwork />
      ) : (
        <CentredLines lines={['No Data Found']} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  tabLabel: { textTransform: 'none', fontFamily: FONTS.bold, fontSize: 14 },
  indicator: { height: '100%', backgroundColor: COLORS.PRIMARY },
});
