import { IconInput } from '../common/components/IconInput';
import { inputAccount, useAppDispatch, useAppSelector } from '../common/store';
const CLEAR_ICON = require('../common/image/icon_guanbi.png');

export interface PhoneInputProps {
  placeholder: string;
}

/** The phone field of registration and retrieval: the number is the store's, shared with the sign-in screen. */
export function PhoneInput({ placeholder }: PhoneInputProps) {
  const dispatch = useAppDispatch();
  const account = useAppSelector((s) => s.accountInfo.account);
  return (
    <IconInput
      showActive
      placeholder={placeholder}
      keyboardType="numeric"
      maxLength={11}
      value={account}
      onChangeText={(text) => dispatch(inputAccount(text))}
      icon={account ? CLEAR_ICON : undefined}
      iconSize={10}
      iconLabel="清除手机号"
      onIconPress={() => dispatch(inputAccount(''))}
    />
  );
}

export default PhoneInput;
