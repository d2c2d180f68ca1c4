/**
 * Sign-in with phone number and password. Opening the screen signs the app
 * out locally; the phone numbers that signed in before are offered in a
 * drop-down under the phone field.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutRectangle,
} from 'react-native';
import { forgetPhone } from '../common/auth/rememberedPhones';
import { signInAndRemember, signOutLocally } from '../common/auth/session';
import { CheckBox } from '../common/components/CheckBox';
import { IconInput } from '../common/components/IconInput';
import { Line } from '../common/components/Line';
import { MaskModal } from '../common/components/MaskModal';
import { NavigationBar } from '../common/components/NavigationBar';
import { Popup, type PopupHandle } from '../common/components/Popup';
import { H13, H18 , AppText } from '../common/components/text';
import { baseStyles, Constants } from '../common/constants';
import alert from '../common/native/alert';
import { isIOS } from '../common/native/platform';
import { failureText } from '../common/net/failureText';
import { toast } from '../common/net/request';
import type { RootStackParamList } from '../common/routes/types';
import { agreeProtocal, inputAccount, useAppDispatch, useAppSelector } from '../common/store';
import { colors } from '../common/theme';
import PasswordInput from './PasswordInput';
import PrimaryButton from './PrimaryButton';
/**
 * The same picture serves the button that empties the phone field and the delete button of every
 * row in the drop-down, so exchanging it changes both.
 */
const CLEAR_ICON = require('../common/image/icon_guanbi.png');
const PASSWORD_ICON = require('../common/image/icon_mima.png');
const USER_ICON = require('../common/image/icon_yonghuming.png');
const ARROW_ICON = require('../common/image/xiangxia.png');

/**
 * Compared word for word with the failure's text in `reportFailure` and also shown as the alert's
 * words. If it stops matching what a failure carries, the student-account case loses its alert and
 * ends in a plain toast.
 */
export const NOT_TEACHER = '该账号不是教师账号';
/** Shown when a failure brings no words of its own (an empty error body, a storage fault). */
export const SIGN_IN_FAILED = '登录失败，请重试';

/** Tells the teacher why a sign-in failed. */
function reportFailure(failure: unknown) {
  // `typeof null` is 'object', hence the truth test in front. Only a 401 gets wording of its own;
  // a 401 with any other text than the two below falls through to the last toast.
  if (failure && typeof failure === 'object' && (failure as { statusCode?: unknown }).statusCode === 401) {
    const message = failureText(failure);
    if (message === NOT_TEACHER) {
      // On iOS the text goes in as the title. Elsewhere the title stays empty and the text is the
      // message, with one button to close it.
      if (isIOS()) alert.alert(NOT_TEACHER);
      else alert.alert('', NOT_TEACHER, [{ text: '确定' }]);
      return;
    }
    // A 401 that merely asks to sign in would puzzle someone who is just doing that, so it is
    // reworded as a wrong name or password. The return keeps it to one message.
    if (message === '请登录') {
      toast('用户名或密码错误');
      return;
    }
  }
  // Everything else lands here: time-outs, field errors, server pages, and values that are no
  // objects at all. The second argument is the text used when the failure has none.
  toast(failureText(failure, SIGN_IN_FAILED));
}

/**
 * Ties the screen to its route, so the compiler checks the names given to `navigate` and `replace`
 * against the route list.
 */
type Props = StackScreenProps<RootStackParamList, 'Login'>;

/**
 * The phone number, the remembered numbers and the agreement tick come from the store, so they
 * outlive this screen and are shared with other forms. The password, the open list and the
 * measured field frame belong to the mounted screen and are gone with it.
 */
