/*
 * Checks that ObjectUrlCache shares one read and one object URL among all holds of a key, and
 * revokes the URL after the last release. Spies in place of the URL functions number the URLs and
 * note the revoked ones, while cacheOver serves the reads from a plain record. URLs arrive as
 * promises, so the tests await them before looking at the lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjectUrlCache } from '@/platform/ui/object_url_cache';

let created: Blob[];
let revoked: string[];

beforeEach(() => {
  created = [];
  revoked = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    created.push(blob as Blob);
    // The blob is already counted here, so the first URL ends in 1 and the second in 2.
    return `blob:test/${created.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => revoked.push(url));
});
afterEach(() => vi.restoreAllMocks());

/** A cache over named files, counting the reads. */
function cacheOver(files: Record<string, number[]>) {
  const reads: string[] = [];
  const cache = new ObjectUrlCache<string>(async (name) => {
    reads.push(name);
    const bytes = files[name];
    if (!bytes) throw new Error(`no file ${name}`);
    return new Uint8Array(bytes);
  });
  return { cache, reads };
}

describe('ObjectUrlCache', () => {
  it('reads a key once for every view holding it and revokes its URL when the last lets go', async () => {
    const { cache, reads } = cacheOver({ 'a.jpg': [1, 2, 3] });
    const first = cache.hold('a.jpg');
    const second = cache.hold('a.jpg');
    expect(await first.url).toBe('blob:test/1');
    expect(await second.url).toBe('blob:test/1');
    expect(new Uint8Array(await created[0]!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));

    first.release();
    // Releasing the same hold twice must count once. Counted twice, it would use up the second
    // view's hold and revoke a URL still in use.
    first.release();
    await Promise.resolve();
    expect(revoked).toEqual([]);
    second.release();
    await second.url;
    expect(revoked).toEqual(['blob:test/1']);

    expect(await cache.hold('a.jpg').url).toBe('blob:test/2');
    expect(reads).toEqual(['a.jpg', 'a.jpg']);
  });

  it('gives no URL for a read that fails, and tries again once no view holds the key', async () => {
    const files: Record<string, number[]> = {};
    const { cache, reads } = cacheOver(files);
    const held = cache.hold('late.jpg');
    expect(await held.url).toBeNull();
    held.release();
    // The cache reads from this same record, so the next read of the key succeeds.
    files['late.jpg'] = [9];
    expect(await cache.hold('late.jpg').url).toBe('blob:test/1');
    expect(reads).toEqual(['late.jpg', 'late.jpg']);
    expect(revoked).toEqual([]);
  });
});
