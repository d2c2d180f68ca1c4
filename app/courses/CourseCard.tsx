import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { NIcon, type NIconName } from '../common/components/NIcon';
import { H12, H14, H15 } from '../common/components/text';
import { baseStyles, Constants } from '../common/constants';
import { colors } from '../common/theme';
import { formatCount } from '../common/utils/number';
import { textOf } from '../common/utils/values';
import type { CourseEntry } from './types';

/** Workspace page opened by each footer button; none is the statistics page. */
export const CARD_BUTTONS: readonly { label: string; page?: number; icon: NIconName }[] = [
  { label: '统计', icon: 'bar-chart' },
  { label: '测验', page: 2, icon: 'pencil-square-o' },
  { label: '互动', page: 3, icon: 'comments-o' },
];

export interface CourseCardProps {
  item: CourseEntry;
  /** Opens the course; `page` is absent for the statistics page. */
  onOpen: (item: CourseEntry, page?: number) => void;
}

function CourseCardView({ item, onOpen }: CourseCardProps) {
  // A cover that fails to load falls back to the default one, as an empty cover does.
  const [failedCover, setFailedCover] = useState<string | null>(null);
  const coverUrl = typeof item.course_cover === 'string' ? item.course_cover : '';
  const cover = coverUrl && coverUrl !== failedCover ? { uri: coverUrl } : Constants.DEFAULT_COVER;
  const name = textOf(item.course_name);
  const count = `课程人数：${formatCount(item.student_number)}`;
  return (
    <View style={styles.card}>
      {/* Its name is the text it shows, in the order shown, so a name spoken to a voice control finds it. */}
      <Pressable accessibilityRole="button" accessibilityLabel={name + count} onPress={() => onOpen(item)} style={styles.body}>
        <H15 numberOfLines={1}>{name}</H15>
        <H12 style={styles.count}>{count}</H12>
        <Image
          testID="course-cover"
          source={cover}
          resizeMode="cover"
          style={styles.cover}
          onError={() => setFailedCover(coverUrl)}
        />
      </Pressable>
      <View style={styles.footer}>
        {CARD_BUTTONS.map((button, i) => (
          <Pressable
            key={button.label}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            onPress={() => onOpen(item, button.page)}
            style={[styles.button, i > 0 && styles.divided]}
          >
            <NIcon type={button.icon} size={20} color={baseStyles.brandColor} style={styles.icon} />
            <H14 style={styles.label}>{button.label}</H14>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** A course of the list: name, students, cover, and the buttons into the workspace. */
export const CourseCard = React.memo(CourseCardView);
export default CourseCard;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, marginHorizontal: 15, marginTop: 10 },
  body: { padding: 10 },
  count: { marginTop: 2, marginBottom: 10 },
  cover: { height: 140, width: '100%' },
  footer: {
    height: 40,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: baseStyles.color228,
  },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: baseStyles.color228 },
  icon: { width: 20, height: 20, lineHeight: 20, textAlign: 'center' },
  label: { marginLeft: 6 },
});
