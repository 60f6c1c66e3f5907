import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { hayPhotoQuality } from '../data/askPost';

export type PhotoSource = 'camera' | 'gallery';

export interface PickedPhoto {
  readonly bytes: Uint8Array;
  /** Where the picker left the image, for showing it. */
  readonly uri: string;
}

function bytesFromBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function bytesOf(asset: ImagePicker.ImagePickerAsset): Promise<Uint8Array> {
  // Web hands over the chosen file itself; native pickers give the encoded JPEG as base64.
  if (asset.file) return new Uint8Array(await asset.file.arrayBuffer());
  if (asset.base64) return bytesFromBase64(asset.base64);
  const response = await fetch(asset.uri);
  return new Uint8Array(await response.arrayBuffer());
}

/** One photo from the camera or the gallery, or undefined when the user backs out. */
export async function pickHayPhoto(source: PhotoSource): Promise<PickedPhoto | undefined> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: hayPhotoQuality,
    cameraType: ImagePicker.CameraType.back,
    base64: Platform.OS !== 'web',
    exif: false,
  };
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
  }
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  return { bytes: await bytesOf(asset), uri: asset.uri };
}
