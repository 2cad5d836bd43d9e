import type * as ImagePicker from 'expo-image-picker';

import { log } from '../helpers/log';
import { onceRetrying } from '../helpers/onceRetrying';

export type PhotoSource = 'gallery' | 'camera';

export interface PhotoRequest {
  source: PhotoSource;
  /** The compression quality, 0 to 100, as each screen names it. */
  qualityPercent: number;
}

/** One picked picture. */
export interface PickedPhoto {
  /**
   * The picture's local address: a file or content address on Android and iOS, a blob address
   * on the web. `ApiProvider.uploadImage` takes it as it stands.
   */
  uri: string;
  /** The picture's file name, the last segment of its address when the platform names none. */
  fileName: string;
  mimeType: string | undefined;
  width: number;
  height: number;
}

/** The device's picture picker: the gallery or the camera, images only, one picture at a time. */
export interface PhotoPicker {
  /** The picked picture; none when the user cancels or refuses the camera permission. */
  pickPhoto(request: PhotoRequest): Promise<PickedPhoto | undefined>;
}

export type ImagePickerModule = Pick<
  typeof ImagePicker,
  'launchImageLibraryAsync' | 'launchCameraAsync' | 'requestCameraPermissionsAsync'
>;

/**
 * The picker over expo-image-picker. On the web, expo-image-picker opens a file input for both
 * sources (with the camera hint on phones) and gives a blob address; it ignores the quality.
 * The module is fetched apart from the entry bundle by `load`, which the services also call once
 * the first screens are up: a browser opens a file input only soon after the tap, so the tap
 * should not wait for a fetch.
 */
export function devicePhotoPicker(
  load: () => Promise<ImagePickerModule> = () => import('expo-image-picker'),
): PhotoPicker {
  const loaded = onceRetrying(load);
  return {
    async pickPhoto({ source, qualityPercent }) {
      try {
        const picker = await loaded();
        if (source === 'camera') {
          const permission = await picker.requestCameraPermissionsAsync();
          if (!permission.granted) return undefined;
        }
        const options: ImagePicker.ImagePickerOptions = {
          mediaTypes: ['images'],
          allowsMultipleSelection: false,
          quality: Math.min(Math.max(qualityPercent, 0), 100) / 100,
        };
        const result =
          source === 'camera'
            ? await picker.launchCameraAsync(options)
            : await picker.launchImageLibraryAsync(options);
        const asset = result.canceled ? undefined : result.assets[0];
        if (!asset || !isPicture(asset)) return undefined;
        return {
          uri: asset.uri,
          fileName: asset.fileName || lastSegment(asset.uri),
          mimeType: asset.mimeType ?? undefined,
          width: asset.width,
          height: asset.height,
        };
      } catch (error) {
        log('No picture picked:', error);
        return undefined;
      }
    },
  };
}

// The web's file input can be talked into another kind of file; only pictures are taken.
function isPicture(asset: ImagePicker.ImagePickerAsset): boolean {
  if (asset.type === 'video' || asset.type === 'pairedVideo') return false;
  return asset.mimeType === undefined || asset.mimeType.startsWith('image/');
}

function lastSegment(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}
