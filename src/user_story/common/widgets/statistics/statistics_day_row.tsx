import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useLatestRef } from '@/platform/ui/latest_ref';
import { useBloc } from '@/platform/ui/bloc/bloc_provider';
import { StatisticsBloc } from '@/user_story/common/statistics/statistics_bloc';
import { dayBarWidth, dayMargin, newestDayInset } from './statistics_data';

/** The page's stack of charts, against which the charts report where their rows stand. */
export const statisticsStackAttribute = 'data-statistics-stack';

export interface StatisticsDayRowProps {
  /** The row's height; the days stand on its bottom edge. */
  height: number | string;
  /** Given the row of days (as narrow as its days), so that the page can find where it stands. */
  columnRef?: RefObject<HTMLDivElement | null>;
  /** Once, after the first frame: the top of the row in the page's chart stack. */
  onFirstLayout: (top: number) => void;
  /** One element per day, oldest first. */
  children: ReactNode;
}

/**
 * The sideways scrolling part of a statistics chart: its days on the charts' shared scroll group, the
 * newest at the right, 14 px from the edge, and room on the left for the oldest to reach that place.
 */
export function StatisticsDayRow({
  height,
  columnRef,
  onFirstLayout,
  children,
}: StatisticsDayRowProps): ReactNode {
  const bloc = useBloc(StatisticsBloc);
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const firstLayout = useLatestRef(onFirstLayout);

  useLayoutEffect(() => {
    const viewportElement = viewport.current;
    const contentElement = content.current;
    if (!viewportElement || !contentElement) return undefined;
    const group = bloc.scrollGroup;
    const detach = group.attach(viewportElement, contentElement);
    const stack = viewportElement.closest(`[${statisticsStackAttribute}]`);
    const top = viewportElement.getBoundingClientRect().top - (stack?.getBoundingClientRect().top ?? 0);
    firstLayout.current(top);
    return detach;
  }, [bloc, firstLayout]);

  const leftSpace = `calc(100% - ${dayBarWidth} - 2 * ${dayMargin} - ${newestDayInset}px)`;
  return (
    <div ref={viewport} style={{ ...viewportStyle, height }}>
      <div ref={content} style={{ ...contentStyle, paddingLeft: leftSpace }}>
        <div ref={columnRef} style={rowStyle}>
          {children}
        </div>
      </div>
    </div>
  );
}

const viewportStyle: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  touchAction: 'pan-y',
  userSelect: 'none',
  cursor: 'grab',
};

const contentStyle: CSSProperties = {
  position: 'absolute',
  right: 0,
  top: 0,
  bottom: 0,
  display: 'flex',
  paddingRight: newestDayInset,
  willChange: 'transform',
};

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'flex-end', height: '100%' };
