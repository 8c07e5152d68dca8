/*
 * Draws one sign-in button for a given provider by turning the provider into a title, a text
 * style, an icon with its tint and a background, and handing all of them to DefaultButton. The
 * small compute functions hold the per-provider choices, so LoginButton itself has no branches.
 * Apple takes its colours from the current theme, while Google and Facebook use fixed palette
 * colours with white text. Nothing is stored here: a tap goes straight to the caller's onPressed.
 */
import type { ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { AuthType } from '@/models/auth/auth_type';
import { type Color, colorToCss, withOpacity } from '@/platform/ui/color';
import type { TextStyle } from '@/platform/ui/text_style';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { DefaultButton } from './default_button';

export const appleIconAsset = 'assets/images/apple_icon.png';
export const googleIconAsset = 'assets/images/google_icon.png';
export const facebookIconAsset = 'assets/images/facebook_icon.png';

/** The platform's own font, which the Apple button's title uses. */
const systemFontFamily = '-apple-system, system-ui, sans-serif';
const white: Color = Palette.white;
const iconSize = 24;

/**
 * Keyed by the whole enum, so a new AuthType fails to compile until it has a name here; iconAssets
 * works the same way. The names are not localized, only the words before them are.
 */
const providerNames: Record<AuthType, string> = {
  [AuthType.apple]: 'Apple',
  [AuthType.google]: 'Google',
  [AuthType.facebook]: 'Facebook',
};

const iconAssets: Record<AuthType, string> = {
  [AuthType.apple]: appleIconAsset,
  [AuthType.google]: googleIconAsset,
  [AuthType.facebook]: facebookIconAsset,
};

function computeText(authType: AuthType): string {
  return `${LocalizedStrings.loginScreenLoginByButton} ${providerNames[authType]}`;
}

function computeTextColor(authType: AuthType): Color {
  return authType === AuthType.apple ? AppTheme.current.appleButtonTextColor : white;
}

function computeTextStyleWith(authType: AuthType, color: Color): TextStyle {
  // Apple's title skips the theme's text style altogether, so a change to textRobotoMedium17
  // reaches only the other providers.
  if (authType === AuthType.apple) {
    return { fontFamily: systemFontFamily, fontWeight: 500, fontSize: 17, color: colorToCss(color) };
  }
  return { ...AppTheme.current.textRobotoMedium17, color: colorToCss(color) };
}

/** The tint of the provider's picture; none keeps the picture's own colours. */
function computeIconColor(authType: AuthType): Color | null {
  return authType === AuthType.apple ? AppTheme.current.appleButtonIconColor : null;
}

function computeBackgroundColor(authType: AuthType): Color {
  // There is no default branch: each AuthType returns its own colour, and the declared return type
  // lets the compiler flag a provider that is left out.
  switch (authType) {
    case AuthType.apple:
      return AppTheme.current.appleButtonBackgroundColor;
    case AuthType.google:
      return Palette.googleBackground;
    case AuthType.facebook:
      return Palette.facebookBackground;
  }
}

function ProviderIcon({ authType }: { authType: AuthType }): ReactNode {
  return (
    <AssetPicture
      asset={iconAssets[authType]}
      alt=""
      width={iconSize}
      height={iconSize}
      tint={computeIconColor(authType) ?? undefined}
    />
  );
}

export interface LoginButtonProps {
  authType: AuthType;
  onPressed: () => void;
}

/** "Sign in with …" for one provider, in the provider's colours, with its picture before the title. */
export function LoginButton({ authType, onPressed }: LoginButtonProps): ReactNode {
  // Kept in one variable because it serves twice: as the button's fill and, at 15/255 (about 6 %)
  // opacity, as the colour of its shadow.
  const background = computeBackgroundColor(authType);
  return (
    <DefaultButton
      title={computeText(authType)}
      onPressed={onPressed}
      margin="8px 0"
      color={background}
      textStyle={computeTextStyleWith(authType, computeTextColor(authType))}
      shadows={[`0 5px 10px 0 ${colorToCss(withOpacity(background, 15 / 255))}`]}
      icon={<ProviderIcon authType={authType} />}
    />
  );
}
