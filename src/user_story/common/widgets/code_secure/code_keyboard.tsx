import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { LocalizedStrings } from '../../../../l10n/localized_strings';
import { biometrics, type BiometricKind } from '../../../../platform/biometrics';
import { AssetPicture } from '../asset_picture';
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

const stroke = '#484c4f';

/** The biometric kinds of the device, asked when the keypad appears and when its option changes. */
function useAvailableBiometrics(isBiometricsEnabled: boolean): readonly BiometricKind[] {
  const [kinds, setKinds] = useState<readonly BiometricKind[]>([]);
  useEffect(() => {
    let current = true;
    setKinds((previous) => (previous.length === 0 ? previous : []));
    biometrics
      .get()
      .getAvailableBiometrics()
      .then(
        (answer) => {
          if (current) setKinds(answer);
        },
        // A failed query leaves the key out.
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [isBiometricsEnabled]);
  return kinds;
}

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
    return (
      <div key="biometrics" style={cell}>
        {asset && (
          <button type="button" onClick={onBiometrics} style={plainButton}>
            <AssetPicture asset={asset} alt={LocalizedStrings.scannerSecure} width={47} height={47}>
              <svg width="47" height="47" viewBox="0 0 47 47" fill="none" stroke={stroke} strokeWidth="2">
                {asset === touchIconAsset ? (
                  <path d="M14 30c0-10 4-16 9.5-16S33 20 33 30M19 33c0-9 2-14 4.5-14S28 24 28 33M23.5 24v12" />
                ) : (
                  <path d="M9 17V9h8M30 9h8v8M38 30v8h-8M17 38H9v-8M18 19v3M29 19v3M23.5 20v7h-2M18 31c3 3 8 3 11 0" />
                )}
              </svg>
            </AssetPicture>
          </button>
        )}
      </div>
    );
  };

  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: 378,
        padding: '28px 56px',
        backgroundColor: 'white',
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
          <AssetPicture asset={codeDeleteAsset} alt={LocalizedStrings.delete} width={24} height={18}>
            <svg width="24" height="18" viewBox="0 0 24 18" fill="none" stroke={stroke} strokeWidth="1.5">
              <path d="M7 1h15.5v16H7L1 9z" strokeLinejoin="round" />
              <path d="M11 5.5l7 7M18 5.5l-7 7" />
            </svg>
          </AssetPicture>
        </button>
      </div>
    </div>
  );
}
