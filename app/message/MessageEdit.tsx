/** New notice: an optional title, a formatted body and the classes it goes to. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Container } from '../common/components/Container';
import { Line } from '../common/components/Line';
import { NavigationBar } from '../common/components/NavigationBar';
import { NIcon } from '../common/components/NIcon';
import { Popup, type PopupHandle } from '../common/components/Popup';
import { H14, H15 } from '../common/components/text';
import { TextField } from '../common/components/TextField';
import api from '../common/net/api';
import AppUtil from '../common/net/AppUtil';
import type { ClassEntry } from '../common/net/endpoints';
import { failureText } from '../common/net/failureText';
import { namesText } from '../common/reminders/reminder';
import type { NoticeDraft, RecipientChoice, ScreenProps } from '../common/routes/types';
import { colors, spacing } from '../common/theme';
import { classLabel } from './classLabel';
import { leave } from './leave';
import { noticeBody } from './noticeBody';
import RichTextEditor, { type RichTextEditorHandle } from './RichTextEditor';

/**
 * The place in the list keeps keys distinct when a choice holds the same id twice: id 7 at places
 * 0 and 2 gives `7#0` and `7#2`.
 */
const classKey = (record: ClassEntry, index: number) => `${String(record.id)}#${index}`;

/** A draft handed over by a reminder, read field by field; without one the screen starts empty. */
function draftOf(given: NoticeDraft | undefined): { selection: RecipientChoice | null; body: string; notes: string[] } {
  if (!given || typeof given !== 'object') return { selection: null, body: '', notes: [] };
  // A selection whose `data` is not an array counts as no selection at all, so the length checks
  // below can rely on a list.
  const chosen = given.selection && Array.isArray(given.selection.data) ? given.selection : null;
  const classless = Array.isArray(given.classless) ? given.classless.filter((n) => typeof n === 'string') : [];
  // Classes whose label comes out empty are dropped, so the joined note never shows a bare `、`; if
  // none is left, the note is left out too.
  const unreachable = Array.isArray(given.unreachable) ? given.unreachable.map(classLabel).filter((l) => l !== '') : [];
  const notes: string[] = [];
  if (classless.length) notes.push(`没有班级的同学收不到这条通知：${namesText(classless)}`);
  if (unreachable.length) notes.push(`不能向以下班级发送，其中的同学收不到这条通知：${unreachable.join('、')}`);
  // An empty list differs from a missing one: `{ data: [] }` adds this note and is then returned
  // as null, while no selection returns null without a note.
  if (chosen && chosen.data.length === 0) notes.push('这些同学的班级都不在本课程的发送范围内，请选择发送范围');
  return { selection: chosen && chosen.data.length ? chosen : null, body: typeof given.body === 'string' ? given.body : '', notes };
}

/**
 * Title and recipients are state here, but the body lives in the editor's page and is fetched only
 * on sending. The draft fills in the starting recipients and body; the title starts empty either
 * way.
 */
