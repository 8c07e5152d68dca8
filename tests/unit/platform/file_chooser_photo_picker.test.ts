// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FileChooserPhotoPicker, type PictureSize } from '@/platform/file_chooser_photo_picker';

const SIZE: PictureSize = { maxEdge: 2048, quality: 85 };

/** An encoder that records what it was given and answers with the file's bytes. */
function recordingEncoder() {
  // Filled in call order, so a test can also see that a pick never reached the encoder.
  const encoded: { type: string; size: PictureSize }[] = [];
  const encode = async (file: Blob, size: PictureSize) => {
    encoded.push({ type: file.type, size });
    return new Uint8Array(await file.arrayBuffer());
  };
  return { encoded, encode };
}

/** The input the picker opens next, once it has asked the browser to open the chooser. */
function nextChooser(): Promise<HTMLInputElement> {
  // Call it before `pickPhoto`, or the click may pass before anyone listens. The listener sits on
  // the document, so the input has to be attached to the page for its click to be seen, and `once`
  // means one promise covers one chooser.
  return new Promise((resolve) =>
    document.addEventListener('click', (event) => resolve(event.target as HTMLInputElement), {
      once: true,
      capture: true,
    }),
  );
}

function choose(input: HTMLInputElement, files: File[]): void {
  // A script cannot fill a file input with a plain array, so an own property hides the built-in
  // `files` getter. It must be in place before the change event, whose handler reads it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  // Removes leftover inputs, which would upset the counts of the next test.
  document.body.replaceChildren();
});

describe('the web file chooser', () => {
  it.each([
    { source: 'camera' as const, capture: 'environment' },
    { source: 'library' as const, capture: null },
  ])(
    'opens a hidden image chooser for the $source and encodes the chosen file',
    async ({ source, capture }) => {
      const { encoded, encode } = recordingEncoder();
      const picker = new FileChooserPhotoPicker(SIZE, encode);
      const opened = nextChooser();
      const picked = picker.pickPhoto(source);
      const input = await opened;
      // The `capture` attribute is what asks a phone for its camera; for the library it must be
      // absent, which reads as null.
      expect([input.type, input.accept, input.hidden, input.getAttribute('capture')]).toEqual([
        'file',
        'image/*',
        true,
        capture,
      ]);
      choose(input, [new File([new Uint8Array([7, 8])], 'Beach.PNG', { type: 'image/png' })]);
      // The picture is encoded anew, so the name takes the new format's ending: 'Beach.PNG'
      // becomes 'Beach.jpg'.
      expect(await picked).toEqual({ bytes: new Uint8Array([7, 8]), name: 'Beach.jpg' });
      expect(encoded).toEqual([{ type: 'image/png', size: SIZE }]);
      expect(document.querySelectorAll('input')).toHaveLength(0);
    },
  );

  // A chooser can end without a file in two ways, by a cancel event or by a change event with an
  // empty list, and both must settle the pick with null.
  it.each([
    ['is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['changes to no file', (input: HTMLInputElement) => choose(input, [])],
  ])('gives no photo when the chooser %s, and the next pick opens a new one', async (_case, close) => {
    const { encoded, encode } = recordingEncoder();
    const picker = new FileChooserPhotoPicker(SIZE, encode);
    let opened = nextChooser();
    const cancelled = picker.pickPhoto('library');
    close(await opened);
    expect(await cancelled).toBeNull();
    expect(document.querySelectorAll('input')).toHaveLength(0);

    // The first listener is spent, so the second chooser needs its own.
    opened = nextChooser();
    const picked = picker.pickPhoto('library');
    choose(await opened, [new File([new Uint8Array([1])], 'photo', { type: 'image/jpeg' })]);
    // A name with no ending gets one added: 'photo' becomes 'photo.jpg'.
    expect(await picked).toEqual({ bytes: new Uint8Array([1]), name: 'photo.jpg' });
    // One entry for two picks: the cancelled one encoded nothing.
    expect(encoded).toHaveLength(1);
  });

  it('passes on a file that cannot be encoded as a failure', async () => {
    const failure = new Error('not a picture');
    const picker = new FileChooserPhotoPicker(SIZE, async () => Promise.reject(failure));
    const opened = nextChooser();
    const picked = picker.pickPhoto('library');
    choose(await opened, [new File(['%PDF'], 'scan.pdf', { type: 'application/pdf' })]);
    // The very same error object must arrive, not null as for a cancelled pick.
    await expect(picked).rejects.toBe(failure);
  });

  it('asks for no permission and has no settings page to open', async () => {
    const picker = new FileChooserPhotoPicker(SIZE);
    expect(await picker.permissionStatus('camera')).toBe('granted');
    expect(await picker.openAppSettings()).toBe(false);
  });
});
