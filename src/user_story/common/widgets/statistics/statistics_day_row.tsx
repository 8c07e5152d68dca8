import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import { useBloc } from '@/platform/ui/bloc/bloc_provider';
import { useLatestRef } from '@/platform/ui/latest_ref';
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
  const layer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const firstLayout = useLatestRef(onFirstLayout);

  useLayoutEffect(() => {
    const viewportElement = viewport.current;
    const layerElement = layer.current;
    const contentElement = content.current;
    if (!viewportElement || !layerElement || !contentElement) return undefined;
    const group = bloc.scrollGroup;
    const detach = group.attach(viewportElement, contentElement, layerElement);
    const stack = viewportElement.closest(`[${statisticsStackAttribute}]`);
    const top = viewportElement.getBoundingClientRect().top - (stack?.getBoundingClientRect().top ?? 0);
    firstLayout.current(top);
    return detach;
  }, [bloc, firstLayout]);

  const leftSpace = `calc(100% - ${dayBarWidth} - 2 * ${dayMargin} - ${newestDayInset}px)`;
  return (
    <div ref={viewport} style={{ ...viewportStyle, height }}>
      <div ref={layer} style={layerStyle}>
        <div ref={content} style={{ ...contentStyle, paddingLeft: leftSpace }}>
          <div ref={columnRef} style={rowStyle}>
            {children}
          </div>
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

/**
 * As wide as the viewport, with the days at its right end: older days added at the left leave the days
 * drawn where they are in the layer, which is moved and not drawn again.
 */
const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  justifyContent: 'flex-end',
  willChange: 'transform',
};

const contentStyle: CSSProperties = {
  flexShrink: 0,
  display: 'flex',
  height: '100%',
  paddingRight: newestDayInset,
};

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'flex-end', height: '100%' };
