/*
 * Draws the feed's three kinds of card from their cell data: a weigh-in, a day's body measures and
 * a selfie. Each card is a `DefaultCard` whose first part is `CardTop`, which looks up the heading
 * by the data's class and passes `onDetails` to the header's button, so a tap on the card's body
 * does not run it. Weights and measures go through the converter just before they are drawn, and
 * changes are subtracted first and converted afterwards. The cards hold no state; everything shown
 * follows from the props and the current theme and language.
 */
import type { CSSProperties, ReactNode } from 'react';
import { dateFormatted } from '@/extensions/date_formatting';
import { roundedString } from '@/extensions/number_formatting';
import type { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { TypeHelper } from '@/helpers/type_helper';
import { LocalizedStrings } from '@/l10n/localized_strings';
import type { Gender } from '@/models/user/gender';
import { type Color, colorToCss } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { DefaultCard } from '@/user_story/common/widgets/default_card';
import { SelfiePicture } from '@/user_story/common/widgets/selfie_picture';
import { type CellData, MeasuresCellData, type SelfieCellData, WeightCellData } from './cell_data';
import { CellHeader } from './cell_header';
import { ProgressBar } from './progress_bar';
import { ValueChangeInfo } from './value_change_info';

/** What a card's header shows by the card's kind, and whether a divider runs under it. */
interface CardHeading {
  /**
   * A function, so that the text is looked up at each drawing and not once when the module loads.
   */
  title: () => string;
  image: string;
  /** The colour of the icon's box. */
  color: Color;
  divided: boolean;
}

/**
 * `satisfies` checks each entry against `CardHeading` but keeps the three exact keys, so a
 * misspelt kind fails to compile.
 */
const headings = {
  weight: {
    title: () => LocalizedStrings.weightChangingCellTitle,
    image: 'assets/images/weight_changing_icon.png',
    color: Palette.accentYellow,
    divided: true,
  },
  measures: {
    title: () => LocalizedStrings.measureChangingCellTitle,
    image: 'assets/images/measures_changing_icon.png',
    color: Palette.selectionOrange,
    divided: true,
  },
  selfie: {
    title: () => LocalizedStrings.mySelfieCellTitle,
    image: 'assets/images/selfie_icon.png',
    color: Palette.brandGreen,
    divided: false,
  },
} satisfies Record<string, CardHeading>;

/**
 * The selfie heading is the fallback for every cell that is neither of the two tested classes; a
 * new kind of cell needs its own test before the last return.
 */
function headingOf(cell: CellData): CardHeading {
  if (cell instanceof WeightCellData) return headings.weight;
  if (cell instanceof MeasuresCellData) return headings.measures;
  return headings.selfie;
}

/** The title of a card's header, by the card's kind. */
export function cellTitle(cell: CellData): string {
  return headingOf(cell).title();
}

/** The top of every feed card: the header of its kind with its day, and the divider under it where it has one. */
function CardTop({ cell, onDetails }: { cell: CellData; onDetails: () => void }): ReactNode {
  const heading = headingOf(cell);
  return (
    <>
      <CellHeader
        title={heading.title()}
        subtitle={dateFormatted(cell.date)}
        image={heading.image}
        color={heading.color}
        onTap={onDetails}
      />
      {heading.divided && <Divider />}
    </>
  );
}

export interface WeightCellProps {
  data: WeightCellData;
  /** The display units. */
  converter: MeasurementSystemConverter;
  onDetails: () => void;
}

/** A weigh-in: its weight, its change against the previous weigh-in (if any) and the bar toward the ideal weight. */
export function WeightCell({ data, converter, onDetails }: WeightCellProps): ReactNode {
  // The change is tested against null and not for truth, so a change of 0 is still drawn: 80 after
  // 82 gives -2, 80 after 80 gives 0, and a first weigh-in shows no change. Without an ideal
  // weight the bar gets the current weight for both `start` and `current`.
  return (
    <DefaultCard
      padding="4px 0 16px"
      child={
        <>
          <CardTop cell={data} onDetails={onDetails} />
          <div style={{ ...spacedRowStyle, padding: '12px 16px' }}>
            <span style={{ ...AppTheme.current.textRobotoBold, fontSize: 20 }}>
              {converter.weightPlural(data.weight)}
            </span>
            {data.difference !== null && <ValueChangeInfo value={converter.getWeight(data.difference)} />}
          </div>
          <div style={{ padding: '0 16px' }}>
            <ProgressBar start={data.idealWeight ?? data.weight} current={data.weight} />
          </div>
        </>
      }
    />
  );
}

export interface MeasureCellProps {
  /** Chooses the kinds' icons. */
  gender: Gender;
  /**
   * Rows are drawn in the order of `models`; an empty list leaves just the header and its divider.
   */
  data: MeasuresCellData;
  converter: MeasurementSystemConverter;
  onDetails: () => void;
}

/** The body measures of one day, a row per kind with its value and its change since its previous value, if any. */
export function MeasureCell({ gender, data, converter, onDetails }: MeasureCellProps): ReactNode {
  const theme = AppTheme.current;
  return (
    <DefaultCard
      padding="4px 0 8px"
      child={
        <>
          <CardTop cell={data} onDetails={onDetails} />
          {data.models.map((model) => {
            const value = model.currentModel.value;
            // An object or null, so the `&&` below hides the change only when there is no earlier
            // value; 90 after 90 still shows a change of 0.
            const previous = model.previous;
            // The kind's id is the row's key, so a kind may occur only once in a day's list.
            return (
              <div key={model.type.id} style={measureRowStyle}>
                <AssetPicture
                  asset={TypeHelper.getIconFor(model.type.id, gender)}
                  alt=""
                  width={28}
                  height={28}
                />
                <span style={{ ...theme.textRobotoRegular, ...kindNameStyle }}>
                  {TypeHelper.getLocalizedStringFor(model.type)}
                </span>
                <span style={{ ...theme.textRobotoBold, ...valueColumnStyle }}>
                  {roundedString(converter.getHeight(value))}
                </span>
                <span style={changeColumnStyle}>
                  {previous && <ValueChangeInfo value={converter.getHeight(value - previous.value)} />}
                </span>
              </div>
            );
          })}
        </>
      }
    />
  );
}

export interface SelfieCellProps {
  data: SelfieCellData;
  onDetails: () => void;
}

/** A selfie, square over the card's width: from its local copy, else its https address, else empty. */
export function SelfieCell({ data, onDetails }: SelfieCellProps): ReactNode {
  // The card has no padding so that the picture reaches its edges. The inner box repeats the
  // card's radius of 12 and clips, because the card itself does not cut its content at the
  // corners; the 4 px above the header match the top padding of the other cards.
  return (
    <DefaultCard
      padding={0}
      child={
        <div style={{ overflow: 'hidden', borderRadius: 12 }}>
          <div style={{ paddingTop: 4 }}>
            <CardTop cell={data} onDetails={onDetails} />
          </div>
          <SelfiePicture
            source={{ localPath: data.localPath, imageUrl: data.imageUrl }}
            alt={LocalizedStrings.mySelfieCellTitle}
            style={{ width: '100%', aspectRatio: '1 / 1' }}
          />
        </div>
      }
    />
  );
}

/**
 * Spans the card from edge to edge, since the cards that use it have no side padding of their own.
 */
function Divider(): ReactNode {
  return <div style={{ height: 1, backgroundColor: colorToCss(Palette.trackGrey) }} />;
}

const spacedRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
};

/**
 * The name gets what the fixed parts leave: in a 360 px wide card, 32 of padding, 28 of icon, 56
 * and 64 of columns and three gaps of 10 leave 150 px.
 */
const measureRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  minHeight: 44,
  padding: '0 16px',
};

/**
 * `minWidth: 0` lets the name become narrower than its text; without it a long name would widen
 * the row instead of ending in an ellipsis.
 */
const kindNameStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: 15,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * A fixed width that cannot shrink, so the numbers line up at their right edge from row to row.
 */
const valueColumnStyle: CSSProperties = { width: 56, flexShrink: 0, fontSize: 15, textAlign: 'end' };
/**
 * The column is drawn even when it is empty, which keeps the value of a row without an earlier
 * measure in line with the others.
 */
const changeColumnStyle: CSSProperties = {
  width: 64,
  flexShrink: 0,
  display: 'flex',
  justifyContent: 'flex-end',
};
