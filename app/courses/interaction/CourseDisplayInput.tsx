/** The answer editor: text and up to five pictures, sent as one piece of HTML. */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Container } from '../../common/components/Container';
import { Line } from '../../common/components/Line';
import { NavigationBar } from '../../common/components/NavigationBar';
import { Popup, type PopupHandle } from '../../common/components/Popup';
import { TextField } from '../../common/components/TextField';
import { emit } from '../../common/events';
import api from '../../common/net/api';
import AppUtil from '../../common/net/AppUtil';
import { failureText } from '../../common/net/failureText';
import type { ScreenProps } from '../../common/routes/types';
import service from '../../common/service';
import { colors, spacing } from '../../common/theme';
import ImagePickerGrid from './ImagePickerGrid';
import type { PickedImage } from './pickRules';
import { answerContent, postImages } from './uploads';

/**
 * Collects an answer's text and pictures and submits them in two steps: the pictures are uploaded
 * first, then their addresses are merged with the text into one content string that is posted with
 * the question's id. Text and pictures live in state, while a ref keeps a second submit from
 * starting during the first. On success the screen emits `refreshQAList`, which makes the question
 * detail reload, and goes back; on failure it stays open with what was entered.
 */
export default function CourseDisplayInput({ navigation, route }: ScreenProps<'CourseDisplayInput'>) {
  const { questionId, url } = route.params ?? ({} as Partial<ScreenProps<'CourseDisplayInput'>['route']['params']>);
  const [text, setText] = useState('');
  const [images, setImages] = useState<PickedImage[] | null>(null);
  // A ref and not state, because it has to change at once: a second tap before the next render
  // would still see the old state value.
  const busy = useRef(false);
  const popup = useRef<PopupHandle>(null);

  const onSubmit = async () => {
    if (busy.current) return;
    // Pictures alone do not make an answer. The trim is only for this test; the text is passed on
    // as typed.
    if (!text.trim()) return AppUtil.toast('请输入回答内容');
    // The token goes only to the platform's own answer endpoint, whatever address the route names.
    if (url !== service.answer || questionId === undefined || questionId === null) return AppUtil.toast('提交失败:无效url');
    // Set after the checks above, whose early returns lie outside the `try` and would not reach
    // the `finally` that clears it.
    busy.current = true;
    popup.current?.loading();
    try {
      let urls: string[];
      try {
        // `images` is null until something is picked, hence the empty list. The post below needs
        // these addresses, so a failed upload ends the submit before any answer is sent.
        urls = await postImages(images ?? [], 'answer_and_discuss/');
      } catch (failure) {
        popup.current?.close();
        AppUtil.toast('上传图片失败：' + failureText(failure));
        return;
      }
      try {
        await api.post('answer', { question_id: questionId, content: answerContent(text, urls) });
      } catch (failure) {
        popup.current?.close();
        AppUtil.toast('提交失败:' + failureText(failure));
        return;
      }
      popup.current?.close();
      AppUtil.toast('提交成功');
      emit('refreshQAList');
      navigation.goBack();
    } finally {
      // Also reached by the returns in the inner catches, so the user can submit again after a
      // failure.
      busy.current = false;
    }
  };

  return (
    <Container>
      <NavigationBar
        title="回答"
        hasBackIcon
        onLeftButtonPress={() => navigation.goBack()}
        rightButtonTitle="提交"
        rightButtonTitleColor={colors.brand}
        onRightButtonPress={onSubmit}
      />
      <Line />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <TextField value={text} onChangeText={setText} placeholder="请输入回答内容" multilineHeight={400} style={styles.bare} />
        <ImagePickerGrid length={5} images={images} onChange={setImages} />
      </ScrollView>
      <Popup ref={popup} />
    </Container>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.surface },
  // Full-width on white, without the field's frame.
  bare: { borderWidth: 0, borderRadius: 0, paddingHorizontal: spacing.l },
});
