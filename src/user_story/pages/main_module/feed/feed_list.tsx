import {
  type CSSProperties,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { dateFormatted } from '@/extensions/date_formatting';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { crashReports } from '@/platform/crash_reports';
import { hapticFeedback } from '@/platform/haptics';
import { useBlocState } from '@/platform/ui/bloc/bloc_hooks';
import { useBloc } from '@/platform/ui/bloc/bloc_provider';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { useLatestRef } from '@/platform/ui/latest_ref';
import { useNavigator, usePushOnce } from '@/platform/ui/navigator/navigator_hooks';
import { RouteEntry } from '@/platform/ui/navigator/route_entry';
import { PULL_TRIGGER_DISTANCE, usePullToRefresh } from '@/platform/ui/pull_to_refresh';
import { useShowSnackBar } from '@/user_story/common/page_scaffold';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import {
  type CellData,
  MeasuresCellData,
  SelfieCellData,
  WeightCellData,
} from '@/user_story/common/widgets/feed/cell_data';
import { cellTitle, MeasureCell, SelfieCell, WeightCell } from '@/user_story/common/widgets/feed/feed_cells';
import { FeedPlaceholder } from '@/user_story/common/widgets/feed/feed_placeholder';
import { CentredProgressSpinner, ProgressSpinner } from '@/user_story/common/widgets/progress_spinner';
import { EditMeasuresPage } from '@/user_story/pages/main_module/edit/edit_measures/edit_measures_page';
import { EditWeightPage } from '@/user_story/pages/main_module/edit/edit_weight/edit_weight_page';
import { MainTabBarBloc } from '@/user_story/pages/main_module/main_tab_bar/main_tab_bar_bloc';
import { FeedBloc } from './feed_bloc';
import { showFeedCellMenu } from './feed_cell_menu';
import { FeedLoadingState } from './feed_state';

/**
 * The end item asks for the pages of the next screenful once it comes within half a screen below the
 * visible area.
 */
const LOOK_AHEAD_SHARE = 0.5;
/** Room around a card for its shadow, inside its article, which paints nothing beyond itself. */
const SHADOW_ROOM_PX = 16;

/**
 * The feed's timeline: the cards newest first, older pages as the end comes near, a pull that reloads, a
 * bounce at both ends, and each card's menu. The scroll offset lives in the holder, so the list reopens
 * where it was.
 */
export function FeedList(): ReactNode {
  const bloc = useBloc(FeedBloc);
  // The state brings about the redraw and tells loading from loaded; the cells themselves are read
  // from the bloc.
  const state = useBlocState(bloc);
  const showSnackBar = useShowSnackBar();

  // Stands above the early returns, so failures are reported while the spinner or the placeholder
  // shows as well, and the hooks run in the same order at each drawing.
  useEffect(() => {
    const subscription = bloc.failureStream.subscribe(() => showSnackBar(LocalizedStrings.somethingWrong));
    return () => subscription.unsubscribe();
  }, [bloc, showSnackBar]);

  // Checked before the cells are counted: while nothing has been loaded the list may be empty too,
  // and the placeholder would show too early.
  if (state instanceof FeedLoadingState) return <CentredProgressSpinner />;
  if (bloc.cells.length === 0) return <EmptyFeed />;
  return <FeedCells />;
}

function EmptyFeed(): ReactNode {
  const bloc = useBloc(FeedBloc);
  const mainTabBar = useBloc(MainTabBarBloc);
  const measuresTabDxOffset = useBlocState(mainTabBar.measuresTabPlace);
  return <FeedPlaceholder gender={bloc.gender} measuresTabDxOffset={measuresTabDxOffset} />;
}

function FeedCells(): ReactNode {
  const bloc = useBloc(FeedBloc);
  const scroller = useRef<HTMLDivElement>(null);
  const feed = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const onDetails = useCellMenu();
  const { pulled, dragging, refreshing } = usePullToRefresh(scroller, async () => {
    void hapticFeedback
      .get()
      .mediumImpact()
      .catch((error: unknown) => crashReports.get().recordError(error, { fatal: false }));
    await bloc.reload();
  });

  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = bloc.listOffset;
  }, [bloc]);

  useEffect(() => {
    const root = scroller.current;
    const target = end.current;
    if (!root || !target) return undefined;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (entry?.isIntersecting) bloc.getNextPages(pagesForScreenful(root, feed.current, bloc.page + 1));
      },
      { root, rootMargin: `0px 0px ${LOOK_AHEAD_SHARE * 100}% 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [bloc]);

  // Pages that left the end that near ask for the next ones, until the list reaches past the look-ahead.
  const cells = bloc.cells;
  useEffect(() => {
    const root = scroller.current;
    const target = end.current;
    if (!root || !target) return;
    const lookAhead = root.getBoundingClientRect().bottom + LOOK_AHEAD_SHARE * root.clientHeight;
    if (target.getBoundingClientRect().top < lookAhead)
      bloc.getNextPages(pagesForScreenful(root, feed.current, bloc.page + 1));
  }, [bloc, cells]);

  const onScroll = (): void => {
    if (scroller.current) bloc.saveListOffset(scroller.current.scrollTop);
  };

  const converter = bloc.converter;
  const gender = bloc.gender;
  const indicatorShown = refreshing || pulled > 0;
  const indicatorTop = refreshing ? PULL_TRIGGER_DISTANCE / 2 : Math.min(pulled, PULL_TRIGGER_DISTANCE) - 40;
  return (
    <div style={frameStyle}>
      <div ref={scroller} data-feed-scroller="" onScroll={onScroll} style={scrollerStyle}>
        {/* Pulled past either end, the cards follow the finger and spring back when it lifts. */}
        <div
          style={{
            ...cellsStyle,
            transform: pulled !== 0 ? `translateY(${pulled}px)` : undefined,
            transition: dragging ? undefined : springBack,
          }}
        >
          {/* A feed holds its articles only; the end spinner follows it. */}
          <div ref={feed} role="feed" aria-busy={bloc.isLoading || refreshing} style={feedStyle}>
            {cells.map((cell) => (
              <article
                key={`${cell.constructor.name}-${cell.date.getTime()}-${cell instanceof SelfieCellData ? cell.localPath : ''}`}
                style={articleStyle(cell)}
              >
                <FeedCell cell={cell} converter={converter} gender={gender} onDetails={onDetails} />
              </article>
            ))}
          </div>
          <div ref={end} style={endStyle}>
            {bloc.shouldLoad && <ProgressSpinner />}
          </div>
        </div>
      </div>
      {indicatorShown && (
        <div
          style={{
            ...indicatorStyle,
            top: indicatorTop,
            backgroundColor: colorToCss(AppTheme.current.secondaryBackgroundColor),
          }}
        >
          <ProgressSpinner size={28} />
        </div>
      )}
    </div>
  );
}

/** The pages a screenful of the list takes, at the height of the pages loaded, one at least. */
function pagesForScreenful(scroller: HTMLElement, feed: HTMLElement | null, loadedPages: number): number {
  const pageHeight = (feed?.offsetHeight ?? 0) / loadedPages;
  return pageHeight > 0 ? Math.ceil(scroller.clientHeight / pageHeight) : 1;
}

/** About the height of a card of each kind (a selfie's at a phone's width), until it has been drawn. */
function estimatedHeight(cell: CellData): string {
  if (cell instanceof WeightCellData) return '129px';
  if (cell instanceof MeasuresCellData) return `${69 + cell.models.length * 44}px`;
  return '418px';
}

/**
 * A card off screen is neither laid out nor painted: its article takes the card's height as last drawn
 * (about its kind's at first), and holds the room its shadow is drawn in.
 */
function articleStyle(cell: CellData): CSSProperties {
  return {
    contentVisibility: 'auto',
    containIntrinsicBlockSize: `auto ${estimatedHeight(cell)}`,
    padding: SHADOW_ROOM_PX,
    margin: -SHADOW_ROOM_PX,
  };
}

interface FeedCellProps {
  cell: CellData;
  /**
   * Compared by its unit system and not by identity, so a new converter with the same units
   * redraws no card.
   */
  converter: FeedBloc['converter'];
  gender: FeedBloc['gender'];
  /**
   * Compared by identity: a function made anew at each drawing would defeat the memo for every
   * card.
   */
  onDetails: (cell: CellData) => void;
}

/** One card; drawn again only when its card, the units or the gender change. */
const FeedCell = memo(
  function FeedCell({ cell, converter, gender, onDetails }: FeedCellProps): ReactNode {
    const details = () => onDetails(cell);
    if (cell instanceof WeightCellData)
      return <WeightCell data={cell} converter={converter} onDetails={details} />;
    if (cell instanceof MeasuresCellData)
      return <MeasureCell data={cell} gender={gender} converter={converter} onDetails={details} />;
    if (cell instanceof SelfieCellData) return <SelfieCell data={cell} onDetails={details} />;
    // A cell of another class draws nothing, though its article element stays in the list.
    return null;
  },
  (previous, next) =>
    previous.cell === next.cell &&
    previous.gender === next.gender &&
    previous.onDetails === next.onDetails &&
    previous.converter.isMetricSystem === next.converter.isMetricSystem,
);

/** A card's menu and what its choices do; a failed deletion says so and leaves the card. */
function useCellMenu(): (cell: CellData) => void {
  const bloc = useBloc(FeedBloc);
  const navigator = useNavigator();
  const pushOnce = usePushOnce();
  const showSnackBar = useShowSnackBar();
  const latest = useLatestRef({ bloc, navigator, showSnackBar, pushOnce });
  // One function for the list's life, so that no card is drawn again for a new one.
  const [open] = useState(() => (cell: CellData): void => {
    const { pushOnce } = latest.current;
    void pushOnce(async () => {
      const action = await showFeedCellMenu(
        latest.current.navigator,
        !(cell instanceof SelfieCellData),
        `${cellTitle(cell)}, ${dateFormatted(cell.date)}`,
      );
      const { bloc: feed, navigator: shown, showSnackBar: say } = latest.current;
      if (action === 'delete') {
        await feed.delete(cell).catch((error: unknown) => {
          crashReports.get().recordError(error, { fatal: false });
          say(LocalizedStrings.somethingWrong);
        });
      } else if (action === 'edit') {
        const page =
          cell instanceof WeightCellData ? (
            <EditWeightPage date={cell.date} />
          ) : (
            <EditMeasuresPage date={cell.date} />
          );
        void shown.push(new RouteEntry(() => page, { kind: 'iosPage' }));
      }
    });
  });
  return open;
}

/**
 * The positioned ancestor of both the scroller and the refresh disc; the zero minimum height lets
 * it shrink below its content's height in a flex column.
 */
const frameStyle: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };

const scrollerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
  // Its own layer, so that the compositor scrolls the cards instead of the main thread painting them.
  willChange: 'transform',
};

const feedStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 16 };

const cellsStyle: CSSProperties = { ...feedStyle, padding: 16 };

/**
 * The minimum height gives the observer a box to watch when no spinner is inside.
 */
const endStyle: CSSProperties = { display: 'flex', justifyContent: 'center', minHeight: 1 };

const springBack = 'transform 300ms ease-out';

/**
 * The negative margin is half the width and centres the disc on the 50% line.
 */
const indicatorStyle: CSSProperties = {
  position: 'absolute',
  left: '50%',
  width: 40,
  height: 40,
  marginLeft: -20,
  borderRadius: 20,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxShadow: `0 2px 6px ${colorToCss(withOpacity(Palette.black, 0.25))}`,
};
