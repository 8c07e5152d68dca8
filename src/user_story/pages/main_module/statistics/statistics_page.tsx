import { format } from 'date-fns';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { asapScheduler, NEVER, observeOn, Subject } from 'rxjs';
import { currentDateLocale } from '@/extensions/date_formatting';
import { roundedString } from '@/extensions/number_formatting';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { type StateSource, useBlocState } from '@/platform/ui/bloc/bloc_hooks';
import { BlocProvider, useBloc } from '@/platform/ui/bloc/bloc_provider';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { FitText } from '@/platform/ui/fit_text';
import { PageScaffold } from '@/user_story/common/page_scaffold';
import { StatisticsBloc } from '@/user_story/common/statistics/statistics_bloc';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { CustomNavigationBar } from '@/user_story/common/widgets/custom_navigation_bar';
import { DateIndicator } from '@/user_story/common/widgets/date_indicator';
import { SelfiePicture } from '@/user_story/common/widgets/selfie_picture';
import {
  dayGeometry,
  newestDayInset,
  type StatisticsData,
  StatisticsMeasureData,
  StatisticsSelfieData,
} from '@/user_story/common/widgets/statistics/statistics_data';
import { statisticsStackAttribute } from '@/user_story/common/widgets/statistics/statistics_day_row';
import { displayValue } from '@/user_story/common/widgets/statistics/statistics_display';
import { StatisticsMeasureCell } from '@/user_story/common/widgets/statistics/statistics_measure_cell';
import { StatisticsMessageBlob } from '@/user_story/common/widgets/statistics/statistics_message_blob';
import { StatisticsPlaceholder } from '@/user_story/common/widgets/statistics/statistics_placeholder';
import { StatisticsSelfieCell } from '@/user_story/common/widgets/statistics/statistics_selfie_cell';
import { MainTabBarBloc } from '@/user_story/pages/main_module/main_tab_bar/main_tab_bar_bloc';
import { moveDaysByKey } from './statistics_day_keys';
import {
  statisticsListAttribute,
  useStatisticsTutorial,
  valueBubbleAttribute,
} from './statistics_tutorial_trigger';
import { ZoomButton } from './zoom_button';

/** The page scrolled down further than this shows the date chip. */
const dateIndicatorThreshold = 200;
/** The selected-day column's visible part starts this far below the top of the charts. */
const columnTopInset = 58;
/** A value bubble stands this far below the top of its chart's row of bars. */
const bubbleOffset = 20;
/** The selfie bubble's height: its 24 px picture in 3 px of spacing. */
const selfieBubbleHeight = 30;

/**
 * The statistics tab: a bar chart per enabled kind and a selfie chart, moving sideways together, with the
 * selected day's column at the right, a zoom button, value bubbles while zoomed out, the date chip once
 * the page is scrolled down, and the placeholder while there are no entries. Its holder is made anew at
 * each showing.
 */
export function StatisticsPage(): ReactNode {
  return (
    <BlocProvider type={StatisticsBloc} create={() => new StatisticsBloc()}>
      <StatisticsPageBody />
    </BlocProvider>
  );
}

function StatisticsPageBody(): ReactNode {
  const bloc = useBloc(StatisticsBloc);
  const state = useBlocState(bloc);
  return (
    <PageScaffold
      contentUnderBottomInset
      titleBar={
        <CustomNavigationBar
          title={LocalizedStrings.statistics}
          trailing={<ZoomButton zoomedIn={bloc.zoomedIn} onPressed={() => bloc.toggleZoomedIn()} />}
        />
      }
    >
      {state.isEmpty === true && <Placeholder />}
      {state.isEmpty === false && <Charts />}
    </PageScaffold>
  );
}

/** Outside the main page (the page opened by its route alone) no tab bar places the arrow. */
const noTabBar: StateSource<number | null> = { state: null, stream: NEVER };

function Placeholder(): ReactNode {
  const measuresTabDxOffset = useBlocState(useOptionalMainTabBar()?.measuresTabPlace ?? noTabBar);
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        minWidth: 0,
        padding: 16,
      }}
    >
      <StatisticsPlaceholder measuresTabDxOffset={measuresTabDxOffset} />
    </div>
  );
}

/** The main page's tab-bar holder; none when the page is opened by its route on its own. */
function useOptionalMainTabBar(): MainTabBarBloc | null {
  try {
    return useBloc(MainTabBarBloc);
  } catch {
    return null;
  }
}

