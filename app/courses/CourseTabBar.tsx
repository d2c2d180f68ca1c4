/*
 * Draws a row of equally treated tabs from a list of titles and reports the position of the
 * pressed one. It keeps no state: the parent owns the index and must pass a new one back for the
 * highlight to move.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { H13 } from '../common/components/text';
import { baseStyles } from '../common/constants';
import { colors } from '../common/theme';

export interface CourseTabBarProps {
  /**
   * Titles double as React keys, so they must be distinct.
   */
  titles: readonly string[];
  /**
   * Zero-based position in titles; a value outside the list leaves every tab unselected.
   */
  index: number;
  /**
   * Called on every press, also for the tab that is already current, so the receiver has to
   * tolerate repeats.
   */
  onSelect: (index: number) => void;
}

/** The workspace's bottom strip: outlined labels on the brand colour, the current one filled. */
function CourseTabBarView({ titles, index, onSelect }: CourseTabBarProps) {
  return (
    <View testID="course-tab-bar" style={styles.bar} accessibilityRole="tablist">
      {titles.map((title, i) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          accessibilityLabel={title}
          aria-selected={i === index}
          onPress={() => onSelect(i)}
          style={styles.item}
        >
          <View style={[styles.box, i === index && styles.current]}>
            <H13 style={styles.label}>{title}</H13>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Skips a redraw only while titles, index and onSelect are all identical to the last ones, so
 * titles should be a stable array.
 */
export const CourseTabBar = React.memo(CourseTabBarView);
export default CourseTabBar;

const styles = StyleSheet.create({
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: baseStyles.brandColor,
  },
  item: { alignSelf: 'stretch', justifyContent: 'center' },
  box: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: baseStyles.brandColorTap,
    borderRadius: 3,
    backgroundColor: colors.transparent,
  },
  current: { backgroundColor: baseStyles.brandColorTap },
  label: { color: colors.textInverse },
});
