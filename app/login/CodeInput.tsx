import { IconInput } from '../common/components/IconInput';
import CodeButton from './CodeButton';

export interface CodeInputProps {
  placeholder: string;
  onChangeText: (text: string) => void;
  /** The code button was tapped while no countdown runs. */
  onRequestCode: () => void;
}

/** The SMS code field with the code button at its right end. */
export function CodeInput({ placeholder, onChangeText, onRequestCode }: CodeInputProps) {
  return (
    <IconInput
      showActive
      placeholder={placeholder}
      keyboardType="numeric"
      onChangeText={onChangeText}
      renderButtons={() => <CodeButton onPress={onRequestCode} />}
    />
  );
}

export default CodeInput;
