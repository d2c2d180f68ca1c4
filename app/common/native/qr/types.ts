import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerProps {
  /** The torch (on devices) is lit. */
  torch: boolean;
  /** Told of each decoded code, with its text. */
  onRead: (text: string) => void;
  /** The line under the frame. */
  hint: string;
  /** How far below the frame's centre the hint sits. */
  hintOffset?: number;
  style?: StyleProp<ViewStyle>;
}

export interface QrModule {
  /** The camera scanner filling its area, with corner marks, a moving line in the brand colour and the hint. */
  Scanner: ComponentType<QrScannerProps>;
  /**
   * Reads the QR code of a picture. On Android the path is given without "file:///";
   * fails with an Error or a text when no code can be read.
   */
  decode(path: string): Promise<string>;
}
