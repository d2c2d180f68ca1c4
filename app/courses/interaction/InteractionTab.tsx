/** The 互动 page of the workspace: students' questions, and the course's votes. */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Line } from '../../common/components/Line';
import { NavigationBar } from '../../common/components/NavigationBar';
import { PopoverMenu, type PopoverMenuItem } from '../../common/components/PopoverMenu';
import { TabStrip } from '../../common/components/TabStrip';
import { subscribe } from '../../common/events';
import type { CoursePageProps } from '../../common/routes/types';
import { colors } from '../../common/theme';
import QuestionTabs from './QuestionTabs';
import VoteTabs from './VoteTabs';

/**
 * Puts questions and votes side by side under one navigation bar and keeps two pieces of state:
 * the page shown and whether the menu is open. The page changes by a tap on the strip or by a
 * refreshVoteList event that carries a value. The menu leads to the vote editor, which receives a
 * copy of this screen's route params and so knows the course.
 */
const MENU_ICON = require('./image/menu.png');
/**
 * With a single entry, onSelect below can ignore which item was chosen; a second entry would need
 * a check of its id.
 */
const MENU: PopoverMenuItem[] = [{ id: 'vote', img: require('./image/vote.png'), label: '新建投票' }];
const PAGES = [
  { key: 'qa', title: '问答' },
  { key: 'vote', title: '投票' },
];

export default function InteractionTab({ navigation, route }: CoursePageProps) {
  // The strip is controlled by this index, which lets the event handler change pages without a
  // tap.
  const [index, setIndex] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);

  // The vote editor posts with a value after a save: its vote is on the 投票 page.
  useEffect(
    () =>
      subscribe('refreshVoteList', (value) => {
        // A post without a value leaves the current page alone. Only undefined and null count as
        // no value, so 0 or an empty string also moves to the votes.
        if (value !== undefined && value !== null) setIndex(1);
      }),
    [],
  );

  return (
    <View style={styles.root}>
      <NavigationBar
        title={route.params?.title ?? ''}
        hasBackIcon
        onLeftButtonPress={() => navigation.goBack()}
        rightButtonIcon={MENU_ICON}
        rightButtonLabel="菜单"
        onRightButtonPress={() => setMenuOpen(true)}
      />
      <Line />
      <TabStrip
        routes={PAGES}
        index={index}
        onIndexChange={setIndex}
        swipeEnabled={false}
        renderScene={({ route: page }) =>
          page.key === 'qa' ? <QuestionTabs navigation={navigation} route={route} /> : <VoteTabs navigation={navigation} route={route} />
        }
      />
      <PopoverMenu
        data={MENU}
        visible={menuOpen}
        onClosed={() => setMenuOpen(false)}
        onSelect={() => navigation.navigate('CourseInteractionVoteCreate', { ...route.params })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
