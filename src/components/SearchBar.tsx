import Feather from '@expo/vector-icons/Feather';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';
import { empty } from '@/utils/helpers';
import { CustomAppbar, type CustomAppbarProps } from './CustomAppbar';
import { MyTextInput } from './MyTextInput';

type Props = {
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
  /** Leaves the screen. */
  onBack(): void;
  /** Leaves search mode; offered only while the text is empty. */
  onClose(): void;
  /** Called by the send icon, after the keyboard is hidden. */
  onSend?(): void;
};

/** The top bar of a searchable list in search mode. */
function SearchBar({ placeholder, value, onChangeText, onBack, onClose, onSend }: Props) {
  const isEmpty = empty(value);
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={onBack}>
        <Feather name="arrow-left" size={24} color={COLORS.BLACK} />
      </Pressable>
      <View style={styles.field}>
        <MyTextInput
          placeholder={placeholder}
          value={value}
          onChangeText={onChangeText}
          endEditing={() => Keyboard.dismiss()}
          autoRef
          dense
        />
      </View>
      {isEmpty ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => {
            Keyboard.dismiss();
            onClose();
          }}
        >
          <Feather name="x-circle" size={24} color={COLORS.BLACK} />
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          hitSlop={8}
          onPress={() => {
            Keyboard.dismiss();
            onSend?.();
          }}
        >
          <Feather name="send" size={24} color={COLORS.BLACK} />
        </Pressable>
      )}
    </View>
  );
}

type SearchableAppbarProps = Omit<Props, 'onBack' | 'onClose'> & {
  navigation: CustomAppbarProps['navigation'];
  title: string;
  searchMode: boolean;
  onSearchModeChange(searchMode: boolean): void;
  /** False hides the search icon and keeps the normal top bar (default true). */
  canSearch?: boolean;
};

/** The shared top bar with its search icon, or the search bar that takes its place. */
export function SearchableAppbar({
  navigation,
  title,
  searchMode,
  onSearchModeChange,
  canSearch = true,
  ...searchBar
}: SearchableAppbarProps) {
  return canSearch && searchMode ? (
    <SearchBar
      {...searchBar}
      onBack={() => navigation.goBack()}
      onClose={() => onSearchModeChange(false)}
    />
  ) : (
    <CustomAppbar
      navigation={navigation}
      title={title}
      isSearch={canSearch}
      searchOnPress={() => onSearchModeChange(true)}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
    backgroundColor: COLORS.WHITE,
  },
  field: { flex: 1 },
});
