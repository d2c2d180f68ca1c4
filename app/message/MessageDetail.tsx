/** A sample announcement compiled into the app; it shows how an announcement reads. */
import { ScrollView, StyleSheet } from 'react-native';
import { Container, H12, H14, H18, NavigationBar } from '../common/components';
import type { ScreenProps } from '../common/routes/types';
import { colors, spacing } from '../common/theme';

/**
 * The headline, the paragraph and the date label are all constants, so the page reads the same
 * whichever entry opened it.
 */
const HEADLINE = '关于启用移动教学平台的公告';
/**
 * The pieces are joined without separators and form one unbroken paragraph; a line break would
 * have to be written into the string.
 */
const PARAGRAPH =
  '各位老师：为方便大家随时随地开展教学工作，学校移动教学平台现已全面启用。老师们可以在手机上查看所授课程的学习进度与成绩统计，' +
  '发布练习与测验，回答学生提问，组织课堂投票，并向所教班级发送通知。平台中的课程资料与电脑端保持同步，' +
  '在手机上所做的修改会即时生效。使用过程中如遇到问题，请通过“账号”页中的客服电话与我们联系，我们将尽快为您解决。' +
  '感谢各位老师对教学信息化工作的支持！';

export default function MessageDetail({ navigation, route }: ScreenProps<'MessageDetail'>) {
  // Only the bar title comes from the route. A missing or non-string title leaves the bar empty
  // instead of reaching NavigationBar, and the announcement below is unaffected.
  const title = typeof route.params?.title === 'string' ? route.params.title : '';
  return (
    <Container>
      <NavigationBar title={title} hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <H18 style={styles.headline}>{HEADLINE}</H18>
        <H14 style={styles.paragraph}>{PARAGRAPH}</H14>
        <H12 style={styles.date}>公告日期</H12>
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.l },
  headline: { textAlign: 'center', marginBottom: spacing.l },
  paragraph: { lineHeight: 24 },
  date: { textAlign: 'right', marginTop: spacing.xl },
});
