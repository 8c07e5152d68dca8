/*
 * Shows a card that explains one body measure, with an optional picture, a heading, a text and a
 * single closing button. TypeHelper supplies all the content from the measure kind, and the gender
 * affects only the picture. The card's colour is used twice, as the background and as the solid
 * end of the fades over the picture, so the two have to stay the same for the picture to blend in.
 * `show` pushes the card through StandardDialog, and nothing is reported back when it closes.
 */
import type { CSSProperties, ReactNode } from 'react';
import { TypeHelper } from '@/helpers/type_helper';
import { LocalizedStrings } from '@/l10n/localized_strings';
import type { TypeModel } from '@/models/measure_database/type_model';
import type { Gender } from '@/models/user/gender';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import type { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { useCloseRoute, useRouteTitleId } from '@/platform/ui/navigator/navigator_hooks';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { DefaultButton } from '@/user_story/common/widgets/buttons/default_button';
import { StandardDialog } from './standard_dialog';

export interface MeasureHelpDialogProps {
  /** A built-in body measure (ids 2 to 18); only those have a how-to picture. */
  type: TypeModel;
  /** Chooses the picture. */
  gender: Gender;
}

const fadeHeight = 24;

/** How to take one body measure: its picture, name and how-to text, and Continue, which closes it. */
export function MeasureHelpDialog({ type, gender }: MeasureHelpDialogProps): ReactNode {
  const close = useCloseRoute();
  const theme = AppTheme.current;
  const cardColor = theme.secondaryBackgroundColor;
  // May be null, in which case the picture and both fades are left out and the card starts with
  // the heading.
  const picture = TypeHelper.getDescriptionImageForType(type, gender);
  const name = TypeHelper.getLocalizedStringFor(type);
  // Runs from the solid card colour to the same colour at opacity 0, so only the opacity changes
  // along the way. The direction points into the picture: the top strip uses `to bottom`, which
  // puts the solid end on the picture's upper edge.
  const fade = (direction: 'to bottom' | 'to top'): string =>
    `linear-gradient(${direction}, ${colorToCss(cardColor)}, ${colorToCss(withOpacity(cardColor, 0))})`;

  return (
    <div style={{ ...cardStyle, backgroundColor: colorToCss(cardColor) }}>
      {picture !== null && (
        <div style={{ position: 'relative', alignSelf: 'stretch' }}>
          <AssetPicture asset={picture} alt={name} style={{ width: '100%', height: 'auto' }} />
          <div style={{ ...fadeStyle, top: 0, background: fade('to bottom') }} />
          <div style={{ ...fadeStyle, bottom: 0, background: fade('to top') }} />
        </div>
      )}
      <h2
        id={useRouteTitleId()}
        style={{ ...theme.textRobotoMedium18, margin: '0 24px', textAlign: 'center' }}
      >
        {name}
      </h2>
      <p style={{ ...theme.textRobotoRegular16, margin: '0 24px', textAlign: 'center' }}>
        {TypeHelper.getDescriptionForType(type)}
      </p>
      <DefaultButton title={LocalizedStrings.continueButton} margin="0 24px" onPressed={() => close()} />
    </div>
  );
}

/** Shows the how-to card on the navigator and returns at once. */
MeasureHelpDialog.show = (context: AppNavigator, type: TypeModel, gender: Gender): void => {
  new StandardDialog(context).show(<MeasureHelpDialog type={type} gender={gender} />);
};

/**
 * There is no side padding, so the picture can reach the card's edges; the texts and the button
 * bring their own 24px margins instead. Hiding the overflow cuts the picture to the rounded
 * corners.
 */
const cardStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  paddingBottom: 24,
  borderRadius: 12,
  overflow: 'hidden',
};

const fadeStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  height: fadeHeight,
  pointerEvents: 'none',
};
