import { Pressable, StyleSheet } from 'react-native';
import { H14 } from '../common/components/text';
import { baseStyles } from '../common/constants';
import { useAppSelector } from '../common/store';

export const CODE_BUTTON_TEXT = '获取短信验证码';

export interface CodeButtonProps {
  onPress: () => void;
}

/**
 * The SMS code button. The countdown lives in the store, so a countdown
 * started on one screen holds the button on every other one too.
 */
export function CodeButton({ onPress }: CodeButtonProps) {
  const { timeout, remainingTime } = useAppSelector((s) => s.accountInfo);
  const text = timeout ? CODE_BUTTON_TEXT : `${remainingTime}s`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      disabled={!timeout}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <H14 style={styles.text}>{text}</H14>
    </Pressable>
  );
}

export default CodeButton;

const styles = StyleSheet.create({
  button: { paddingLeft: 10, justifyContent: 'center', alignSelf: 'stretch' },
  text: { color: baseStyles.brandColor },
});
