import { useEffect } from 'react';
import { Text } from 'react-native';

import type { WebNavigation, WebPageProps } from '@/platform/webView/types';

const shown: { page?: WebPageProps } = {};

/** Stands in for the web page: shows its address, and lets a test report its navigation. */
export function WebPage(props: WebPageProps) {
  useEffect(() => {
    shown.page = props;
  });
  return <Text>{`web page ${props.url}`}</Text>;
}

export function reportNavigation(navigation: WebNavigation) {
  shown.page?.onNavigationChange(navigation);
}