export default function Login({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { account, phones, isAgree } = useAppSelector((s) => s.accountInfo);
  // A ref and not state: typing a password redraws nothing, and `signIn` reads whatever was typed
  // last.
  const password = useRef('');
  const [listOpen, setListOpen] = useState(false);
  // Set by the phone field's `onLayout` and all zeros until then. The drop-down takes its left
  // edge and width from it, and its top from the field's lower edge plus the title bar: a field at
  // y 100, 50 high, under a bar of 44 gives 194.
  const [fieldFrame, setFieldFrame] = useState<LayoutRectangle>({ x: 0, y: 0, width: 0, height: 0 });
  const popup = useRef<PopupHandle>(null);

  useEffect(() => {
    let live = true;
    // The callback lets the sign-out ask, while it is still running, whether this screen is still
    // mounted. After the cleanup below it answers false, so late steps can tell that the teacher
    // has moved on.
    void dispatch(signOutLocally(() => live));
    return () => {
      live = false;
    };
  }, [dispatch]);

  // Decides on both the arrow and the drop-down, so removing the last number takes both away at
  // once.
  const hasPhones = phones.length > 0;

  // The list stays open while numbers remain: of two, deleting one leaves a rest of length 1,
  // deleting the other a rest of 0, which closes it. Without that reset `listOpen` would stay true
  // and the list would spring open as soon as a number came back.
  const deletePhone = async (phone: string) => {
    const rest = await dispatch(forgetPhone(phone));
    if (rest && rest.length === 0) setListOpen(false);
  };

  // Only the number changes; a password already typed stays in its ref and goes with the newly
  // picked number.
  const pickPhone = (phone: string) => {
    dispatch(inputAccount(phone));
    setListOpen(false);
  };

  // Checks phone, then password, and shows only the first thing that is absent. The agreement tick
  // is not consulted, so an unticked box does not stop a sign-in.
  const signIn = async () => {
    Keyboard.dismiss();
    // Read once, so the check and the request use the same text. A single space passes the check
    // below and is left to the platform to refuse.
    const pw = password.current;
    if (!account) return toast('请输入账号');
    if (!pw) return toast('请输入密码');
    // Opened only after both checks, so the early returns above have no popup to close. From here
    // on each way out must close it.
    popup.current?.loading();
    try {
      // Awaited before leaving, so the next screen opens only after the sign-in and its
      // remembering have finished.
      await signInAndRemember(account, pw);
    } catch (failure) {
      // Closed before the message is shown. The return then keeps the teacher here with the number
      // and password still in place for another try.
      popup.current?.close();
      reportFailure(failure);
      return;
    }
    popup.current?.close();
    // `replace` takes this screen off the stack, so going back from the tabs cannot land on the
    // sign-in form.
    navigation.replace('Tabbar');
  };

  // Handed to the phone field as a render function. The clear button is there only while a number
  // is entered, the arrow only while numbers are remembered; with neither, the row is empty.
  const phoneButtons = () => (
    <View style={styles.buttons}>
      {account ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除手机号"
          hitSlop={10}
          onPress={() => dispatch(inputAccount(''))}
          style={styles.clear}
        >
          <Image source={CLEAR_ICON} resizeMode="contain" style={styles.clearIcon} />
        </Pressable>
      ) : null}
      {hasPhones ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="选择已登录的手机号"
          aria-expanded={listOpen}
          hitSlop={10}
          onPress={() => setListOpen(true)}
          style={styles.arrowButton}
        >
          <Image
            testID="phone-list-arrow"
            source={ARROW_ICON}
            resizeMode="contain"
            style={[styles.arrow, listOpen ? styles.arrowOpen : null]}
          />
        </Pressable>
      ) : null}
    </View>
  );

  // The popup stands beside the body and not in it, after it in order, so it covers the title bar
  // and the form alike. The drop-down sits inside the body because its position is reckoned from
  // there.
  return (
    <View style={styles.root}>
      <View style={styles.body}>
        <NavigationBar backgroundColor="transparent" />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <AppText accessibilityRole="header" style={styles.title}>
            登录
          </AppText>
          <View onLayout={(e) => setFieldFrame(e.nativeEvent.layout)} style={styles.field}>
            <IconInput
              showActive
              maxLength={11}
              leftIcon={USER_ICON}
              placeholder="请输入手机号"
              keyboardType="numeric"
              value={account}
              onChangeText={(text) => dispatch(inputAccount(text))}
              renderButtons={phoneButtons}
            />
          </View>
          <PasswordInput
            leftIcon={PASSWORD_ICON}
            placeholder="请输入密码"
            onChangeText={(text) => {
              // The field has no `value`, so the ref is the only copy this screen holds of the
              // password.
              password.current = text;
            }}
            style={styles.password}
          />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="忘记密码?"
            onPress={() => navigation.navigate('RetrievePassword')}
            style={styles.forgot}
          >
            <H13 style={styles.forgotText}>忘记密码?</H13>
          </Pressable>
          <PrimaryButton text="登 录" onPress={signIn} style={styles.submit} />
          <View style={styles.bottom}>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="注册"
              onPress={() => navigation.navigate('Register')}
            >
              <H18>注册</H18>
            </Pressable>
            <View style={styles.agree}>
              <CheckBox
                value={isAgree}
                onChange={() => dispatch(agreeProtocal())}
                size={16}
                accessibilityLabel="同意用户服务协议"
              />
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="用户服务协议"
                onPress={() => navigation.navigate('Protocol')}
                style={styles.protocol}
              >
                <H13>用户服务协议</H13>
              </Pressable>
            </View>
          </View>
        </ScrollView>
        {hasPhones ? (
          <MaskModal visible={listOpen} backgroundColor="transparent" onClose={() => setListOpen(false)}>
            <View
              accessibilityLabel="已登录的手机号"
              style={[
                styles.list,
                {
                  top: fieldFrame.y + fieldFrame.height + Constants.HEADER_HEIGHT,
                  left: fieldFrame.x,
                  width: fieldFrame.width,
                },
              ]}
            >
              {phones.map((phone) => (
                <View key={phone}>
                  <View style={styles.row}>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={phone}
                      onPress={() => pickPhone(phone)}
                      style={styles.rowPhone}
                    >
                      <H13>{phone}</H13>
                    </Pressable>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`删除${phone}`}
                      hitSlop={10}
                      onPress={() => deletePhone(phone)}
                      style={styles.clear}
                    >
                      <Image source={CLEAR_ICON} resizeMode="contain" style={styles.clearIcon} />
                    </Pressable>
                  </View>
                  <Line />
                </View>
              ))}
            </View>
          </MaskModal>
        ) : null}
      </View>
      <Popup ref={popup} />
    </View>
  );
}

