/** The vote editor: a new vote, or an unpublished one to change. */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet } from 'react-native';
import { Container } from '../../common/components/Container';
import { Line } from '../../common/components/Line';
import { NavigationBar } from '../../common/components/NavigationBar';
import { Popup, type PopupHandle } from '../../common/components/Popup';
import { H15, H17 } from '../../common/components/text';
import { TextField } from '../../common/components/TextField';
import { emit } from '../../common/events';
import DateTimePicker from '../../common/native/dateTimePicker';
import { isIOS } from '../../common/native/platform';
import api from '../../common/net/api';
import AppUtil from '../../common/net/AppUtil';
import { failureText } from '../../common/net/failureText';
import { useStoredVote, useVoteClasses } from '../../common/query/votes';
import type { LessonPick, ScreenProps } from '../../common/routes/types';
import { colors, spacing } from '../../common/theme';
import { now } from '../../common/utils/clock';
import { parseDateTime } from '../../common/utils/time';
import { useLatest } from '../../common/utils/useLatest';
import { textOf } from '../../common/utils/values';
import ImagePickerGrid from './ImagePickerGrid';
import { postImages } from './uploads';
import { emptyVoteForm, formFromVote, stopTimeText, submitProblem, voteBody, type VoteClass, type VoteFormState } from './voteForm';
import VoteOptionInput from './VoteOptionInput';
import VoteSettingRow from './VoteSettingRow';

/**
 * Keeps the whole vote in one form object, filled first with the classes of the course and then,
 * when a voteId is given, with the stored vote. Submitting sends the images first because the
 * vote's body needs their urls, then changes the existing vote or creates a new one.
 */
