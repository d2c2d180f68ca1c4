/** A forgotten password reset in two steps: the phone number, then the SMS code and the new password. */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { IconInput } from '../common/components/IconInput';
import { Line } from '../common/components/Line';
import { NavigationBar } from '../common/components/NavigationBar';
import { Popup, type PopupHandle } from '../common/components/Popup';
import { H16 } from '../common/components/text';
import { Constants } from '../common/constants';
import backButton from '../common/native/backButton';
import api from '../common/net/api';
import { toast } from '../common/net/AppUtil';
import { failureText } from '../common/net/failureText';
import type { RootStackParamList } from '../common/routes/types';
import { lastTimeout, useAppDispatch, useAppSelector } from '../common/store';
import { colors } from '../common/theme';
import { checkMobile } from '../common/utils/phone';
import CodeInput from './CodeInput';
import PhoneInput from './PhoneInput';
import PrimaryButton from './PrimaryButton';

type Props = StackScreenProps<RootStackParamList, 'RetrievePassword'>;

export default function RetrievePassword({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const account = useAppSelector((s) => s.accountInfo.account);
  // Picks which half of the form is drawn. Both halves read the same account from the store, so
  // step 2 shows the number that step 1 accepted.
  const [step, setStep] = useState<1 | 2>(1);
  // Holds the fields of step 2 only, in a ref because nothing drawn depends on them.
  const form = useRef({ code: '', password: '' });
  const popup = useRef<PopupHandle>(null);

  // From step 2 it returns to step 1, and from step 1 it leaves the screen. It is made anew when
  // the step changes, which in turn renews the system back listener.
  const back = useCallback(() => {
    if (step === 2) {
      // The fields of step 2 unmount here and come back empty, so the ref must be emptied with
      // them; otherwise reset would accept a code and password the user no longer sees.
      form.current = { code: '', password: '' };
      setStep(1);
    } else navigation.goBack();
  }, [step, navigation]);

  // The system back button walks the steps the same way as the arrow.
  useEffect(
    () =>
      backButton.addListener(() => {
        // The result of addListener serves as the effect's cleanup, so a new back replaces the
        // former listener. An old one left in place would still act on the former step.
        back();
        // Marks the press as handled, so the system's own back action does not follow.
        return true;
      }),
    [back],
  );

  // Sends nothing: a well-formed number without an account gets through here and is refused only
  // when the code is requested.
  const next = () => {
    Keyboard.dismiss();
    if (!account) return toast('请输入手机号');
    if (!checkMobile(account)) return toast('手机号码格式错误');
    setStep(2);
  };

  // The format is not checked again, because next has done so and step 2 shows the number as plain
  // text.
  const requestCode = async () => {
    Keyboard.dismiss();
    if (!account) return toast('请输入手机号');
    // The countdown starts before the request and goes on when it fails.
    dispatch(lastTimeout());
    popup.current?.loading('正在发送...');
    try {
      await api.post('retrieveVerifyCode', { mobile: account });
    } catch (failure) {
      popup.current?.close();
      toast(failureText(failure));
      return;
    }
    toast('发送成功');
    popup.current?.close();
  };

  // Checks the code before the password, then sends both with the number in one request. After a
  // failure the form keeps its contents, so a wrong code can be corrected without retyping the
  // password.
  const reset = async () => {
    Keyboard.dismiss();
    const { code, password } = form.current;
    if (!account) return toast('请输入账号');
    if (!code) return toast('请输入验证码');
    if (!password) return toast('请输入密码');
    popup.current?.loading('正在提交...');
    try {
      await api.post('resetPassword', { mobile: account, password, verify_code: code });
    } catch (failure) {
      popup.current?.close();
      toast(failureText(failure));
      return;
    }
    popup.current?.close();
    toast('重置密码成功');
    // Calls goBack directly, since back would only return to step 1 from here.
    navigation.goBack();
  };

  return (
    <View style={styles.root}>
      <NavigationBar title="找回密码" hasBackIcon onLeftButtonPress={back} />
      <Line />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {step === 1 ? (
          <>
            <PhoneInput placeholder="手机号" />
            <PrimaryButton text="下一步" onPress={next} style={styles.submit} />
          </>
        ) : (
          <>
            <H16 style={styles.phone}>{account}</H16>
            <CodeInput
              placeholder="请输入验证码"
              onRequestCode={requestCode}
              onChangeText={(text) => {
                form.current.code = text;
              }}
            />
            <IconInput
              showActive
              secureTextEntry
              placeholder="请输入重置密码"
              onChangeText={(text) => {
                form.current.password = text;
              }}
            />
            <PrimaryButton text="完成" onPress={reset} style={styles.submit} />
          </>
        )}
      </ScrollView>
      <Popup ref={popup} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface, paddingTop: Constants.HEADER_TOP },
  scroll: { paddingHorizontal: 30, paddingTop: 20 },
  phone: { paddingVertical: 14 },
  submit: { marginTop: 30 },
});
