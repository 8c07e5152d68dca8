import type { CSSProperties, ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import type { PhotoSource } from '@/platform/photo_picker';
import { photoPicker } from '@/platform/platform_photo_picker';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import type { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { useCloseRoute, useRouteTitleId } from '@/platform/ui/navigator/navigator_hooks';
import { RouteEntry } from '@/platform/ui/navigator/route_entry';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { FadingButton } from '@/user_story/common/widgets/buttons/fading_button';

/**
 * An iOS-style alert whose title is `text`: "Cancel" (the default action) closes it, "Edit settings" opens
 * the app's page in the system settings and leaves the alert open for the user's return.
 */
function EnableAccessAlert({ text }: { text: string }): ReactNode {
  const close = useCloseRoute();
  const titleId = useRouteTitleId();
  const theme = AppTheme.current;
  const hairline = `0.5px solid ${colorToCss(withOpacity(theme.textColor, 0.25))}`;
  const actionColor = colorToCss(theme.applicationTheme.primaryColor);
  return (
    <div style={{ ...alertStyle, backgroundColor: colorToCss(theme.secondaryBackgroundColor) }}>
      <p id={titleId} style={{ ...theme.textRobotoMedium16, ...titleStyle }}>
        {text}
      </p>
      <div style={{ display: 'flex', borderTop: hairline }}>
        <FadingButton
          onPressed={() => close()}
          style={{ ...theme.textRobotoBold16, ...actionStyle, color: actionColor, borderRight: hairline }}
        >
          {LocalizedStrings.cancel}
        </FadingButton>
        <FadingButton
          onPressed={() => void photoPicker.get().openAppSettings()}
          style={{ ...theme.textRobotoRegular16, ...actionStyle, color: actionColor }}
        >
          {LocalizedStrings.editSettings}
        </FadingButton>
      </div>
    </div>
  );
}

/** Denied access to the camera: the way to the system settings. */
export function EnableCameraAccessAlert(): ReactNode {
  return <EnableAccessAlert text={LocalizedStrings.enableCameraAccessDescription} />;
}

/** Denied access to the photo library: the way to the system settings. */
export function EnableLibraryAccessAlert(): ReactNode {
  return <EnableAccessAlert text={LocalizedStrings.enableLibraryAccessDescription} />;
}

/** Shows the alert of the source's denied access; settles when it has closed. */
export async function showEnableAccessAlert(navigator: AppNavigator, source: PhotoSource): Promise<void> {
  const alert = source === 'camera' ? <EnableCameraAccessAlert /> : <EnableLibraryAccessAlert />;
  await navigator.push(
    new RouteEntry(() => alert, { kind: 'dialog', barrierDismissible: false, barrierColor }),
  );
}

const barrierColor = withOpacity(Palette.black, 0.4);

const alertStyle: CSSProperties = {
  width: 270,
  maxWidth: 'calc(100vw - 48px)',
  borderRadius: 14,
  overflow: 'hidden',
  textAlign: 'center',
};

const titleStyle: CSSProperties = {
  margin: 0,
  padding: '20px 16px',
  whiteSpace: 'pre-line',
  lineHeight: 1.3,
};

const actionStyle: CSSProperties = { flex: '1 1 0', minWidth: 0, minHeight: 44, padding: '0 8px' };