export default function CourseInteractionVoteCreate({ navigation, route }: ScreenProps<'CourseInteractionVoteCreate'>) {
  const params = route.params;
  const courseId = params?.id;
  const voteId = params?.voteId;
  const [form, setForm] = useState<VoteFormState>(emptyVoteForm);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const popup = useRef<PopupHandle>(null);
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees it.
  const busy = useRef(false);
  // Merges into the latest form and not the one of the current render, so callbacks that fire
  // late, such as the lesson picker's, do not bring back old values.
  const update = (change: Partial<VoteFormState>) => setForm((f) => ({ ...f, ...change }));

  // The form is filled once, from this opening's answers: a later renewal never overwrites what was typed.
  const classQuery = useVoteClasses(courseId);
  // isSuccess alone would also accept a cached answer from an earlier opening; isFetchedAfterMount
  // waits for one fetched since this page was mounted.
  const classesReady = classQuery.isSuccess && classQuery.isFetchedAfterMount;
  // Held back until the classes are ready, since formFromVote takes them along with the stored
  // vote.
  const voteQuery = useStoredVote(voteId, classesReady);
  // Two flags because the two answers arrive at different times, and a ref because setting them
  // needs no render.
  const seeded = useRef({ classes: false, vote: false });
  // Entries without a usable class_id are dropped, as the id is also the row's key: of { class_id:
  // 3 }, null and { class_name: 'x' } just the first stays. Anything other than an array counts as
  // no classes.
  const classes: VoteClass[] = (Array.isArray(classQuery.data?.data) ? classQuery.data.data : [])
    .filter((c) => c && typeof c === 'object' && (typeof c.class_id === 'number' || typeof c.class_id === 'string'))
    .map((c) => ({ class_id: c.class_id, class_name: textOf(c.class_name), isCheck: false }));
  // The list is a new array on each render, so as an effect dependency it would run the effects
  // every time; the ref lets them read it without depending on it.
  const classesRef = useLatest(classes);
  useEffect(() => {
    // Without the classes the stored vote is not read either; the class switch says why.
    if (!classesReady || seeded.current.classes) return;
    seeded.current.classes = true;
    // Changes the class field alone, so a title typed while the classes were loading stays.
    update({ class: classesRef.current });
  }, [classesReady, classesRef]);
  // Undefined until this opening's own fetch has finished, so a cached vote does not fill the
  // form.
  const stored = voteQuery.isFetchedAfterMount ? voteQuery.data?.data : undefined;
  useEffect(() => {
    // A vote that cannot be read leaves the form empty.
    if (!stored || typeof stored !== 'object' || seeded.current.vote) return;
    seeded.current.vote = true;
    // Replaces the whole form where the classes were merged in, which is why the class list has to
    // be passed along again.
    setForm(formFromVote(stored, classesRef.current));
  }, [stored, classesRef]);

  // Options have no id and are addressed by position; the one at that position gets a new object
  // and the rest are kept.
  const onVoteItemChange = (at: number, value: string) =>
    setForm((f) => ({ ...f, voteList: f.voteList.map((o, i) => (i === at ? { value } : o)) }));
  const onVoteItemDelete = (at: number) => {
    // With three options a deletion goes through; with two it ends in the toast and the list stays
    // as it is.
    if (form.voteList.length <= 2) return AppUtil.toast('至少保留两个选项');
    setForm((f) => ({ ...f, voteList: f.voteList.filter((_, i) => i !== at) }));
  };
  const toggleClassList = (value: boolean) => {
    if (!form.class.length) {
      AppUtil.toast('没有可选班级');
      // Sets the switch back to off, as there would be no class rows to show under it.
      update({ justMyClass: false });
      return;
    }
    update({ justMyClass: value });
  };
  const onClassChange = (at: number, isCheck: boolean) =>
    setForm((f) => ({ ...f, class: f.class.map((c, i) => (i === at ? { ...c, isCheck } : c)) }));
  // Handed to the lesson picker as a route parameter and called from there. A pick without a
  // number or string id is ignored, so an earlier link stays.
  const refreshConnect = (lesson: LessonPick) => {
    const id = lesson?.id;
    if (typeof id === 'number' || typeof id === 'string') update({ connectedLesson: { id, name: textOf(lesson.name) } });
  };

  // Works on the form of the render in which it was tapped, so body, event and closing toast agree
  // even if a field changes during the wait.
  const submit = async () => {
    if (busy.current) return;
    // Checked before busy is set and the popup opened, so a refused form leaves nothing to undo.
    const problem = submitProblem(form, now());
    if (problem) return AppUtil.toast(problem);
    busy.current = true;
    try {
      popup.current?.loading('正在提交图片...');
      let urls: string[];
      // An inner try for the upload and another for the save give each failure its own toast. A
      // failed upload returns before any vote is sent.
      try {
        urls = await postImages(form.images ?? [], 'vote/');
      } catch {
        popup.current?.close();
        AppUtil.toast('图片上传失败');
        return;
      }
      popup.current?.close();
      // Turns a null voteId into undefined, so voteBody sees one form of "no vote yet".
      const body = voteBody(form, courseId, urls, voteId ?? undefined);
      popup.current?.loading('正在提交');
      try {
        // Compared with undefined and null and not tested for truth, so an id of 0 would still
        // count as an existing vote.
        if (voteId !== undefined && voteId !== null) await api.patch('vote', body);
        else await api.post('vote', body);
      } catch (failure) {
        popup.current?.close();
        AppUtil.toast('提交失败：' + failureText(failure));
        return;
      }
      popup.current?.close();
      // Reached after a successful save alone; a failed one has returned above, leaving the page
      // open with what was typed.
      emit('refreshVoteList', { type: form.publishAtOnce });
      navigation.goBack();
      AppUtil.toast(form.publishAtOnce ? '发布成功' : '保存成功');
    } finally {
      // Runs on the early returns too. Without it one failed upload would leave busy set, and
      // later taps on the button would do nothing.
      busy.current = false;
    }
  };

  const pickerStart = () => {
    const at = parseDateTime(form.stopTime);
    // Opens the picker on the end time already chosen, or on the present when there is none to
    // parse; ?? also keeps a parsed time of 0.
    return new Date(at ?? now());
  };

  // Option rows are keyed by position and take their text from the form, so deleting B from A, B,
  // C leaves C in the second row, now labelled 选项2. The same publishAtOnce value sets both the
  // button's label and what the save announces.
  return (
    <Container>
      <NavigationBar title={voteId !== undefined && voteId !== null ? '编辑投票' : '新建投票'} hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <KeyboardAvoidingView style={styles.fill} behavior={isIOS() ? 'padding' : undefined}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <TextField value={form.title} placeholder="投票主题" onChangeText={(title) => update({ title })} style={[styles.bare, styles.oneLine]} />
          <Line />
          <TextField value={form.content} placeholder="请输入内容描述" multilineHeight={200} onChangeText={(content) => update({ content })} style={styles.bare} />
          <ImagePickerGrid images={form.images} onChange={(images) => update({ images })} />
          <Line />
          {form.voteList.map((option, i) => (
            <VoteOptionInput
              key={i}
              placeholder={`选项${i + 1}`}
              value={option.value}
              onChangeText={(value) => onVoteItemChange(i, value)}
              onDelete={() => onVoteItemDelete(i)}
            />
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="+添加新选项"
            onPress={() => setForm((f) => ({ ...f, voteList: [...f.voteList, { value: '' }] }))}
            style={styles.addOption}
          >
            <H15 style={styles.brandText}>+添加新选项</H15>
          </Pressable>
          <VoteSettingRow
            label="关联课时"
            type="text"
            value={form.connectedLesson?.name ?? ''}
            onPress={() => navigation.navigate('InteractionContents', { ...params, refreshConnect })}
          />
          <VoteSettingRow label="仅我的班级可见" type="switch" value={form.justMyClass} onChange={toggleClassList} />
          {form.justMyClass
            ? form.class.map((c, i) => (
                <VoteSettingRow
                  key={String(c.class_id)}
                  label={c.class_name}
                  type="checkbox"
                  value={Boolean(c.isCheck)}
                  onPress={(value) => onClassChange(i, value)}
                />
              ))
            : null}
          <VoteSettingRow label="允许多选" type="switch" value={form.mutipleSelect} onChange={(mutipleSelect) => update({ mutipleSelect })} />
          <VoteSettingRow label="结束时间" type="text" value={form.stopTime} onPress={() => setShowDatePicker(true)} />
          <VoteSettingRow label="立即发布" type="checkbox" round value={form.publishAtOnce} onPress={(publishAtOnce) => update({ publishAtOnce })} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={form.publishAtOnce ? '发布' : '保存'}
            onPress={submit}
            style={styles.submit}
          >
            <H17>{form.publishAtOnce ? '发布' : '保存'}</H17>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <DateTimePicker
        visible={showDatePicker}
        value={pickerStart()}
        onConfirm={(date) => {
          setShowDatePicker(false);
          // Stored as text, which pickerStart parses back the next time the picker opens.
          update({ stopTime: stopTimeText(date) });
        }}
        onCancel={() => setShowDatePicker(false)}
      />
      <Popup ref={popup} />
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  // Full-width on white, without the field's frame.
  bare: { borderWidth: 0, borderRadius: 0, paddingHorizontal: spacing.l, backgroundColor: colors.surface },
  oneLine: { height: 44 },
  addOption: { backgroundColor: colors.surface, paddingHorizontal: spacing.l, paddingVertical: spacing.m, marginBottom: spacing.m },
  brandText: { color: colors.brand },
  submit: {
    margin: spacing.l,
    height: 44,
    borderRadius: 4,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
