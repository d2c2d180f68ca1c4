// Interim main screen: the five tabs by title, selected through the store.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector, routes } from '../common/store';
import { baseStyles } from '../common/constants';

export const TAB_TITLES = ['课程', '测验', '消息', '下载中心', '账号'] as const;

export default function Tabbar() {
  const current = useAppSelector((s) => s.currentRoutes);
  const dispatch = useAppDispatch();
  return (
    <View style={styles.root}>
      <View style={styles.body}>
        <Text style={styles.title}>{current.tab}</Text>
      </View>
      <View style={styles.bar}>
        {TAB_TITLES.map((title) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: current.tab === title }}
            style={styles.tab}
            onPress={() => dispatch(routes({ tab: title }))}
          >
            <Text style={{ color: current.tab === title ? baseStyles.brandColor : baseStyles.color128 }}>{title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: baseStyles.bgcolor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: baseStyles.color32 },
  bar: { flexDirection: 'row', height: 50, backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
