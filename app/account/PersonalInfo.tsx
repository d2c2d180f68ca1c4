/** The teacher's profile: avatar, gender and birthday changed in place; e-mail and password on their own screen. */
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActionSheet } from '../common/components/ActionSheet';
import { Container } from '../common/components/Container';
import { ListRow } from '../common/components/ListRow';
import { NavigationBar } from '../common/components/NavigationBar';
import { NIcon } from '../common/components/NIcon';
import { Picture } from '../common/components/Picture';
import { Popup, type PopupHandle } from '../common/components/Popup';
import { type SheetHandle } from '../common/components/SheetModal';
import { H15 } from '../common/components/text';
import { Constants } from '../common/constants';
import DatePicker from '../common/native/datePicker';
import imagePicker from '../common/native/imagePicker';
import api from '../common/net/api';
import AppUtil from '../common/net/AppUtil';
import { failureText } from '../common/net/failureText';
import { toast } from '../common/net/request';
import type { ScreenProps } from '../common/routes/types';
import { getPersonalInfo, useAppDispatch, useAppSelector } from '../common/store';
import { colors, spacing } from '../common/theme';
import { textOf } from '../common/utils/values';
import { dayText, genderText, GENDERS, infoRecord, schoolName, withField } from './accountRules';
import { useFreshAvatar } from './useFreshAvatar';

/**
 * Used both when the picker fails and when it returns a picture without a path.
 */
const PICTURE_FAILED = '获取图片失败';
const AVATAR_SIZE = { width: 400, height: 400 };

/**
 * The ids are what choosePicture tells the two sources apart by; the labels are just shown.
 */
const PICTURE_SOURCES = [
  { label: '拍摄', id: 'camera' },
  { label: '从相册中选取', id: 'library' },
] as const;

/**
 * Recognises a cancelled picker by the word in its message, so 'User cancelled image selection'
 * counts. A rejection without a value becomes an empty text and is treated as a real failure.
 */
const isCancel = (error: unknown) => /cancelled/.test(error instanceof Error ? error.message : String(error ?? ''));

