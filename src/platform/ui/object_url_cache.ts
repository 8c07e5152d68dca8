import { useEffect, useState } from 'react';

interface Entry {
  holders: number;
  /** The object URL, or null when the bytes could not be had. */
  url: Promise<string | null>;
}

/** A held object URL; `release` gives it up, once. */
export interface HeldObjectUrl {
  url: Promise<string | null>;
  release(): void;
}

/**
 * Object URLs of pictures, one per key while at least one view holds it: the bytes are read once for
 * all the views that show the key, and the URL is revoked when the last of them lets it go. A read that
 * fails gives no URL, without a word, and is tried again once no view holds the key.
 */
export class ObjectUrlCache<Key> {
  private readonly entries = new Map<Key, Entry>();

  constructor(private readonly read: (key: Key) => Promise<Uint8Array>) {}

  hold(key: Key): HeldObjectUrl {
    let entry = this.entries.get(key);
    if (!entry) {
      const url = this.read(key).then(
        (bytes) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
        () => null,
      );
      entry = { holders: 0, url };
      this.entries.set(key, entry);
    }
    const held = entry;
    held.holders++;
    let released = false;
    return {
      url: held.url,
      release: () => {
        if (released) return;
        released = true;
        if (--held.holders > 0) return;
        this.entries.delete(key);
        void held.url.then((url) => url !== null && URL.revokeObjectURL(url));
      },
    };
  }
}

/**
 * The object URL of `key` for as long as the component shows it: undefined while it is read, null
 * without a key or when it could not be read.
 */
export function useObjectUrl<Key>(cache: ObjectUrlCache<Key>, key: Key | null): string | null | undefined {
  const [loaded, setLoaded] = useState<{ key: Key; url: string | null } | null>(null);
  useEffect(() => {
    if (key === null) return undefined;
    const held = cache.hold(key);
    let shown = true;
    void held.url.then((url) => {
      if (shown) setLoaded({ key, url });
    });
    return () => {
      shown = false;
      held.release();
    };
  }, [cache, key]);
  if (key === null) return null;
  return loaded !== null && loaded.key === key ? loaded.url : undefined;
}
