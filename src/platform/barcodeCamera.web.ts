import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import { Asset } from 'expo-asset';

export { BarcodeCamera } from './barcodeCameraView';

// Browsers without a native BarcodeDetector decode with a WASM build that the
// decoder would fetch from a public CDN; networks that block it would leave
// the scanner blind, so the app serves its own copy.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves the asset by require
const decoder: number = require('zxing-wasm/reader/zxing_reader.wasm');

setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? Asset.fromModule(decoder).uri : prefix + path),
});
