import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { socailMediaApi } from '../../api/endpoints';
import {
  asRecord,
  asRecordList,
  asText,
  dataOf,
  isSuccess,
  type UnknownRecord,
} from '../../api/envelope';
import { FONTS } from '../../app/fonts';
import type { ScreenProps } from '../../app/navigation/routes';
import { CustomAppbar } from '../../components/CustomAppbar';
import { Loading } from '../../components/Loading';
import { COLORS } from '../../constants';
import { linking } from '../../platform/linking';
import { socialAddress } from './links';
import { Unreachable } from '../../components/Unreachable';

export function SocialMediaScreen({ navigation }: ScreenProps<'SocialMedia'>) {
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<UnknownRecord[]>([]);

  useEffect(() => {
    let current = true;
    void socailMediaApi().then((body) => {
      if (!current) return;
      if (isSuccess(body)) {
        setRows(asRecordList(asRecord(dataOf(body)).list));
      } else {
        showMessage({ message: 'Something Went Wrong', type: 'danger', icon: 'warning' });
        navigation.goBack();
      }
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [navigation]);

  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title="Social Media" />
      {loading ? (
        <Loading />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {rows.map((row, index) => (
            <SocialCard key={`${asText(row.id)}-${index}`} row={row} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function SocialCard({ row }: { row: UnknownRecord }) {
  const image = asText(row.image);
  const text = asText(row.text);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      android_ripple={{ color: COLORS.PRIMARYACCENT }}
      onPress={() => void linking.open(socialAddress(row))}
      style={styles.card}
    >
      {image ? (
        <Unreachable>
          <Image source={{ uri: image }} style={styles.icon} contentFit="contain" />
        </Unreachable>
      ) : (
        <View style={styles.icon} />
      )}
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  list: { padding: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: COLORS.WHITE,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  icon: { width: 30, height: 30 },
  text: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.BLACK, marginLeft: 14 },
});
