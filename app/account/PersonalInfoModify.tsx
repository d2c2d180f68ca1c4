/** Binding an e-mail address (type 2) or changing the password (type 4). */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container } from '../common/components/Container';
import { IconInput } from '../common/components/IconInput';
import { Line } from '../common/components/Line';
import { NavigationBar } from '../common/components/NavigationBar';
import { Popup, type PopupHandle } from '../common/components/Popup';
import { H15 } from '../common/components/text';
import api from '../common/net/api';
import { failureText } from '../common/net/failureText';
import { toast } from '../common/net/request';
import type { ScreenProps } from '../common/routes/types';
import { getPersonalInfo, useAppDispatch, useAppSelector } from '../common/store';
import { colors, spacing } from '../common/theme';
import { textOf } from '../common/utils/values';
import { displayName, infoRecord, passwordProblem, withField } from './accountRules';

/**
 * Type 4 shows the password form and any other type the e-mail form. The form and the 完成 button
 * test the type in the same way, so the button submits the form on show.
 */
export default function PersonalInfoModify({ navigation, route }: ScreenProps<'PersonalInfoModify'>) {
  // Without params the screen falls back to an untitled e-mail form with an empty field.
  const { type, title, value } = route.params ?? { type: 2, title: '' };
  const dispatch = useAppDispatch();
  const info = useAppSelector((s) => s.personalInfo.info);
  const popup = useRef<PopupHandle>(null);
  // The passed value fills the field once, at mount. After that the state is the only source, so a
  // later render does not undo what was typed.
  const [email, setEmail] = useState(typeof value === 'string' ? value : '');
  const [old, setOld] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  // Sent with the address, as the profile screen does with its own changes.
  const realname = textOf(infoRecord(info)?.realname);

  const submitPassword = async () => {
    // The first problem found is shown and nothing is sent. A missing old password is reported
    // before two new ones that differ, so the user fixes one thing at a time.
    const problem = passwordProblem(old, next, again);
    if (problem) {
      toast(problem);
      return;
    }
    popup.current?.loading();
    try {
      // The repeated password goes along too, although it was compared on the device already.
      // Neither the token nor the store is touched afterwards, so the teacher stays signed in.
      await api.put('modifyPassword', { old_password: old, password: next, password_confirmation: again });
      popup.current?.close();
      toast('修改成功');
      // Reached on success alone; a failure leaves the form open with what was typed.
      navigation.goBack();
    } catch (failure) {
      popup.current?.close();
      toast(failureText(failure));
    }
  };

  // The text is sent as typed, and an empty one is allowed: it is stored as '' and the profile row
  // then shows nothing.
  const submitEmail = async () => {
    popup.current?.loading('正在提交...');
    try {
      await api.patch('modifyUserInfo', { realname, email });
      popup.current?.close();
      toast('修改成功');
      // The store is updated before going back, so the profile shows the new address at once
      // without loading it again. A failed request skips this and the old address stays.
      dispatch(getPersonalInfo(withField(info, 'email', email)));
      navigation.goBack();
    } catch (failure) {
      popup.current?.close();
      toast(failureText(failure));
    }
  };

  // The title comes from the route params, so it is checked to be a string before the bar gets it.
  return (
    <Container>
      <NavigationBar
        title={typeof title === 'string' ? title : ''}
        hasBackIcon
        onLeftButtonPress={() => navigation.goBack()}
        rightButtonTitle="完成"
        onRightButtonPress={() => void (type === 4 ? submitPassword() : submitEmail())}
      />
      {type === 4 ? (
        <View style={styles.block}>
          <IconInput style={styles.input} placeholder="请输入旧的密码" secureTextEntry value={old} onChangeText={setOld} />
          <Line />
          <IconInput style={styles.input} placeholder="请输入新的密码" secureTextEntry value={next} onChangeText={setNext} />
          <Line />
          <IconInput style={styles.input} placeholder="再次输入新密码" secureTextEntry value={again} onChangeText={setAgain} />
        </View>
      ) : (
        <View style={styles.block}>
          <H15 style={styles.name}>{displayName(info, '')}</H15>
          <Line />
          <IconInput style={styles.input} placeholder="邮箱" autoFocus value={email} onChangeText={setEmail} keyboardType="email-address" />
        </View>
      )}
      <Popup ref={popup} isOverlayClickClose={false} />
    </Container>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing.m, backgroundColor: colors.surface },
  name: { color: colors.text, paddingHorizontal: spacing.l, paddingVertical: spacing.m },
  // The fields line up with the name above them.
  input: { paddingHorizontal: spacing.l },
});
