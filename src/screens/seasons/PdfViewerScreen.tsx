import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { COLORS } from '@/constants';
import { DocumentViewer } from '@/platform/documentViewer';
import { readDocument } from './seasonData';

export const CANNOT_OPEN = 'This document cannot be opened.';

/** Only web addresses are shown: anything else could make the viewer open a local file or run code. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(address);
}

export function PdfViewerScreen({ navigation, route }: ScreenProps<'PdfViewer'>) {
  const { title, link } = readDocument(route.params);
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title={title} />
      {isWebAddress(link) && !failed ? (
        <DocumentViewer uri={link} title={title || 'Document'} onError={() => setFailed(true)} />
      ) : (
        <Text style={styles.message}>{CANNOT_OPEN}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  message: {
    marginTop: 60,
    textAlign: 'center',
    fontFamily: FONTS.semiBold,
    fontSize: 15,
    color: COLORS.BLACK,
  },
});