export default function PersonalInfo({ navigation }: ScreenProps<'PersonalInfo'>) {
  const dispatch = useAppDispatch();
  const info = useAppSelector((s) => s.personalInfo.info);
  // The empty object stands in until a record is loaded, so the rows can read their fields without
  // a check and textOf deals with the missing ones.
  const record = infoRecord(info) ?? {};
  const popup = useRef<PopupHandle>(null);
  const genderSheet = useRef<SheetHandle>(null);
  const pictureSheet = useRef<SheetHandle>(null);
  const [dateOpen, setDateOpen] = useState(false);
  const avatarUri = useFreshAvatar(record.avatar, info);
  // Goes along with each change below, whichever field is being changed.
  const realname = textOf(record.realname);
  // The record as it is when an answer comes, in case it changed while the request was out.
  const latestInfo = useRef(info);
  // Written after each commit and not during rendering, so a render that React gives up cannot
  // leave its value behind. It has no dependency list because it must follow each change of info.
  useLayoutEffect(() => {
    latestInfo.current = info;
  });

  /** Sends one changed field with the full name; the store takes it only after the platform did. */
  const change = async (field: 'gender' | 'birthday' | 'avatar', value: string | number, caption?: string) => {
    popup.current?.loading(caption);
    try {
      // The computed key makes a body of two fields: change('gender', 1) sends { realname, gender:
      // 1 }.
      await api.patch('modifyUserInfo', { realname, [field]: value });
      popup.current?.close();
      if (field === 'avatar') toast('修改成功');
      // Builds on the latest record, not on the one this call started with. If a reload brought a
      // new e-mail address while the request was out, the older copy would put the previous
      // address back into the store.
      dispatch(getPersonalInfo(withField(latestInfo.current, field, value)));
    } catch (failure) {
      // The failure is dealt with here and not passed on, which is why callers may start a change
      // without awaiting it. The store still holds the old value, so the row keeps showing it.
      popup.current?.close();
      toast(failureText(failure));
    }
  };

  const chooseGender = (item: { id: number | string }) => {
    // Both sides become numbers, so a stored '1' equals a chosen 1 and no request is sent. A
    // missing gender becomes NaN, which equals nothing, so a first choice goes out.
    if (Number(item.id) === Number(record.gender)) return;
    void change('gender', Number(item.id));
  };

  const chooseBirthday = (date: Date) => {
    // The picker closes before the request starts and does not share the screen with the loading
    // popup.
    setDateOpen(false);
    // The date is sent and stored as the same text, for example '1900-01-01', which the row then
    // shows as it is.
    void change('birthday', dayText(date));
  };

  // Works in three steps: pick, upload, then store the address through change. A step that fails
  // returns before the next, so an address is not sent to the platform unless its upload
  // succeeded.
  const choosePicture = async (item: { id: number | string }) => {
    let path: string;
    try {
      const options = { cropping: AVATAR_SIZE };
      const picture = item.id === 'camera' ? await imagePicker.openCamera(options) : await imagePicker.openPicker(options);
      // A picture without a path becomes an empty string and is caught by the check after the
      // catch.
      path = picture?.path ?? '';
    } catch (error) {
      // Closing the picker is a choice and not a fault, so it ends without a message.
      if (!isCancel(error)) toast(PICTURE_FAILED);
      return;
    }
    if (!path) {
      toast(PICTURE_FAILED);
      return;
    }
    // Shown after the picker has returned, because until then there is nothing to wait for.
    popup.current?.loading('正在上传...');
    let address: string;
    // The object key depends on the teacher's id alone: id 7 gives user/avatar/7.jpg. A new
    // picture thus takes the place of the old one under the same name, which is why the avatar
    // goes through useFreshAvatar.
    try {
      // Through AppUtil: the uploader and its signer are a bundle of their own, fetched with the first upload.
      address = await AppUtil.doPostImage(path, `user/avatar/${textOf(record.id)}.jpg`);
    } catch (error) {
      popup.current?.close();
      // A rejection without a value closes the popup and says nothing.
      if (error) toast(String(error));
      return;
    }
    // On success the popup is left open. change sets the same caption again and closes it once the
    // platform has answered, so the user sees one wait for both requests.
    await change('avatar', address, '正在上传...');
  };

  // Rows without onPress are there to be read. The date picker is mounted only while dateOpen is
  // true, so it is built afresh at each opening; month 0 in its minimum date is January.
  return (
    <Container>
      <NavigationBar title="个人资料" hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="头像"
          onPress={() => pictureSheet.current?.open()}
          style={styles.avatarRow}
        >
          <H15 style={styles.avatarTitle}>头像</H15>
          <Picture
            accessibilityLabel="当前头像"
            source={avatarUri ? { uri: avatarUri } : Constants.DEFAULT_AVATAR2}
            style={styles.avatar}
          />
          <NIcon type="angle-right" size={15} color={colors.border} />
        </Pressable>
        <View style={styles.gap} />
        <ListRow title="用户账号" rightText={textOf(record.mobile)} hasUnderline />
        <ListRow title="真实姓名" rightText={realname} hasUnderline />
        <ListRow title="性别" rightText={genderText(record.gender)} hasUnderline onPress={() => genderSheet.current?.open()} />
        <ListRow title="出生日期" rightText={textOf(record.birthday)} onPress={() => setDateOpen(true)} />
        <View style={styles.gap} />
        <ListRow title="所属学校" rightText={schoolName(info)} />
        <View style={styles.gap} />
        <ListRow
          title="邮箱"
          rightText={textOf(record.email)}
          hasUnderline
          onPress={() => navigation.navigate('PersonalInfoModify', { type: 2, title: '绑定邮箱', value: textOf(record.email) })}
        />
        <ListRow title="手机" rightText={textOf(record.mobile)} hasUnderline />
        <ListRow title="修改密码" onPress={() => navigation.navigate('PersonalInfoModify', { type: 4, title: '修改密码' })} />
      </ScrollView>
      <ActionSheet ref={genderSheet} data={GENDERS} selectedItem={genderText(record.gender)} onSelect={chooseGender} />
      <ActionSheet ref={pictureSheet} data={PICTURE_SOURCES} onSelect={(item) => void choosePicture(item)} />
      {dateOpen ? (
        <DatePicker
          visible
          value={new Date()}
          minimumDate={new Date(1900, 0, 1)}
          onConfirm={chooseBirthday}
          onCancel={() => setDateOpen(false)}
        />
      ) : null}
      <Popup ref={popup} isOverlayClickClose={false} />
    </Container>
  );
}

/**
 * The avatar's radius is half of its side, which keeps it round.
 */
const styles = StyleSheet.create({
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
  avatarTitle: { flex: 1, color: colors.text },
  avatar: { width: 50, height: 50, borderRadius: 25, marginRight: spacing.s },
  gap: { height: spacing.m },
});
