import type { ReactNode } from 'react';
import { colorToCss } from '../../../../platform/ui/color';
import { AppTheme } from '../../theme/app_theme';
import { AssetPicture } from '../asset_picture';
import { DefaultCard } from '../default_card';
import { CupertinoButton } from './cupertino_button';

export const addIconAsset = 'assets/images/add_icon.png';

export interface DefaultIconButtonProps {
  title: string;
  onPressed?: () => void;
}

/** A card that is one button: the add icon followed by the title. */
export function DefaultIconButton({ title, onPressed }: DefaultIconButtonProps): ReactNode {
  const primary = colorToCss(AppTheme.current.applicationTheme.primaryColor);
  return (
    <CupertinoButton onPressed={onPressed} style={{ display: 'block', width: '100%', textAlign: 'start' }}>
      <DefaultCard
        child={
          <span style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px' }}>
            <AssetPicture asset={addIconAsset} alt="" width={24} height={24}>
              <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke={primary} strokeWidth="2">
                <circle cx="12" cy="12" r="11" />
                <path d="M12 7v10M7 12h10" />
              </svg>
            </AssetPicture>
            <span style={AppTheme.current.textRobotoMedium16}>{title}</span>
          </span>
        }
      />
    </CupertinoButton>
  );
}
