import { StyleSheet, View } from 'react-native';
import { Container } from './Container';
import { LoadErrorView } from './LoadErrorView';
import { NavigationBar } from './NavigationBar';

export const LOAD_FAILED_TEXT = '加载失败，点击重试';

export interface ScreenLoadFailedProps {
  onRetry: () => void;
  /** Leaves the screen; no back arrow without it. */
  onBack?: () => void;
}

/** Stands in place of a screen whose bundle could not be fetched; a tap fetches it again. */
export function ScreenLoadFailed({ onRetry, onBack }: ScreenLoadFailedProps) {
  return (
    <Container>
      <NavigationBar hasBackIcon={!!onBack} onLeftButtonPress={onBack} />
      <View style={styles.body}>
        <LoadErrorView errorText={LOAD_FAILED_TEXT} onPress={onRetry} />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});

export default ScreenLoadFailed;
