import type { BrowserContext } from '@playwright/test';

/** A screenshot's pixels: four bytes per pixel (red, green, blue, alpha), row by row. */
export interface Pixels {
  width: number;
  height: number;
  rgba: Buffer;
}

/** Decodes a PNG screenshot in a blank page of the context, where no page's policy applies. */
export async function pixelsOf(context: BrowserContext, png: Buffer): Promise<Pixels> {
  const scratch = await context.newPage();
  try {
    const { width, height, base64 } = await scratch.evaluate(async (encoded) => {
      const bytes = Uint8Array.from(atob(encoded), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const drawing = canvas.getContext('2d');
      if (!drawing) throw new Error('No 2D canvas');
      drawing.drawImage(bitmap, 0, 0);
      const { data } = drawing.getImageData(0, 0, bitmap.width, bitmap.height);
      let binary = '';
      for (let at = 0; at < data.length; at += 0x8000) {
        binary += String.fromCharCode(...data.subarray(at, at + 0x8000));
      }
      return { width: bitmap.width, height: bitmap.height, base64: btoa(binary) };
    }, png.toString('base64'));
    return { width, height, rgba: Buffer.from(base64, 'base64') };
  } finally {
    await scratch.close();
  }
}

/** The red, green and blue of the pixel at (x, y). */
export function colourAt({ width, rgba }: Pixels, x: number, y: number): [number, number, number] {
  const at = (y * width + x) * 4;
  return [rgba[at] ?? 0, rgba[at + 1] ?? 0, rgba[at + 2] ?? 0];
}

/**
 * The share of the pixels whose colour differs between two screenshots of one size by more than `step` in
 * some channel (0 to 255).
 */
export function differingShare(a: Pixels, b: Pixels, step: number): number {
  if (a.width !== b.width || a.height !== b.height) throw new Error('The screenshots differ in size');
  let differing = 0;
  for (let at = 0; at < a.rgba.length; at += 4) {
    for (let channel = 0; channel < 3; channel++) {
      if (Math.abs((a.rgba[at + channel] ?? 0) - (b.rgba[at + channel] ?? 0)) > step) {
        differing++;
        break;
      }
    }
  }
  return differing / (a.width * a.height);
}
