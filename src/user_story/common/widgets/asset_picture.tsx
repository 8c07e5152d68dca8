import type { CSSProperties, ReactNode } from 'react';

export interface AssetPictureProps {
  /** Path of the picture in the app's asset bundle, e.g. "assets/images/arrow_icon.png". */
  asset: string;
  /** Text alternative; an empty text marks the picture as decoration. */
  alt: string;
  width?: number;
  height?: number;
  /** Stand-in drawing shown in the picture's box. */
  children?: ReactNode;
  style?: CSSProperties;
}

/** A picture of the asset bundle, drawn as a neutral stand-in in a box of the picture's size. */
export function AssetPicture({ asset, alt, width, height, children, style }: AssetPictureProps): ReactNode {
  const accessibility = alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt };
  return (
    <span
      {...accessibility}
      data-asset={asset}
      style={{ display: 'inline-flex', flexShrink: 0, width, height, ...style }}
    >
      {children}
    </span>
  );
}