/**
 * `scroll` grows to the full height and `bottom` has an automatic top margin: on a tall screen the
 * register link and the agreement sink to the lower edge, on a short one they follow the form and
 * scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface, paddingTop: Constants.HEADER_TOP },
  // The drop-down is placed in this frame, whose top is the title bar's.
  body: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 30 },
  title: { fontSize: 24, color: colors.text, textAlign: 'center', marginTop: 30, marginBottom: 40 },
  field: { alignSelf: 'stretch' },
  password: { marginTop: 10 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  // Buttons of the phone field: at least a finger's target, also where hitSlop does not reach (the web).
  clear: { paddingHorizontal: 8, minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  arrowButton: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  clearIcon: { width: 10, height: 10 },
  arrow: { width: 17, height: 17, marginLeft: 6 },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  forgot: { alignSelf: 'flex-end', paddingVertical: 12 },
  forgotText: { color: baseStyles.color80 },
  submit: { marginTop: 20 },
  bottom: { marginTop: 'auto', paddingTop: 40, paddingBottom: 50, alignItems: 'center' },
  agree: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  protocol: { marginLeft: 6, minHeight: 24, justifyContent: 'center' },
  list: {
    position: 'absolute',
    backgroundColor: colors.surface,
    paddingHorizontal: 10,
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  rowPhone: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
