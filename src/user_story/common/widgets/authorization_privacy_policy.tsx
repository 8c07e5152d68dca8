import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { colorToCss } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';

export interface AuthorizationPrivacyPolicyProps {
  margin?: CSSProperties['margin'];
  onTermsTap: () => void;
  onPrivacyTap: () => void;
}

/**
 * The text's line height. A link is as high as its line and as wide as its words, so that the two links
 * never take each other's taps, also when they stand on consecutive lines.
 */
const lineHeight = 20;

function TextLink({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{
        display: 'inline-block',
        color: colorToCss(AppTheme.current.applicationTheme.primaryColor),
        cursor: 'pointer',
      }}
    >
      {text}
    </span>
  );
}

/** The centred line saying that using the app accepts the terms of use and the privacy policy, both as links. */
export function AuthorizationPrivacyPolicy({
  margin,
  onTermsTap,
  onPrivacyTap,
}: AuthorizationPrivacyPolicyProps): ReactNode {
  const theme = AppTheme.current;
  return (
    <p
      style={{
        ...theme.textRobotoRegular12,
        lineHeight: `${lineHeight}px`,
        color: colorToCss(theme.textColor),
        textAlign: 'center',
        margin: margin ?? 0,
      }}
    >
      {`${LocalizedStrings.authorizationPageTermsOfUseStart} `}
      <TextLink text={LocalizedStrings.authorizationTermsOfUseLink} onTap={onTermsTap} />
      {` ${LocalizedStrings.and.toLowerCase()} `}
      <TextLink text={LocalizedStrings.authorizationPrivacyPolicyLink} onTap={onPrivacyTap} />
    </p>
  );
}
