import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

export interface QrCameraProps {
  torch: boolean;
  /** The first QR code read, exactly as decoded. Called at most once. */
  onCode(text: string): void;
  /** No camera, or the user refused it. */
  onFailure(): void;
}

/** The camera, asked for when it first shows, reading QR codes only. */
export default function QrCameraView({ torch, onCode, onFailure }: QrCameraProps) {
  const [, requestPermission] = useCameraPermissions({ get: false, request: false });
  const [granted, setGranted] = useState(false);
  const done = useRef(false);

  useEffect(() => {
    let live = true;
    requestPermission().then(
      (answer) => {
        if (!live) return;
        if (answer.granted) setGranted(true);
        else onFailure();
      },
      () => live && onFailure(),
    );
    return () => {
      live = false;
    };
    // Asked once, when the scanner opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!granted) return null;
  const scanned = ({ data }: BarcodeScanningResult) => {
    if (done.current) return;
    done.current = true;
    onCode(data);
  };
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={scanned}
      onMountError={onFailure}
    />
  );
}
