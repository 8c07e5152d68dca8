/*
 * Lays out a PIN keypad as a grid of three columns and four rows and reports taps through
 * callbacks; it keeps no entered digits itself. The only state is the device's answer about its
 * biometric kinds, which is queried asynchronously and decides whether the bottom left cell holds
 * a key and with which picture. Until that answer arrives, or if the query fails, the cell stays
 * empty and the other keys work as usual.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { type BiometricKind, biometrics } from '@/platform/biometrics';
import { colorToCss } from '@/platform/ui/color';
import { Palette } from '@/user_story/common/theme/palette';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { CodeKeyboardButton } from './code_keyboard_button';

export const codeDeleteAsset = 'assets/images/code_delete.png';
export const touchIconAsset = 'assets/images/touch_icon.png';
export const faceIconAsset = 'assets/images/face_icon.png';

export interface CodeKeyboardProps {
  onNumber: (digit: number) => void;
  onDelete: () => void;
  onBiometrics?: () => void;
  /** Whether the biometric key may be shown. */
  isBiometricsEnabled: boolean;
}

const plainButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

const cell: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The biometric kinds of the device, asked when the keypad appears and when its option changes. */
function useAvailableBiometrics(isBiometricsEnabled: boolean): readonly BiometricKind[] {
  // The answer counts only for the option it was asked under; until the new one arrives there is none.
  const [answer, setAnswer] = useState<{ forOption: boolean; kinds: readonly BiometricKind[] } | null>(null);
  // The query runs whether the option is on or off; CodeKeyboard decides whether its result is
  // used.
  useEffect(() => {
    let current = true;
    biometrics
      .get()
      .getAvailableBiometrics()
      .then(
        (kinds) => {
          if (current) setAnswer({ forOption: isBiometricsEnabled, kinds });
        },
        // A failed query leaves the key out.
        () => undefined,
      );
    // Runs before the next query and on unmount, so that a late answer to an earlier query is
    // dropped instead of overwriting the newer one.
    return () => {
      current = false;
    };
  }, [isBiometricsEnabled]);
  // Compared during render, so an outdated answer is hidden at once: when the option goes from
  // false to true, the answer stored for false no longer matches and the list is empty until the
  // new query resolves.
  return answer?.forOption === isBiometricsEnabled ? answer.kinds : [];
}

/**
 * Fingerprint wins when a device reports several kinds: face together with fingerprint gives the
 * touch picture. Iris shares the face picture, and an empty or otherwise unmatched list gives
 * undefined, which means no key.
 */
function biometricsAssetFor(kinds: readonly BiometricKind[]): string | undefined {
  if (kinds.includes('fingerprint')) return touchIconAsset;
  if (kinds.includes('face') || kinds.includes('iris')) return faceIconAsset;
  return undefined;
}

/** The PIN keypad: digits 1 to 9 and 0, the biometric key when enabled and available, and the delete key. */
export function CodeKeyboard({
  onNumber,
  onDelete,
  onBiometrics,
  isBiometricsEnabled,
}: CodeKeyboardProps): ReactNode {
  const kinds = useAvailableBiometrics(isBiometricsEnabled);

  const makeKeyboardButton = (digit: number): ReactNode => (
    <div key={digit} style={cell}>
      <CodeKeyboardButton number={digit} onTap={onNumber} />
    </div>
  );

  const makeBiometricsButtonIfNeeded = (): ReactNode => {
    const asset = isBiometricsEnabled ? biometricsAssetFor(kinds) : undefined;
    // The cell is rendered even without a key, because the grid places its children in order:
    // without it, 0 would slide into the left column and delete into the middle.
    return (
      <div key="biometrics" style={cell}>
        {asset && (
          <button type="button" onClick={onBiometrics} style={plainButton}>
            <AssetPicture asset={asset} alt={LocalizedStrings.scannerSecure} width={47} height={47} />
          </button>
        )}
      </div>
    );
  };

  // The fixed height includes the padding: 378 less 2 × 28 leaves 322, and less three gaps of 24
  // leaves 250, so each of the four rows is 62.5 high.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: 378,
        padding: '28px 56px',
        backgroundColor: colorToCss(Palette.white),
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gridTemplateRows: 'repeat(4, 1fr)',
        columnGap: 48,
        rowGap: 24,
        overflow: 'hidden',
      }}
    >
      {[1, 2, 3, 4, 5, 6, 7, 8, 9].map(makeKeyboardButton)}
      {makeBiometricsButtonIfNeeded()}
      {makeKeyboardButton(0)}
      <div style={cell}>
        <button type="button" onClick={onDelete} style={{ ...plainButton, minWidth: 44, minHeight: 44 }}>
          <AssetPicture asset={codeDeleteAsset} alt={LocalizedStrings.delete} width={24} height={18} />
        </button>
      </div>
    </div>
  );
}
