import type { ReactNode } from 'react';
import { StandardModalBottomSheet } from '@/app_rating_kit/user_story/widget/standard_modal_bottom_sheet';
import { LocalizedStrings } from '@/l10n/localized_strings';
import type { ClosableScreen, DatabaseChoice } from '@/models/state_service/sync_screen_context';
import { type Color, colorToCss } from '@/platform/ui/color';
import { FitText } from '@/platform/ui/fit_text';
import { useRouteTitleId } from '@/platform/ui/navigator/navigator_hooks';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { AppButton } from './buttons/app_button';

const sheetBackground: Color = Palette.pageGrey;
const cloudGreen: Color = Palette.brandGreen;
const localRed: Color = Palette.growthRed;
const white: Color = Palette.white;
/** The hairline divider of the light theme: black at 12 %. */
const dividerColor: Color = 0x1f000000;

/**
 * The sheet that asks a user whose device and server both hold data which of the two to keep. It takes one
 * choice: afterwards both buttons ignore taps. Only its owner closes it; neither a tap beside it, a drag nor
 * the back button does.
 */
export class NeedUpdateDatabaseBottomSheet extends StandardModalBottomSheet implements ClosableScreen {
  readonly onUpdateLocal: () => void;
  readonly onUpdateServer: () => void;
  private choiceTaken = false;

  constructor({ onUpdateLocal, onUpdateServer }: DatabaseChoice) {
    super(sheetBackground);
    this.onUpdateLocal = onUpdateLocal;
    this.onUpdateServer = onUpdateServer;
  }

  show(): void {
    this.showWith(<NeedUpdateDatabaseContent sheet={this} />);
  }

  /** @internal Runs the first chosen callback; every later choice is ignored. */
  _choose(callback: () => void): void {
    if (this.choiceTaken) return;
    this.choiceTaken = true;
    callback();
  }
}

function NeedUpdateDatabaseContent({ sheet }: { sheet: NeedUpdateDatabaseBottomSheet }): ReactNode {
  const theme = AppTheme.current;
  const buttonText = { color: colorToCss(white) };
  return (
    <>
      <FitText
        id={useRouteTitleId()}
        text={LocalizedStrings.synchronization}
        style={{ ...theme.textRobotoBold18, textAlign: 'center' }}
        minFontSize={12}
      />
      <FitText
        wrap
        text={LocalizedStrings.updateDatabaseDescription}
        style={{ ...theme.textRobotoRegular14, textAlign: 'center', margin: '5px 0 0' }}
        minFontSize={12}
      />
      <hr
        style={{
          margin: '7.5px 0',
          border: 'none',
          height: 1,
          backgroundColor: colorToCss(dividerColor),
        }}
      />
      <AppButton
        title={LocalizedStrings.updateLocalDatabase}
        color={cloudGreen}
        textStyle={buttonText}
        margin="25px 0 0"
        onPressed={() => sheet._choose(sheet.onUpdateLocal)}
      />
      <AppButton
        title={LocalizedStrings.updateServerDatabase}
        color={localRed}
        textStyle={buttonText}
        margin="10px 0 0"
        onPressed={() => sheet._choose(sheet.onUpdateServer)}
      />
    </>
  );
}
