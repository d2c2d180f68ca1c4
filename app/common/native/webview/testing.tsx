/** A web view for tests: draws nothing of the page, but keeps what it was given to show. */
import { View } from 'react-native';
import type { WebPageProps } from './types';

export default function WebPageDouble({ source, javaScriptEnabled = false, accessibilityLabel, testID = 'web-page' }: WebPageProps) {
  return <View testID={testID} accessibilityLabel={accessibilityLabel} {...{ source, javaScriptEnabled }} />;
}
