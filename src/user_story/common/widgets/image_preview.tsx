import type { CSSProperties, ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import type { PickedPicture } from '@/platform/photo_picker';
import { colorToCss } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AssetPicture } from './asset_picture';
import { SelfiePicture } from './selfie_picture';

export const selfiePlaceholderAsset = 'assets/images/selfie_placeholder.png';
export const closeIconCircleAsset = 'assets/images/close_icon_circle.png';

/** The side of the close control's touch area, at the tile's top-right corner. */
const closeAreaSize = 64;
const closeAreaPadding = 12;
const closeIconHeight = 10;

/** The common frame: 24 of space above and below a rounded tile that fills the rest of the space given. */
function PreviewFrame({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={frameStyle}>
      <div
        style={{
          ...tileStyle,
          backgroundColor: colorToCss(AppTheme.current.secondaryBackgroundColor),
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface TakeImagePreviewProps {
  /** Runs on a tap anywhere on the tile; without it the tile takes no tap. */
  onTap?: () => void;
}

/** The tile shown while no picture is picked: the placeholder picture, centred. */
export function TakeImagePreview({ onTap }: TakeImagePreviewProps): ReactNode {
  return (
    <PreviewFrame>
      <div onClick={onTap} style={centredStyle}>
        <AssetPicture asset={selfiePlaceholderAsset} alt="" width={82} height={72} />
      </div>
    </PreviewFrame>
  );
}

export interface ImagePreviewProps {
  /** The picture shown, covering the tile. */
  file: PickedPicture;
  /** Runs on a tap on the close control. */
  onClose: () => void;
}

/** The picked picture covering the tile, cropped, with a close control at its top-right corner. */
export function ImagePreview({ file, onClose }: ImagePreviewProps): ReactNode {
  return (
    <PreviewFrame>
      <SelfiePicture source={{ picked: file }} alt={LocalizedStrings.selfieTab} style={pictureStyle} />
      <button type="button" aria-label={LocalizedStrings.close} onClick={onClose} style={closeAreaStyle}>
        <AssetPicture asset={closeIconCircleAsset} alt="" height={closeIconHeight} width={closeIconHeight} />
      </button>
    </PreviewFrame>
  );
}

const frameStyle: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  width: '100%',
  height: '100%',
  padding: '24px 0',
};

const tileStyle: CSSProperties = {
  position: 'relative',
  flex: '1 1 auto',
  minWidth: 0,
  minHeight: 0,
  borderRadius: 10,
  overflow: 'hidden',
};

const centredStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const pictureStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

const closeAreaStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  boxSizing: 'border-box',
  display: 'flex',
  justifyContent: 'flex-end',
  alignItems: 'flex-start',
  width: closeAreaSize,
  height: closeAreaSize,
  margin: 0,
  padding: closeAreaPadding,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};
