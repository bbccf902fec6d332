import { Text } from 'react-native';

import type { WebNavigation, WebPageProps } from '../../../platform/webView.types';

let shown: WebPageProps | undefined;

/** Stands in for the web page: shows its address, and lets a test report its navigation. */
export function WebPage(props: WebPageProps) {
  shown = props;
  return <Text>{`web page ${props.url}`}</Text>;
}

export function reportNavigation(navigation: WebNavigation) {
  shown?.onNavigationChange(navigation);
}
