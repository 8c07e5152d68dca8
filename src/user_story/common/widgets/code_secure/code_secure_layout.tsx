import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { map } from 'rxjs';
import type { Bloc } from '@/platform/ui/bloc/bloc';
import type { CodeSecureEvent } from '@/user_story/common/code_secure/code_secure_event';
import {
  CodeSecureNumberShouldDelete,
  CodeSecureNumberTapped,
} from '@/user_story/common/code_secure/code_secure_event';
import type { CodeSecureState } from '@/user_story/common/code_secure/code_secure_state';
import { PageScaffold } from '@/user_story/common/page_scaffold';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { CustomNavigationBar } from '@/user_story/common/widgets/custom_navigation_bar';
import { metricsAsset } from '@/user_story/common/widgets/dialogs/metrics_dialog_card';
import { CircularCodeRow } from './circular_code_row';
import { CodeKeyboard } from './code_keyboard';

const pictureSize = 120;

/** The frame of both PIN pages: the green title bar over the page; the entry is its body. */
export function CodeSecureLayout({ title, children }: { title: string; children: ReactNode }): ReactNode {
  const primary = AppTheme.current.applicationTheme.primaryColor;
  return (
    <PageScaffold
      titleBarColor={primary}
      titleBar={<CustomNavigationBar title={title} backgroundColor={primary} tintColor={Palette.white} />}
      contentUnderBottomInset
    >
      {children}
    </PageScaffold>
  );
}

export interface CodeSecureEntryProps {
  bloc: Bloc<CodeSecureEvent, CodeSecureState>;
  isBiometricsEnabled: boolean;
  onBiometrics?: () => void;
}

/**
 * The PIN entry: the picture and the dots spread over the space above the keypad; on a low screen the
 * picture gives way, so that the dots stay clear of the keypad.
 */
export function CodeSecureEntry({
  bloc,
  isBiometricsEnabled,
  onBiometrics,
}: CodeSecureEntryProps): ReactNode {
  const lengths = useMemo(() => bloc.stream.pipe(map((state) => state.codeLength)), [bloc]);
  return (
    <>
      <div style={aboveKeypadStyle}>
        <AssetPicture
          asset={metricsAsset}
          alt=""
          width={pictureSize}
          height={pictureSize}
          style={pictureStyle}
        />
        <CircularCodeRow activatedLengthStream={lengths} />
      </div>
      <CodeKeyboard
        onNumber={(digit) => bloc.add(new CodeSecureNumberTapped(digit))}
        onDelete={() => bloc.add(new CodeSecureNumberShouldDelete())}
        onBiometrics={onBiometrics}
        isBiometricsEnabled={isBiometricsEnabled}
      />
    </>
  );
}

/** On a low screen the dots keep this much room below the picture and above the keypad. */
const tightSpace = 12;
/** The dots' row between those two spaces: below it the page scrolls instead. */
const leastHeight = 2 * tightSpace + 16;

const aboveKeypadStyle: CSSProperties = {
  flex: '1 1 0',
  minHeight: leastHeight,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'space-evenly',
  gap: tightSpace,
  paddingBottom: tightSpace,
};

/** Shrinks, down to nothing, where the space above the keypad is short. */
const pictureStyle: CSSProperties = { flex: `0 1 ${pictureSize}px`, minHeight: 0, height: 'auto' };
