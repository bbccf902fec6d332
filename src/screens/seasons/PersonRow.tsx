import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { COLORS } from '@/constants';
import { empty } from '@/utils/helpers';

type Props = {
  position: number;
  name: string;
  /** The picture's address; empty for the user icon. */
  picture: string;
  /** Picture size: round, this many units across. */
  size: number;
  children?: ReactNode;
};

/** A card of a people list: picture or user icon, "position. name" and the lines under it. */
export const PersonRow = memo(function PersonRow({
  position,
  name,
  picture,
  size,
  children,
}: Props) {
  return (
    <View style={styles.card}>
      {empty(picture) ? (
        <MaterialCommunityIcons name="account-circle" size={size} color="#9E9E9E" />
      ) : (
        <Image
          source={{ uri: picture }}
          // the name beside it says whose it is
          accessibilityLabel=""
          style={{ width: size, height: size, borderRadius: size / 2 }}
        />
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>{`${position}. ${name}`}</Text>
        {children}
      </View>
    </View>
  );
});

export function PersonLine({ children }: { children: string }) {
  return <Text style={styles.line}>{children}</Text>;
}

export function NoData() {
  return <Text style={styles.noData}>No Data Found</Text>;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: COLORS.WHITE,
    marginHorizontal: 12,
    marginVertical: 5,
    padding: 12,
    borderRadius: 12,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  texts: { flex: 1, gap: 2 },
  name: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.BLACK },
  line: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.Text },
  noData: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    marginTop: 60,
    fontFamily: FONTS.semiBold,
    fontSize: 15,
    color: COLORS.BLACK,
  },
});