function Charts(): ReactNode {
  const bloc = useBloc(StatisticsBloc);
  const firstCellKey = useRef<HTMLDivElement>(null);
  const secondCellKey = useRef<HTMLDivElement>(null);
  const [dateIndicatorController] = useState(() => new Subject<boolean>());
  const [shouldShowDateIndicatorStream] = useState(() =>
    dateIndicatorController.pipe(observeOn(asapScheduler)),
  );
  useEffect(() => () => dateIndicatorController.complete(), [dateIndicatorController]);
  useStatisticsTutorial(bloc, firstCellKey, secondCellKey);
  // One listener for all rows: each movement moves the selected day and, towards the end of what is
  // loaded, asks for older days.
  useLayoutEffect(() => {
    const group = bloc.scrollGroup;
    return group.addListener(() => {
      if (!group.hasAttachedRows) return;
      bloc.updateDateIfNeeded();
      if (group.offset > group.maxScrollExtent / 2 - window.innerWidth) bloc.loadNextPageIfNeeded();
    });
  }, [bloc]);

  const zoomedIn = bloc.zoomedIn;
  const theme = AppTheme.current;
  const cells = bloc.data.map((data, index) => (
    <div key={cellKey(data)} style={{ marginBottom: index < bloc.data.length - 1 ? 42 : 0 }}>
      {cellWith(data, index, zoomedIn, index === 0 ? firstCellKey : index === 1 ? secondCellKey : undefined)}
    </div>
  ));
  return (
    <div
      style={{ position: 'relative', flex: 1, backgroundColor: colorToCss(theme.secondaryBackgroundColor) }}
    >
      {/* Focusable, so that keys scroll the list and move the days. */}
      <div
        {...{ [statisticsListAttribute]: '' }}
        role="group"
        aria-label={LocalizedStrings.statistics}
        tabIndex={0}
        style={listStyle}
        onKeyDown={(event) => moveDaysByKey(bloc, event)}
        onScroll={(event) =>
          dateIndicatorController.next(event.currentTarget.scrollTop > dateIndicatorThreshold)
        }
      >
        <div {...{ [statisticsStackAttribute]: '' }} style={{ position: 'relative' }}>
          <SelectedDayColumn />
          {cells}
          <Indicators />
        </div>
      </div>
      <div style={{ position: 'absolute', top: 20, right: newestDayInset, width: 48 }}>
        <DateIndicator
          shouldShowStream={shouldShowDateIndicatorStream}
          dateStream={bloc.selectedDateChanged}
          initialDate={() => bloc.selectedDate ?? new Date()}
        />
      </div>
    </div>
  );
}

function cellKey(data: StatisticsData): string {
  return data instanceof StatisticsMeasureData ? `kind-${data.type.id}` : 'selfies';
}

function cellWith(
  data: StatisticsData,
  index: number,
  zoomedIn: boolean,
  columnKey: RefObject<HTMLDivElement | null> | undefined,
): ReactNode {
  if (data instanceof StatisticsMeasureData)
    return (
      <StatisticsMeasureCell columnKey={columnKey} data={data} isLeading={index === 0} zoomedIn={zoomedIn} />
    );
  if (data instanceof StatisticsSelfieData) return <StatisticsSelfieCell data={data} zoomedIn={zoomedIn} />;
  throw new Error('The statistics holder made a chart record of an unknown kind');
}

/** The holder's selected day; the component redraws with each day the charts' scroll announces. */
function useSelectedDate(bloc: StatisticsBloc): Date | null {
  const [, setAnnounced] = useState<Date | null>(null);
  useEffect(() => {
    const subscription = bloc.selectedDateChanged.subscribe(setAnnounced);
    return () => subscription.unsubscribe();
  }, [bloc]);
  return bloc.selectedDate;
}

/** The highlighted column over the newest day's place, naming the selected day. */
function SelectedDayColumn(): ReactNode {
  const bloc = useBloc(StatisticsBloc);
  const date = useSelectedDate(bloc);
  const theme = AppTheme.current;
  const { slot } = dayGeometry(bloc.zoomedIn);
  return (
    <div
      aria-hidden={!bloc.zoomedIn}
      data-selected-day-column=""
      style={{
        position: 'absolute',
        right: newestDayInset,
        top: 0,
        bottom: -40,
        width: slot,
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: columnTopInset,
          bottom: 0,
          left: 0,
          right: 0,
          borderRadius: 6,
          overflow: 'hidden',
          backgroundColor: colorToCss(withOpacity(Palette.brandGreen, 0.2)),
        }}
      >
        {/* The narrow column has no room for the day. */}
        {date && bloc.zoomedIn && (
          <div style={{ padding: 4, textAlign: 'center' }}>
            <FitText
              text={format(date, 'dd MMM', { locale: currentDateLocale() })}
              minFontSize={6}
              style={{ ...theme.textRobotoBold13, color: colorToCss(Palette.brandGreen) }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** While zoomed out: the selected day's value of every kind and its selfie, in bubbles beside the column. */
function Indicators(): ReactNode {
  const bloc = useBloc(StatisticsBloc);
  const date = useSelectedDate(bloc);
  if (bloc.zoomedIn || date === null) return null;
  const converter = bloc.converter;
  const theme = AppTheme.current;
  const bubbleRight = newestDayInset + dayGeometry(false).slot;
  const selfie = bloc.selfieFor(date);
  return (
    <div
      aria-live="polite"
      data-value-bubbles=""
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {bloc.availableTypes.map((type, index) => {
        const value = bloc.valueFor(date, type.id);
        const top = bloc.cellTops[index];
        if (value === null || top === undefined) return null;
        return (
          <div
            key={type.id}
            {...{ [valueBubbleAttribute]: '' }}
            style={{ position: 'absolute', right: bubbleRight, top: top + bubbleOffset }}
          >
            <StatisticsMessageBlob>
              <span style={{ ...theme.textRobotoRegular14, color: colorToCss(theme.textColor) }}>
                {roundedString(displayValue(converter, type.id, value))}
              </span>
            </StatisticsMessageBlob>
          </div>
        );
      })}
      {selfie && bloc.selfieTop !== null && (
        <div
          data-selfie-bubble=""
          style={{
            position: 'absolute',
            right: bubbleRight,
            top: bloc.selfieTop + dayGeometry(false).barWidth / 2 - selfieBubbleHeight / 2,
          }}
        >
          <StatisticsMessageBlob padding={{ top: 3, right: 3, bottom: 3, left: 3 }}>
            <SelfiePicture
              source={{ localPath: selfie.localPath, imageUrl: selfie.imageUrl }}
              alt={LocalizedStrings.selfieTab}
              style={{ width: 24, height: 24, borderRadius: 3 }}
            />
          </StatisticsMessageBlob>
        </div>
      )}
    </div>
  );
}

const listStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  padding: '16px 0 30px',
  // The focus ring inside the list, which fills the page's body.
  outlineOffset: -2,
};