export default function MessageEdit({ navigation, route }: ScreenProps<'MessageEdit'>) {
  const editor = useRef<RichTextEditorHandle>(null);
  const popup = useRef<PopupHandle>(null);
  // A reminder's draft: recipients and body chosen already, and whom the notice cannot reach.
  const [draft] = useState(() => draftOf(route.params?.draft));
  const [title, setTitle] = useState('');
  const [selection, setSelection] = useState<RecipientChoice | null>(draft.selection);
  // The answer to "发送" arrives later; it must see the title and choice of that moment.
  const latest = useRef({ title, selection });
  // `send` is rebuilt only when `navigation` changes, so the title and choice in its own closure
  // may be old. It reads this ref instead, which is refreshed after each render that changed
  // either of them.
  useEffect(() => {
    latest.current = { title, selection };
  }, [title, selection]);
  // A ref and not state, because a second answer from the editor must see the change at once,
  // before any new render.
  const sending = useRef(false);

  // The loading popup covers the screen's start and is taken down by `onEditorLoad`. An effect is
  // late enough for the popup's ref to be set.
  useEffect(() => {
    popup.current?.loading('');
  }, []);

  const onEditorLoad = useCallback(() => popup.current?.close(), []);

  const send = useCallback(() => {
    Keyboard.dismiss();
    // The page answers by message, so the checks and the request sit in this reader and not after
    // the call.
    editor.current?.getText(async (content) => {
      if (sending.current) return;
      if (!content) return AppUtil.toast('请输入要发送的内容');
      // The checks run before `sending` is set and before the popup opens, so an early return has
      // nothing to undo.
      const chosen = latest.current.selection;
      if (!chosen || !Array.isArray(chosen.data) || chosen.data.length === 0) return AppUtil.toast('请选择发送范围');
      const body = noticeBody(content, latest.current.title, chosen);
      // Nothing is awaited between the test of `sending` and this line, so two answers in a row
      // cannot both get through.
      sending.current = true;
      popup.current?.loading('正在发送...');
      try {
        await api.post('notify', body);
        popup.current?.close();
        AppUtil.toast('发送成功');
        leave(navigation);
      } catch (failure) {
        // The popup is closed before the toast on this path as well; `finally` resets only the
        // flag.
        popup.current?.close();
        AppUtil.toast('发送失败：' + failureText(failure));
      } finally {
        // Reset after success and failure alike, so a failed notice can be sent again. Title,
        // choice and body are not cleared and serve for the next try.
        sending.current = false;
      }
    });
  }, [navigation]);

  const chooseRange = useCallback(() => {
    editor.current?.blur();
    // The new choice replaces the old one whole and is not merged: after classes 1 and 2, a
    // callback with class 3 leaves only class 3.
    navigation.navigate('SelectArea', { callback: (next: RecipientChoice) => setSelection(next) });
  }, [navigation]);

  // Uses the same array test as `send`, so a choice that cannot be sent shows no rows here.
  const chosen = selection && Array.isArray(selection.data) ? selection.data : [];
  return (
    <Container>
      <NavigationBar
        title="新建消息"
        hasBackIcon
        onLeftButtonPress={() => navigation.goBack()}
        rightButtonTitle="发送"
        rightButtonTitleColor={colors.brand}
        onRightButtonPress={send}
      />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView style={styles.fill} bounces={false} keyboardShouldPersistTaps="handled">
          <View style={styles.block}>
            <TextField placeholder="通知标题" value={title} onChangeText={setTitle} style={styles.title} />
            <RichTextEditor ref={editor} height={300} onLoad={onEditorLoad} initialHtml={draft.body} />
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="选择发送范围" onPress={chooseRange} style={styles.range}>
            <H15 style={styles.rangeText}>选择发送范围</H15>
            <NIcon type="angle-right" size={20} color={colors.textMuted} />
          </Pressable>
          {draft.notes.length > 0 ? (
            <View style={styles.notes} accessibilityRole="alert">
              {draft.notes.map((note) => (
                <H14 key={note} style={styles.note}>
                  {note}
                </H14>
              ))}
            </View>
          ) : null}
          <View style={styles.chosen}>
            <H14 style={styles.chosenHeader}>已选择班级</H14>
            {chosen.map((record, index) => (
              <View key={classKey(record, index)}>
                <Line style={styles.indent} />
                <H14 style={styles.chosenRow}>{classLabel(record)}</H14>
              </View>
            ))}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <Popup ref={popup} />
    </Container>
  );
}

/**
 * `fill` is on both the keyboard view and the scroll view, so the form scrolls within the height
 * the keyboard leaves. `rangeText` takes the spare width and pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { backgroundColor: colors.surface, padding: spacing.l, paddingBottom: spacing.xs },
  title: { marginBottom: spacing.m },
  range: {
    marginTop: spacing.m,
    height: 44,
    paddingHorizontal: spacing.l,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  rangeText: { flex: 1 },
  chosen: { marginTop: spacing.m, backgroundColor: colors.surface, paddingBottom: spacing.xs },
  notes: { marginTop: spacing.m, paddingHorizontal: spacing.l, paddingVertical: spacing.s, backgroundColor: colors.surface },
  note: { color: colors.brand, paddingVertical: spacing.xs },
  chosenHeader: { paddingHorizontal: spacing.l, paddingVertical: spacing.m, color: colors.textMuted },
  indent: { marginLeft: spacing.l },
  chosenRow: { paddingHorizontal: spacing.l, paddingVertical: spacing.m, flexWrap: 'wrap' },
});
