/*
 * Draws the selfie chart as one square per day. The days come from the bloc and the selfies from
 * the props; SelfieSquares joins the two by timestamp into plain looks, and DayBlocks renders each
 * through the memoized SelfieSquare. The row of squares is itself memoized, so a zoom change
 * touches only the style on the section around it. On its first layout the day row hands its top
 * position to the bloc.
 */
import { memo, type ReactNode, useMemo } from 'react';
import { roundedString } from '@/extensions/number_formatting';
import { LocalizedStrings } from '@/l10n/localized_strings';
import type { SelfieModel } from '@/models/measure_database/selfie_model';
import { useBloc } from '@/platform/ui/bloc/bloc_provider';
import { colorToCss } from '@/platform/ui/color';
import { StatisticsBloc } from '@/user_story/common/statistics/statistics_bloc';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { SelfiePicture } from '@/user_story/common/widgets/selfie_picture';
import { StatisticsCellHeader } from './statistics_cell_header';
import { selfiesOfLastSevenDays } from './statistics_changes';
import { dayBarWidth, dayGeometryStyle, dayMargin, type StatisticsSelfieData } from './statistics_data';
import { DayBlocks, type DayLook } from './statistics_day_blocks';
import { StatisticsDayRow } from './statistics_day_row';

export interface StatisticsSelfieCellProps {
  data: StatisticsSelfieData;
  zoomedIn: boolean;
}

/** The last chart of the statistics page: a square per day with that day's selfie, with the week's count. */
export function StatisticsSelfieCell({ data, zoomedIn }: StatisticsSelfieCellProps): ReactNode {
  const bloc = useBloc(StatisticsBloc);
  // The memo below compares this array by identity, so it holds only while the bloc returns the
  // same array for unchanged days. An equal but newly built array would rebuild the squares.
  const days = bloc.days;
  // Drawn again only when the days or the selfies change; the zoom only restyles them.
  const squares = useMemo(() => <SelfieSquares days={days} data={data} />, [days, data]);
  // Counted on every render, outside the memo. The subtitle is blank only when there are no
  // selfies at all; with older selfies alone it still appears, with whatever count comes back.
  const count = selfiesOfLastSevenDays(data.selfies);
  return (
    <section
      aria-label={LocalizedStrings.selfieTab}
      data-statistics-chart=""
      style={dayGeometryStyle(zoomedIn)}
    >
      <div style={{ padding: '0 16px' }}>
        <StatisticsCellHeader
          iconPath="assets/images/selfie_icon.png"
          color={Palette.brandGreen}
          title={LocalizedStrings.selfieTab}
          subtitle={
            data.selfies.length === 0 ? '' : LocalizedStrings.selfiesForTheLast7Days(roundedString(count))
          }
          dividerRightInset={50}
        />
      </div>
      <StatisticsDayRow height={dayBarWidth} onFirstLayout={(top) => bloc.reportSelfieTop(top)}>
        {squares}
      </StatisticsDayRow>
    </section>
  );
}

/** One square per day, oldest first, holding that day's selfie, or empty in the page colour. */
function SelfieSquares({ days, data }: { days: readonly Date[]; data: StatisticsSelfieData }): ReactNode {
  // Keyed by milliseconds, because a Map compares Date objects by identity and two equal dates
  // would never match. A selfie finds its square only if its date equals the day's to the
  // millisecond.
  const byDay = new Map<number, SelfieModel>();
  // With several selfies on one date, the first in the list wins and the later ones are not drawn.
  for (const selfie of data.selfies)
    if (!byDay.has(selfie.date.getTime())) byDay.set(selfie.date.getTime(), selfie);
  // Each look is flattened to primitives, since the model object itself could be replaced without
  // any visible change and defeat the shallow comparison in memo.
  const looks = days.map((date): SquareLook => {
    const selfie = byDay.get(date.getTime());
    return {
      day: date.getTime(),
      hasSelfie: selfie !== undefined,
      localPath: selfie?.localPath ?? '',
      imageUrl: selfie?.imageUrl ?? null,
    };
  });
  return <DayBlocks looks={looks} Day={SelfieSquare} />;
}

interface SquareLook extends DayLook {
  /**
   * Decides both the background and whether a picture is mounted. The two fields below are used
   * only when it is true.
   */
  hasSelfie: boolean;
  /** The day's selfie's copy and address. */
  localPath: string;
  imageUrl: string | null;
}

/** A day's square, drawn again only when its look changes. */
const SelfieSquare = memo(function SelfieSquare({ hasSelfie, localPath, imageUrl }: SquareLook): ReactNode {
  const theme = AppTheme.current;
  return (
    <div
      style={{
        flexShrink: 0,
        width: dayBarWidth,
        height: dayBarWidth,
        margin: `0 ${dayMargin}`,
        borderRadius: 8,
        overflow: 'hidden',
        backgroundColor: colorToCss(
          hasSelfie ? theme.applicationTheme.primaryColor : theme.applicationTheme.scaffoldBackgroundColor,
        ),
      }}
    >
      {hasSelfie && (
        <SelfiePicture
          source={{ localPath, imageUrl }}
          alt={LocalizedStrings.selfieTab}
          style={{ width: '100%', height: '100%' }}
        />
      )}
    </div>
  );
});
