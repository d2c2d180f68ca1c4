/*
 * Reads QR codes with expo-camera, live in the scanner or from a picture through `decode`. The
 * camera is mounted only once permission is granted; until then the frame and hint stand alone on
 * the background.
 */
import { CameraView, scanFromURLAsync, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../theme';
import ScanFrame from './ScanFrame';
import type { QrModule, QrScannerProps } from './types';

function Scanner({ torch, onRead, hint, hintOffset, style }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // The last text passed to `onRead`, in a ref because changing it needs no redraw. Codes seen as
  // A, A, B, A are reported as A, B, A.
  const reported = useRef('');
  useEffect(() => {
    // Permission is null until its state has loaded, and without `canAskAgain` another request
    // would show no dialog.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);
  return (
    <View style={[styles.fill, style]}>
      {permission?.granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torch}
          zoom={0}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={({ data }) => {
            // The camera reports a code on every frame it sees it; one report per code is enough.
            if (typeof data !== 'string' || data === reported.current) return;
            reported.current = data;
            onRead(data);
          }}
        />
      ) : null}
      <ScanFrame hint={hint} hintOffset={hintOffset} />
    </View>
  );
}

const qr: QrModule = {
  Scanner,
  async decode(path) {
    const codes = await scanFromURLAsync(path.startsWith('/') || /^[a-z]+:/i.test(path) ? path : 'file:///' + path, ['qr']);
    const text = codes[0]?.data;
    if (typeof text !== 'string') throw '未识别到二维码';
    return text;
  },
};

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.shadow } });

export default qr;
