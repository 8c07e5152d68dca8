import type { ReactNode } from 'react';
import { AssetPicture } from './asset_picture';

export const trailingArrowAsset = 'assets/images/arrow_icon.png';

/** The arrow at the end of a list row that leads to another page. */
export function TrailingArrow(): ReactNode {
  return <AssetPicture asset={trailingArrowAsset} alt="" width={8} height={14} />;
}
