/** A new teacher account from full name, phone number, SMS code and password. */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CheckBox } from '../common/components/CheckBox';
import { IconInput } from '../common/components/IconInput';
import { NavigationBar } from '../common/components/NavigationBar';
import { Popup, type PopupHandle } from '../common/components/Popup';
import { H13 , AppText } from '../common/components/text';
import { baseStyles, Constants } from '../common/constants';
import api from '../common/net/api';
import { toast } from '../common/net/AppUtil';
import { failureText } from '../common/net/failureText';
import type { RootStackParamList } from '../common/routes/types';
import { agreeProtocal, lastTimeout, useAppDispatch, useAppSelector } from '../common/store';
import { colors } from '../common/theme';
import { checkMobile } from '../common/utils/phone';
import CodeInput from './CodeInput';
import PasswordInput from './PasswordInput';
import PhoneInput from './PhoneInput';
import PrimaryButton from './PrimaryButton';

/**
 * Used by the refusal toast and by the link's text and label, so they name the same document.
 */
export const AGREEMENT_NAME = '《Merlow用户协议》';

type Props = StackScreenProps<RootStackParamList, 'Register'>;

export default function Register({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { account, isAgree } = useAppSelector((s) => s.accountInfo);
  // Held in a ref because nothing drawn depends on these three: typing causes no render here, and
  // register reads the latest text when it runs. The phone number is not among them; it comes from
  // the store.
  const form = useRef({ name: '', code: '', password: '' });
  const popup = useRef<PopupHandle>(null);

  // Passed to CodeInput as its request handler. The number is checked before anything is sent, and
  // the popup is closed on both ways out of the request.
  const requestCode = async () => {
    Keyboard.dismiss();
    if (!account) return toast('请输入手机号');
    if (!checkMobile(account)) return toast('手机号码格式错误');
    popup.current?.loading(' ');
    try {
      await api.post('getVerificationCode', { mobile: account });
    } catch (failure) {
      popup.current?.close();
      toast(failureText(failure));
      return;
    }
    // Reached only when the request succeeded, so a refusal, such as a number that is already
    // registered, starts no countdown and the user can try again at once. The countdown's state is
    // the store's and outlives this screen.
    dispatch(lastTimeout());
    popup.current?.close();
    toast('发送成功');
  };

  // A ref and not state: it changes immediately, so a second tap handled before the next render
  // already sees it.
  const sending = useRef(false);
  // Checks in the order of the form and stops at the first gap, so there is one toast at a time:
  // with a name but no number it asks for the number, whatever else is missing. Nothing is sent
  // until the agreement is ticked too.
  const register = async () => {
    Keyboard.dismiss();
    const { name, code, password } = form.current;
    if (!name) return toast('请输入真实姓名');
    if (!account) return toast('请输入手机号');
    if (!code) return toast('请输入验证码');
    if (!password) return toast('请输入密码');
    if (!isAgree) return toast(`请阅读并同意${AGREEMENT_NAME}`);
    // No busy popup covers the button: a second tap while the first is on its way does nothing.
    if (sending.current) return;
    // Set only after the checks, so a form refused by them leaves no flag behind.
    sending.current = true;
    try {
      // The code travels as verify_code, and user_type 2 makes the new account a teacher's.
      await api.post('register', { mobile: account, password, verify_code: code, name, user_type: 2 });
    } catch (failure) {
      toast(failureText(failure));
      return;
    } finally {
      // Runs after success and failure alike, the early return in the catch included. Without it
      // one wrong code would leave the button dead until the screen is opened anew.
      sending.current = false;
    }
    toast('注册成功');
    // The number stays in the store, so the sign-in screen shows it already filled in.
    navigation.goBack();
  };

  return (
    <View style={styles.root}>
      <NavigationBar
        backgroundColor="transparent"
        leftButtonTitle="取消"
        onLeftButtonPress={() => navigation.goBack()}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <AppText accessibilityRole="header" style={styles.title}>
          注册
        </AppText>
        <IconInput
          showActive
          placeholder="真实姓名"
          onChangeText={(text) => {
            form.current.name = text;
          }}
        />
        <PhoneInput placeholder="手机号" />
        <CodeInput
          placeholder="验证码"
          onRequestCode={requestCode}
          onChangeText={(text) => {
            form.current.code = text;
          }}
        />
        <PasswordInput
          placeholder="密 码"
          onChangeText={(text) => {
            form.current.password = text;
          }}
        />
        <View style={styles.agree}>
          <CheckBox
            value={isAgree}
            onChange={() => dispatch(agreeProtocal())}
            size={16}
            accessibilityLabel="同意用户协议"
          />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`阅读并接受${AGREEMENT_NAME}`}
            onPress={() => navigation.navigate('Protocol')}
            style={styles.agreeLink}
          >
            <H13>阅读并接受{AGREEMENT_NAME}</H13>
          </Pressable>
        </View>
        <PrimaryButton text="注册" onPress={register} style={styles.submit} />
        <View style={styles.bottom}>
          <Pressable accessibilityRole="link" accessibilityLabel="已有账户，去登录" onPress={() => navigation.goBack()}>
            <H13 style={styles.brand}>已有账户，去登录</H13>
          </Pressable>
        </View>
      </ScrollView>
      <Popup ref={popup} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface, paddingTop: Constants.HEADER_TOP },
  scroll: { flexGrow: 1, paddingHorizontal: 30 },
  title: { fontSize: 24, color: baseStyles.color32, textAlign: 'center', marginTop: 20, marginBottom: 30 },
  agree: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  agreeLink: { marginLeft: 6 },
  submit: { marginTop: 24 },
  bottom: { marginTop: 'auto', paddingTop: 30, paddingBottom: 40, alignItems: 'center' },
  brand: { color: baseStyles.brandColor },
});
