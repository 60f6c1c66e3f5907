import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { hayPhotoMaxWidth, hayPhotoQuality } from '@/features/hay/data/askPost';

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

/**
 * The photo as the board takes it: no wider than 1600 and a JPEG at the board's quality (the
 * upload is labelled image/jpeg). Undefined when the picked file is that already, or when its
 * size is unknown because the platform could not read it as an image.
 */
async function redrawn(asset: ImagePicker.ImagePickerAsset): Promise<PickedPhoto | undefined> {
  const tooWide = asset.width > hayPhotoMaxWidth;
  const notJpeg =
    asset.width > 0 && asset.mimeType !== undefined && asset.mimeType !== 'image/jpeg';
  if (!tooWide && !notJpeg) return undefined;
  // Loaded when a photo needs redrawing, not with the app: the picker itself stays loaded, so
  // that it still opens inside the tap that asked for it.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    if (tooWide) context.resize({ width: hayPhotoMaxWidth });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: hayPhotoQuality,
        base64: true,
      });
      return saved.base64 ? { bytes: bytesFromBase64(saved.base64), uri: saved.uri } : undefined;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** How a pick ended: a photo, a cancel (silent), no camera permission, or a picker or file failure. */
export type PickOutcome =
  | { readonly kind: 'picked'; readonly photo: PickedPhoto }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'cameraDenied' }
  | { readonly kind: 'failed' };

/**
 * One photo from the camera or the gallery. A picker that cannot open and a file that cannot be
 * read are outcomes the screen explains, not crashes.
 */
export async function pickHayPhoto(source: PhotoSource): Promise<PickOutcome> {
  try {
    return await pickOnce(source);
  } catch {
    return { kind: 'failed' };
  }
}

async function pickOnce(source: PhotoSource): Promise<PickOutcome> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: hayPhotoQuality,
    cameraType: ImagePicker.CameraType.back,
    base64: Platform.OS !== 'web',
    exif: false,
  };
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'cameraDenied' };
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  // A format the platform cannot redraw (HEIC in some browsers) goes as it came; the size limit
  // still applies to it.
  const scaled = await redrawn(asset).catch(() => undefined);
  const photo = scaled ?? { bytes: await bytesOf(asset), uri: asset.uri };
  return photo.bytes.byteLength > 0 ? { kind: 'picked', photo } : { kind: 'failed' };
}
