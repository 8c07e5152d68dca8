import { Camera } from '@capacitor/camera';
import { FileChooserPhotoPicker } from './file_chooser_photo_picker';
import {
  CapacitorPhotoPicker,
  type PhotoPicker,
  PICKED_PHOTO_MAX_EDGE,
  PICKED_PHOTO_QUALITY,
} from './photo_picker';
import { platformName } from './platform_name';
import { platformSlot } from './platform_slot';

/** The camera plugin's picker on Android and iOS, a file chooser on the web. */
function platformPhotoPicker(): PhotoPicker {
  const platform = platformName.get();
  return platform === 'web'
    ? new FileChooserPhotoPicker({ maxEdge: PICKED_PHOTO_MAX_EDGE, quality: PICKED_PHOTO_QUALITY })
    : new CapacitorPhotoPicker(Camera, platform);
}

export const photoPicker = platformSlot<PhotoPicker>(platformPhotoPicker);
