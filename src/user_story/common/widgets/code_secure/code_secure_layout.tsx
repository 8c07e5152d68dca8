import { useMemo, type ReactNode } from 'react';
import { map } from 'rxjs';
import type { Bloc } from '@/platform/ui/bloc/bloc';
import { colorToCss } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { CircularCodeRow } from '@/user_story/common/widgets/code_secure/circular_code_row';
import { CodeKeyboard } from '@/user_story/common/widgets/code_secure/code_keyboard';
import { CustomNavigationBar } from '@/user_story/common/widgets/custom_navigation_bar';
import { metricsAsset } from '@/user_story/common/widgets/dialogs/metrics_dialog_card';
import {
  CodeSecureNumberShouldDelete,
  CodeSecureNumberTapped,
  type CodeSecureEvent,
} from '@/user_story/common/code_secure/code_secure_event';
import type { CodeSecureState } from '@/user_story/common/code_secure/code_secure_state';

export interface CodeSecureLayoutProps {
  title: string;
  bloc: Bloc<CodeSecureEvent, CodeSecureState>;
  isBiometricsEnabled: boolean;
  onBiometrics?: () => void;
  /** Shown over the bottom of the screen, such as a short error message. */
  overlay?: ReactNode;
}

/** The screen of both PIN pages: the title bar, the picture and the dots, and the keypad at the bottom. */
export function CodeSecureLayout({
  title,
  bloc,
  isBiometricsEnabled,
  onBiometrics,
  overlay,
}: CodeSecureLayoutProps): ReactNode {
  const theme = AppTheme.current.applicationTheme;
  const lengths = useMemo(() => bloc.stream.pipe(map((state) => state.codeLength)), [bloc]);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: colorToCss(theme.scaffoldBackgroundColor),
      }}
    >
      <CustomNavigationBar title={title} backgroundColor={theme.primaryColor} tintColor={0xffffffff} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <AssetPicture asset={metricsAsset} alt="" width={120} height={120} />
        <CircularCodeRow activatedLengthStream={lengths} />
      </div>
      <CodeKeyboard
        onNumber={(digit) => bloc.add(new CodeSecureNumberTapped(digit))}
        onDelete={() => bloc.add(new CodeSecureNumberShouldDelete())}
        onBiometrics={onBiometrics}
        isBiometricsEnabled={isBiometricsEnabled}
      />
      {overlay}
    </div>
  );
}
