import { type CSSProperties, type ReactNode, useState } from 'react';
import { httpsAddressOrNull } from '@/models/config/web_address';
import { photoCopyName } from '@/models/image_service/photo_copy_name';
import { documentsDirectory } from '@/platform/documents_directory';
import type { PickedPicture } from '@/platform/photo_picker';
import { ObjectUrlCache, useObjectUrl } from '@/platform/ui/object_url_cache';

/** A selfie to show: a picture just picked, or a stored selfie's local copy and image address. */
export type SelfiePictureSource =
  | { readonly picked: PickedPicture }
  | { readonly localPath: string | null; readonly imageUrl: string | null };

const storedCopies = new ObjectUrlCache<string>((path) => documentsDirectory.get().readFile(path));
const pickedPictures = new ObjectUrlCache<PickedPicture>(async (picture) => picture.bytes);

/**
 * The address to show the selfie from: a picked picture's own; a stored selfie's local copy when it can
 * be read, else its image address when that is an https address. Null while the copy is read and when
 * there is nothing to show.
 */
export function useSelfiePictureUrl(source: SelfiePictureSource): string | null {
  const picked = 'picked' in source ? source.picked : null;
  const copy = 'picked' in source ? null : photoCopyName(source.localPath);
  const address = 'picked' in source ? null : httpsAddressOrNull(source.imageUrl);
  const pickedUrl = useObjectUrl(pickedPictures, picked);
  const copyUrl = useObjectUrl(storedCopies, copy);
  if (picked !== null) return pickedUrl ?? null;
  if (copyUrl === undefined) return null;
  return copyUrl ?? address;
}

export interface SelfiePictureProps {
  source: SelfiePictureSource;
  /** Text alternative of the picture. */
  alt: string;
  /** The picture's box; the picture covers it, cropped. */
  style?: CSSProperties;
}

/** A selfie covering its box; an empty box while there is nothing to show or the picture fails to load. */
export function SelfiePicture({ source, alt, style }: SelfiePictureProps): ReactNode {
  const url = useSelfiePictureUrl(source);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const box: CSSProperties = { display: 'block', ...style };
  if (url === null || url === failedUrl) return <div aria-hidden style={box} />;
  return (
    <img
      src={url}
      alt={alt}
      draggable={false}
      decoding="async"
      onError={() => setFailedUrl(url)}
      style={{ objectFit: 'cover', ...box }}
    />
  );
}
