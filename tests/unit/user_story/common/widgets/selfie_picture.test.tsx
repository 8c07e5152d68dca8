// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickedPicture } from '#support/fake_photo_picker';
import { FOREIGN_SELFIE_PATHS } from '#support/foreign_selfie_paths';
import { installMemoryPlatform, type MemoryPlatform } from '#support/memory_platform';
import { flushLocalWork } from '#support/sync_test_platform';
import { SelfiePicture, type SelfiePictureSource } from '@/user_story/common/widgets/selfie_picture';

const REMOTE = 'https://images.example.com/selfie/42.jpg';
const COPY = '3f9a0c1d2e4b5a6978c0d1e2f3a4b5c6.jpg';

let platform: MemoryPlatform;
let created: Blob[];
let revoked: string[];

beforeEach(() => {
  platform = installMemoryPlatform('web');
  platform.documents.files.set(COPY, new Uint8Array([0xff, 0xd8, 1]));
  created = [];
  revoked = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // Addresses are numbered from 1 in order of creation, so blob:selfie/1 belongs to created[0].
    // A test can tell from an address which bytes are shown and whether a second one was made.
    created.push(blob as Blob);
    return `blob:selfie/${created.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => revoked.push(url));
});
afterEach(() => {
  // Unmounting comes before the mocks are restored, so addresses released by it still go to the
  // spy.
  cleanup();
  vi.restoreAllMocks();
});

/** The address the picture shows once the reads have settled; null for the empty box. */
async function shownAddress(source: SelfiePictureSource): Promise<string | null> {
  const view = render(<SelfiePicture source={source} alt="My selfie" style={{ width: 100, height: 100 }} />);
  // Reading the copy is asynchronous; without this wait the result would describe the picture
  // before the read had settled.
  await act(() => flushLocalWork());
  const picture = view.container.querySelector('img');
  return picture?.getAttribute('src') ?? null;
}

/**
 * Keeps only the read calls from the platform's log, so other file operations do not count.
 */
const fileReads = () => platform.documents.calls.filter((call) => call.startsWith('read '));

describe('a stored selfie', () => {
  it('shows its local copy, read once for every view and released when the last one goes', async () => {
    const views = render(
      <>
        <SelfiePicture source={{ localPath: COPY, imageUrl: REMOTE }} alt="My selfie" />
        <SelfiePicture source={{ localPath: COPY, imageUrl: null }} alt="My selfie" />
      </>,
    );
    await waitFor(() => expect(screen.getAllByRole('img', { name: 'My selfie' })).toHaveLength(2));
    const sources = screen.getAllByRole('img').map((picture) => picture.getAttribute('src'));
    // Both views carry the same address although only one of them has a remote one, so the local
    // copy wins over imageUrl and is shared between views.
    expect(sources).toEqual(['blob:selfie/1', 'blob:selfie/1']);
    expect(new Uint8Array(await created[0]!.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 1]));
    expect(fileReads()).toEqual([`read ${COPY}`]);

    views.unmount();
    // Gives a release that does not happen during the unmount itself time to run before the list
    // is checked.
    await flushLocalWork();
    expect(revoked).toEqual(['blob:selfie/1']);
  });

  it('shows its https address when the copy is missing', async () => {
    expect(await shownAddress({ localPath: 'gone.jpg', imageUrl: REMOTE })).toBe(REMOTE);
  });

  it.each<[string, string]>([
    ...FOREIGN_SELFIE_PATHS,
    ['a path into a folder', 'photos/selfie.jpg'],
    ['an absolute path', '/var/mobile/Documents/selfie.jpg'],
    ['a Windows path', 'C:\\photos\\selfie.jpg'],
    ['a way out of the folder', '..selfie.jpg'],
    ['a hidden name', '.selfie.jpg'],
    ['an empty name', ''],
  ])('never reads %s, and shows the https address instead', async (_case, localPath) => {
    // Puts a file under the very name that must be refused. Without it, falling back to the https
    // address could simply mean that nothing was found.
    platform.documents.files.set(localPath, new Uint8Array([1]));
    expect(await shownAddress({ localPath, imageUrl: REMOTE })).toBe(REMOTE);
    expect(fileReads()).toEqual([]);
  });

  it.each([
    ['a plain http address', 'http://images.example.com/selfie.jpg'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['no address', null],
  ])('shows an empty box for %s without a copy', async (_case, imageUrl) => {
    // The local path yields no picture here, so the outcome depends on the address alone: plain
    // http, javascript and file addresses are treated like none.
    expect(await shownAddress({ localPath: '../selfie.jpg', imageUrl })).toBeNull();
  });

  it('shows an empty box when the picture fails to load, and says nothing of it', async () => {
    // Replaces five console methods with silent spies, so that any message about the failed
    // picture would be recorded.
    const logged = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    const view = render(<SelfiePicture source={{ localPath: null, imageUrl: REMOTE }} alt="My selfie" />);
    // The load failure is raised by hand. The image can be fetched straight after render because,
    // with no local path, the https address is shown without waiting for a read.
    fireEvent.error(screen.getByRole('img', { name: 'My selfie' }));
    expect(view.container.querySelector('img')).toBeNull();
    expect(logged.flatMap((spy) => spy.mock.calls)).toEqual([]);
  });
});

describe('a picked picture', () => {
  it('shows its own bytes until it is no longer shown', async () => {
    const photo = pickedPicture(4);
    const view = render(<SelfiePicture source={{ picked: photo }} alt="My selfie" />);
    await waitFor(() => expect(screen.getByRole('img').getAttribute('src')).toBe('blob:selfie/1'));
    expect(new Uint8Array(await created[0]!.arrayBuffer())).toEqual(photo.bytes);

    // Changes the source on the mounted component instead of mounting a new one, so the old
    // address has to be released by the change itself.
    view.rerender(<SelfiePicture source={{ picked: pickedPicture(5) }} alt="My selfie" />);
    await waitFor(() => expect(screen.getByRole('img').getAttribute('src')).toBe('blob:selfie/2'));
    // Only the first address may be gone, as the second is still on screen.
    expect(revoked).toEqual(['blob:selfie/1']);
    expect(fileReads()).toEqual([]);
  });
});
