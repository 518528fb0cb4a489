export { barcodeTypes, BarcodeCamera } from './barcodeCameraView';
