import type { ReactNode } from 'react';
import { AssetPicture } from './asset_picture';

export const trailingArrowAsset = 'assets/images/arrow_icon.png';

/** The arrow at the end of a list row that leads to another page. */
export function TrailingArrow(): ReactNode {
  return (
    <AssetPicture asset={trailingArrowAsset} alt="" width={8} height={14}>
      <svg width="8" height="14" viewBox="0 0 8 14" fill="none" stroke="#c4c4c4" strokeWidth="2">
        <path d="M1 1l6 6-6 6" />
      </svg>
    </AssetPicture>
  );
}
