/*
 * Wraps a whole card in a fading button, so a tap anywhere on the card runs the handler. Without a
 * handler the fading button is disabled.
 */
import type { ReactNode } from 'react';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { DefaultCard } from '@/user_story/common/widgets/default_card';
import { FadingButton } from './fading_button';

export const addIconAsset = 'assets/images/add_icon.png';

export interface DefaultIconButtonProps {
  title: string;
  onPressed?: () => void;
}

/** A card that is one button: the add icon followed by the title. */
export function DefaultIconButton({ title, onPressed }: DefaultIconButtonProps): ReactNode {
  // The icon's empty alt text hides it from screen readers, leaving the title as the button's
  // name. The start alignment overrides the centred text a browser gives buttons.
  return (
    <FadingButton onPressed={onPressed} style={{ display: 'block', width: '100%', textAlign: 'start' }}>
      <DefaultCard
        child={
          <span style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px' }}>
            <AssetPicture asset={addIconAsset} alt="" width={24} height={24} />
            <span style={AppTheme.current.textRobotoMedium16}>{title}</span>
          </span>
        }
      />
    </FadingButton>
  );
}
