import { CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

/** The retail codes the scanner reads. */
export const barcodeTypes = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39'] as const;

/** The back camera, full size, reporting each code it reads. */
export function BarcodeCamera({ onRead }: { onRead: ((data: string) => void) | undefined }) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={false}
      barcodeScannerSettings={{ barcodeTypes: [...barcodeTypes] }}
      onBarcodeScanned={onRead ? (r) => onRead(r.data) : undefined}
    />
  );
}
