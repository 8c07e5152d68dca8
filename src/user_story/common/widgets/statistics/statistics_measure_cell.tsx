import { type CSSProperties, memo, type ReactNode, type RefObject, useMemo } from 'react';
import { roundedString } from '@/extensions/number_formatting';
import { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { TypeHelper } from '@/helpers/type_helper';
import { LocalizedStrings } from '@/l10n/localized_strings';
import type { MeasureModel } from '@/models/measure_database/measure_model';
import { useBloc } from '@/platform/ui/bloc/bloc_provider';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { StatisticsBloc } from '@/user_story/common/statistics/statistics_bloc';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { StatisticsCellHeader } from './statistics_cell_header';
import { isNoChange, sevenDayComparison } from './statistics_changes';
import {
  dayBarWidth,
  dayGeometryStyle,
  dayLabelDisplay,
  dayMargin,
  type StatisticsMeasureData,
} from './statistics_data';
import { DayBlocks, type DayLook } from './statistics_day_blocks';
import { StatisticsDayRow } from './statistics_day_row';
import { displayUnit, displayValue, isWeightType } from './statistics_display';

/** The height of the row of bars: the largest loaded value fills it. */
export const chartHeight = 130;
const labelInset = 8;

export interface StatisticsMeasureCellProps {
  /** Given the row of bars, so that the page can find where it stands. */
  columnKey?: RefObject<HTMLDivElement | null>;
  data: StatisticsMeasureData;
  isLeading: boolean;
  zoomedIn: boolean;
}

/** A bar's height: the value's share of the largest, held to 0–130 px; none high while the largest is 0 or less. */
export function barHeight(value: number, maxValue: number): number {
  if (!(maxValue > 0)) return 0;
  return Math.min(chartHeight, Math.abs((chartHeight * value) / maxValue));
}

/**
 * The chart of one measure kind: its seven-day change in the header and a bar per day with any entry,
 * the newest at the right, on the page's shared scroll group. Zoomed in, each bar carries its value, or
 * the newest earlier value faded, and the oldest largest and smallest values are tagged max and min.
 */
export function StatisticsMeasureCell({
  columnKey,
  data,
  isLeading,
  zoomedIn,
}: StatisticsMeasureCellProps): ReactNode {
  const bloc = useBloc(StatisticsBloc);
  const converter = bloc.converter;
  const isMetricSystem = converter.isMetricSystem;
  const days = bloc.days;
  // Drawn again only when the days, the values or the units change; the zoom only restyles them.
  const bars = useMemo(
    () => <MeasureBars days={days} data={data} isMetricSystem={isMetricSystem} />,
    [days, data, isMetricSystem],
  );
  const typeId = data.type.id;
  const change = sevenDayChange(data.measures, converter, typeId);
  return (
    <section
      aria-label={TypeHelper.getLocalizedStringFor(data.type)}
      data-statistics-chart=""
      style={dayGeometryStyle(zoomedIn)}
    >
      <div style={{ padding: '0 16px' }}>
        <StatisticsCellHeader
          iconPath={TypeHelper.getIconFor(typeId, bloc.gender)}
          color={isWeightType(typeId) ? Palette.accentYellow : Palette.selectionOrange}
          title={<ChangeTitle name={TypeHelper.getLocalizedStringFor(data.type)} change={change} />}
          subtitle={change ? change.subtitle : LocalizedStrings.noChanges}
          padding={isLeading ? '0 0 56.5px 0' : undefined}
          dividerRightInset={isLeading ? 0 : 50}
        />
      </div>
      <StatisticsDayRow
        height={chartHeight}
        columnRef={columnKey}
        onFirstLayout={(top) => bloc.reportCellTop(top)}
      >
        {bars}
      </StatisticsDayRow>
    </section>
  );
}

interface MeasureBarsProps {
  days: readonly Date[];
  data: StatisticsMeasureData;
  isMetricSystem: boolean;
}

/**
 * One bar per day, oldest first: the day's value, or full height in the page colour without one. Each
 * carries its value, or the newest earlier value faded; the oldest largest and smallest are tagged.
 */
function MeasureBars({ days, data, isMetricSystem }: MeasureBarsProps): ReactNode {
  return <DayBlocks looks={barLooks(days, data, isMetricSystem)} Day={MeasureBar} />;
}

interface BarLook extends DayLook {
  height: number;
  hasEntry: boolean;
  /** The value it carries, none without values of the kind. */
  label: string | null;
  /** The value is the newest earlier one. */
  isPrevious: boolean;
  tag: string | null;
}

function barLooks(days: readonly Date[], data: StatisticsMeasureData, isMetricSystem: boolean): BarLook[] {
  const converter = new MeasurementSystemConverter(isMetricSystem);
  const typeId = data.type.id;
  const measures = data.measures;
  const maxValue = measures.length > 0 ? data.maxValue : 0;
  const minValue = measures.length > 0 ? data.minValue : 0;
  const byDay = new Map<number, MeasureModel>();
  for (const measure of measures)
    if (!byDay.has(measure.date.getTime())) byDay.set(measure.date.getTime(), measure);
  const previousEntries = newestBefore(days, measures);
  const tags = { max: false, min: false };
  const labels = new Map<number, string>();
  const labelOf = (value: number): string => {
    let label = labels.get(value);
    if (label === undefined) {
      label = roundedString(displayValue(converter, typeId, value));
      labels.set(value, label);
    }
    return label;
  };

  return days.map((date, index) => {
    const day = date.getTime();
    const entry = byDay.get(day) ?? null;
    const shown = measures.length === 0 ? null : (entry ?? previousEntries[index] ?? null);
    let tag: string | null = null;
    if (entry && entry.value === maxValue && !tags.max) {
      tags.max = true;
      tag = LocalizedStrings.max;
    } else if (entry && entry.value === minValue && !tags.min) {
      tags.min = true;
      tag = LocalizedStrings.min;
    }
    return {
      day,
      height: entry ? barHeight(entry.value, maxValue) : chartHeight,
      hasEntry: entry !== null,
      label: shown === null ? null : labelOf(shown.value),
      isPrevious: entry === null,
      tag,
    };
  });
}

/** A day's bar, drawn again only when its look changes. */
const MeasureBar = memo(function MeasureBar({
  height,
  hasEntry,
  label,
  isPrevious,
  tag,
}: BarLook): ReactNode {
  const theme = AppTheme.current;
  const textStyle: CSSProperties = {
    ...theme.textRobotoRegular12,
    ...labelStyle,
    display: dayLabelDisplay,
    color: colorToCss(isPrevious ? withOpacity(Palette.black, 0.5) : Palette.white),
  };
  return (
    <div
      data-day-bar=""
      style={{
        position: 'relative',
        flexShrink: 0,
        width: dayBarWidth,
        margin: `0 ${dayMargin}`,
        height,
        borderRadius: 8,
        backgroundColor: colorToCss(
          hasEntry ? theme.applicationTheme.primaryColor : theme.applicationTheme.scaffoldBackgroundColor,
        ),
      }}
    >
      {tag !== null && <span style={{ ...textStyle, top: labelInset }}>{tag}</span>}
      {label !== null && <span style={{ ...textStyle, bottom: labelInset }}>{label}</span>}
    </div>
  );
});

/** For each day (oldest first), the newest value dated before it, of the values newest first. */
function newestBefore(days: readonly Date[], measures: readonly MeasureModel[]): (MeasureModel | null)[] {
  const oldestFirst = [...measures].reverse();
  const result: (MeasureModel | null)[] = [];
  let previous: MeasureModel | null = null;
  let next = 0;
  for (const day of days) {
    for (
      let measure = oldestFirst[next];
      measure && measure.date.getTime() < day.getTime();
      measure = oldestFirst[next]
    ) {
      previous = measure;
      next += 1;
    }
    result.push(previous);
  }
  return result;
}

interface SevenDayChange {
  older: number;
  newest: number;
  /** Newest minus older, in the display unit; null when it reads as no change. */
  difference: number | null;
  subtitle: string;
}

/** The seven-day change in the display unit, or none for a kind without values. */
function sevenDayChange(
  measures: readonly MeasureModel[],
  converter: MeasurementSystemConverter,
  typeId: number,
): SevenDayChange | null {
  const comparison = sevenDayComparison(measures);
  if (!comparison) return null;
  const older = displayValue(converter, typeId, comparison.older.value);
  const newest = displayValue(converter, typeId, comparison.newest.value);
  const difference = displayValue(converter, typeId, comparison.newest.value - comparison.older.value);
  if (isNoChange(difference))
    return { older, newest, difference: null, subtitle: LocalizedStrings.noChanges };
  const text = `${roundedString(difference, { showPlusIfNeeded: true })} ${displayUnit(converter, typeId)}`;
  return { older, newest, difference, subtitle: LocalizedStrings.changesForTheLast7Days(text) };
}

function ChangeTitle({ name, change }: { name: string; change: SevenDayChange | null }): ReactNode {
  const theme = AppTheme.current;
  if (change === null || change.difference === null) return <>{name}</>;
  const color = colorToCss(change.difference < 0 ? Palette.brandGreen : Palette.growthRed);
  const valueStyle: CSSProperties = { ...theme.textRobotoMedium17, color };
  return (
    <>
      {name} <span style={valueStyle}>{roundedString(change.older)}</span>
      <span style={{ ...theme.lucidaGrandeBold, fontSize: 17, color }}> → </span>
      <span style={valueStyle}>{roundedString(change.newest)}</span>
    </>
  );
}

const labelStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  lineHeight: '14px',
};
