/** A QR double: the scanner draws a button that reports `double.scanned`; decoding answers from `double.decoded`. */
import { Pressable, Text } from 'react-native';
import type { QrModule, QrScannerProps } from './types';

export interface QrDouble extends QrModule {
  scanned: string;
  /** The text a picture decodes to, or an Error / text to fail with. */
  decoded: string | Error | { text: string; fail: true };
  decodedPaths: string[];
  torch: boolean[];
  reset(): void;
}

function Scanner({ torch, onRead, hint }: QrScannerProps) {
  double.torch.push(torch);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="test:scan" onPress={() => onRead(double.scanned)}>
      <Text>{hint}</Text>
    </Pressable>
  );
}

const double: QrDouble = {
  Scanner,
  scanned: '',
  decoded: '',
  decodedPaths: [],
  torch: [],
  async decode(path) {
    double.decodedPaths.push(path);
    const outcome = double.decoded;
    if (outcome instanceof Error) throw outcome;
    if (typeof outcome === 'object') throw outcome.text;
    return outcome;
  },
  reset() {
    double.scanned = '';
    double.decoded = '';
    double.decodedPaths = [];
    double.torch = [];
  },
};

export default double;
