/** A photo as the camera or the photo library hands it over; only its name's extension is used. */
export type { PickedPicture as PickedPhoto } from '@/platform/photo_picker';
