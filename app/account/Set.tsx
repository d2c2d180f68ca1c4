/** The settings screen of the route table: the teacher, 地址管理 and 关于我们. */
import { Pressable, StyleSheet, View } from 'react-native';
import { Container } from '../common/components/Container';
import { ListRow } from '../common/components/ListRow';
import { NavigationBar } from '../common/components/NavigationBar';
import { NIcon } from '../common/components/NIcon';
import { Picture } from '../common/components/Picture';
import { H15 } from '../common/components/text';
import { Constants } from '../common/constants';
import type { ScreenProps } from '../common/routes/types';
import { useAppSelector } from '../common/store';
import { colors, spacing } from '../common/theme';
import { displayName, infoRecord } from './accountRules';

/**
 * Inside this module the name Set means this component and hides JavaScript's built-in collection.
 * Code added here that needs the collection has to reach it as globalThis.Set, or a new Set()
 * would call the component.
 */
export default function Set({ navigation }: ScreenProps<'Set'>) {
  // Nothing is loaded here. The screen shows what the store holds and follows it when the record
  // changes.
  const info = useAppSelector((s) => s.personalInfo.info);
  // The record may be missing and the field is of unknown type, so the picture below uses it only
  // when it is a string with content. Anything else shows the default avatar.
  const avatar = infoRecord(info)?.avatar;
  // The header's spoken label and its visible name come from the same call with the same fallback,
  // so a screen reader announces what is shown.
  return (
    <Container>
      <NavigationBar title="设置" hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={displayName(info, '请登陆')}
        onPress={() => navigation.navigate('PersonalInfo')}
        style={styles.header}
      >
        <Picture
          accessibilityLabel="头像"
          source={typeof avatar === 'string' && avatar ? { uri: avatar } : Constants.DEFAULT_AVATAR2}
          style={styles.avatar}
        />
        <H15 style={styles.name}>{displayName(info, '请登陆')}</H15>
        <NIcon type="angle-right" size={15} color={colors.border} />
      </Pressable>
      <View style={styles.rows}>
        {/* The address screen is not part of this app; the row stays as the platform's other clients show it. */}
        <ListRow title="地址管理" hasUnderline onPress={() => undefined} />
        <ListRow title="关于我们" onPress={() => navigation.navigate('AboutUs', { showBack: true })} />
      </View>
    </Container>
  );
}

/**
 * name takes the free width of the row, which pushes the arrow to the right edge. The avatar's
 * radius of 25 is half of its side and makes it round.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    padding: spacing.l,
    marginTop: spacing.m,
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  name: { flex: 1, marginLeft: spacing.l, color: colors.text },
  rows: { marginTop: spacing.m, backgroundColor: colors.surface },
});
