import type { CSSProperties, ReactNode } from 'react';
import { type Color, colorToCss } from '@/platform/ui/color';
import { assetUrl } from './asset_urls';

export interface AssetPictureProps {
  /** Path of the picture in the app's asset bundle, e.g. "assets/images/arrow_icon.png". */
  asset: string;
  /** Text alternative; an empty text marks the picture as decoration. */
  alt: string;
  width?: number;
  height?: number;
  /**
   * Draws the picture's shape in this one colour instead of its own colours. A tinted picture needs its
   * box: give it a width and a height, or a style that sizes it.
   */
  tint?: Color;
  /** How the picture fills its box: whole inside it (the default) or covering it, cropped. */
  fit?: 'contain' | 'cover';
  style?: CSSProperties;
}

/** A picture of the asset bundle in a box of the given size; a picture the bundle lacks leaves the box empty. */
export function AssetPicture({
  asset,
  alt,
  width,
  height,
  tint,
  fit = 'contain',
  style,
}: AssetPictureProps): ReactNode {
  const url = assetUrl(asset);
  const box: CSSProperties = { display: 'block', flexShrink: 0, width, height, ...style };
  const accessibility = alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt };

  if (url === undefined)
    return <span {...accessibility} data-asset={asset} data-missing-asset="" style={box} />;

  if (tint !== undefined) {
    const mask = `url("${url}") center / ${fit} no-repeat`;
    return (
      <span
        {...accessibility}
        data-asset={asset}
        style={{ ...box, backgroundColor: colorToCss(tint), mask, WebkitMask: mask }}
      />
    );
  }

  return (
    <img
      src={url}
      alt={alt}
      aria-hidden={alt === '' ? true : undefined}
      width={width}
      height={height}
      draggable={false}
      decoding="async"
      data-asset={asset}
      style={{ objectFit: fit, ...box }}
    />
  );
}
