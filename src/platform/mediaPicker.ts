// Camera, photo library and camera permission for the food
// scans. Results come back as the libraries give them; the caller checks them.

import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';

export interface MediaSource {
  /** Camera permission, asked for when not yet granted; false on any failure. */
  cameraPermission(): Promise<boolean>;
  takePhoto(quality: number): Promise<unknown>;
  pickPhoto(quality: number): Promise<unknown>;
  /** A capture that was delivered while the app was stopped (a result, a list of them, or null). */
  pendingResult(): Promise<unknown>;
  /** The picture at `uri` at `width` pixels wide, aspect kept, as JPEG base64. */
  jpegAtWidth(uri: string, width: number, compress: number): Promise<string>;
}

async function cameraPermission(): Promise<boolean> {
  try {
    const now = await Camera.getCameraPermissionsAsync();
    if (now.granted) return true;
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** Everything but the re-encoding, which each platform does its own way. */
export const pickerMedia: Omit<MediaSource, 'jpegAtWidth'> = {
  cameraPermission,
  takePhoto: (quality) => ImagePicker.launchCameraAsync({ mediaTypes: ['images'], allowsEditing: false, quality }),
  pickPhoto: (quality) => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false, quality }),
  pendingResult: () => ImagePicker.getPendingResultAsync(),
};
