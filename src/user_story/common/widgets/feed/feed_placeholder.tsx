import type { CSSProperties, ReactNode } from 'react';
import { TypeHelper } from '@/helpers/type_helper';
import { LocalizedStrings } from '@/l10n/localized_strings';
import type { Gender } from '@/models/user/gender';
import { colorToCss } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { AddFirstMeasureArrow } from '@/user_story/common/widgets/add_first_measure_arrow';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';

/** Neck, chest, waist, hip and ankle: the kinds the skeleton rows stand for. */
const skeletonKinds = [2, 7, 9, 13, 17] as const;

export interface FeedPlaceholderProps {
  gender: Gender;
  /** Where the measures tab's icon stands; none until the tab bar has measured it. */
  measuresTabDxOffset: number | null;
}

/** The empty feed: a card of skeleton measure rows with its hint, and the arrow to the measures tab. */
export function FeedPlaceholder({ gender, measuresTabDxOffset }: FeedPlaceholderProps): ReactNode {
  const theme = AppTheme.current;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, padding: 16, boxSizing: 'border-box' }}>
      <div style={{ ...cardStyle, backgroundColor: colorToCss(theme.secondaryBackgroundColor) }}>
        {skeletonKinds.map((kind) => (
          <div key={kind} style={skeletonRowStyle}>
            <AssetPicture asset={TypeHelper.getIconFor(kind, gender)} alt="" width={28} height={28} />
            <span style={{ ...barStyle, flex: 1 }} />
            <span style={{ ...barStyle, width: 32 }} />
            <span style={{ ...barStyle, width: 32 }} />
          </div>
        ))}
        <p style={{ ...theme.textRobotoRegular, fontSize: 15, margin: '8px 0 0', textAlign: 'center' }}>
          {LocalizedStrings.placeholderDescription}
        </p>
      </div>
      <AddFirstMeasureArrow measuresTabDxOffset={measuresTabDxOffset} />
    </div>
  );
}

const cardStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: 16,
  borderRadius: 12,
};

const skeletonRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 10 };

const barStyle: CSSProperties = {
  display: 'block',
  height: 10,
  borderRadius: 5,
  backgroundColor: colorToCss(Palette.skeletonGrey),
};
