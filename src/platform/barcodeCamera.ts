export { BarcodeCamera } from './barcodeCameraView';
