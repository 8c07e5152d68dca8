/*
 * Lays out one page with a strip of three tabs over a view of three pages, and rebuilds it some
 * time after settings or server data change. The selected index lives in the page body and goes
 * down to both the strip and the page view, while a click or key in the strip sends a new index
 * back up. The bloc providers sit above that index, so switching tabs leaves them in place.
 * Labels, pages and indicator position all depend on the same order of three.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { merge } from 'rxjs';
import { getCurrentLocaleName } from '@/l10n/intl_state';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { type TimerHandle, timers } from '@/platform/timers';
import { BlocProvider, useBloc } from '@/platform/ui/bloc/bloc_provider';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { FitText } from '@/platform/ui/fit_text';
import { KeepAlivePageView } from '@/platform/ui/keep_alive';
import { onTabListKeyDown } from '@/platform/ui/tab_list_keys';
import { PageScaffold } from '@/user_story/common/page_scaffold';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { WeightInTabBloc } from '@/user_story/common/weight_in_tab/weight_in_tab_bloc';
import { MainTabBarBloc } from '@/user_story/pages/main_module/main_tab_bar/main_tab_bar_bloc';
import { MeasuresTab } from './tabs/measures_tab/measures_tab';
import { MeasuresTabBloc } from './tabs/measures_tab/measures_tab_bloc';
import { SelfieBloc } from './tabs/selfie_tab/selfie_bloc';
import { SelfieTab } from './tabs/selfie_tab/selfie_tab';
import { WeightInTab } from './tabs/weight_in_tab/weight_in_tab';

/** A settings change or a server replace rebuilds the page after this wait. */
const REBUILD_DELAY_MS = 500;
const TAB_HEIGHT = 48;
const INDICATOR_HEIGHT = 2;

/**
 * Functions rather than strings, so each render reads the label afresh. The order must match the
 * `pages` array in the body, since one index picks from both.
 */
const tabLabels: readonly (() => string)[] = [
  () => LocalizedStrings.weightInTab,
  () => LocalizedStrings.measuresTab,
  () => LocalizedStrings.selfieTab,
];

/**
 * The measures tab of the main page: the weigh-in, body-measurement and selfie entry of one day, under a
 * strip of three tabs, with the state holders of the three.
 */
export function MeasuresPage(): ReactNode {
  return (
    <BlocProvider type={WeightInTabBloc} create={() => new WeightInTabBloc()}>
      <BlocProvider type={MeasuresTabBloc} create={() => new MeasuresTabBloc()}>
        <BlocProvider type={SelfieBloc} create={() => new SelfieBloc()}>
          <MeasuresPageBody />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function MeasuresPageBody(): ReactNode {
  const [index, setIndex] = useState(0);
  // The rerender also makes new page elements and a new strip, so theme colours and labels are
  // read again.
  useRebuildAfterChanges();
  // Made anew at every build; the tabs' states and holders stay.
  const pages = [<WeightInTab key="weight" />, <MeasuresTab key="measures" />, <SelfieTab key="selfie" />];
  return (
    <PageScaffold contentUnderBottomInset titleBar={<TabStrip index={index} onSelect={setIndex} />}>
      <div style={pageViewStyle}>
        <KeepAlivePageView
          index={index}
          pages={pages}
          frameProps={(page) => ({ role: 'tabpanel', 'aria-label': tabLabels[page]?.(), style: frameStyle })}
        />
      </div>
    </PageScaffold>
  );
}

/** Builds the page again 500 ms after each settings change or replace of the data by the server's copy. */
function useRebuildAfterChanges(): void {
  const mainTabBar = useBloc(MainTabBarBloc);
  // The count is never read; raising it gives React a different state value, which forces the
  // render.
  const [, setBuild] = useState(0);
  useEffect(() => {
    const pending = new Set<TimerHandle>();
    const subscription = merge(
      mainTabBar.settingsUpdatedStream,
      mainTabBar.databaseUpdatedFromServerStream,
    ).subscribe(() => {
      // Each change gets its own timer and none replaces an earlier one: changes at 0 and 200 ms
      // rebuild at 500 and 700 ms.
      const handle = timers.get().setTimeout(() => {
        pending.delete(handle);
        setBuild((build) => build + 1);
      }, REBUILD_DELAY_MS);
      pending.add(handle);
    });
    return () => {
      // Unsubscribing comes first so that no new timer joins the set; the timers still waiting are
      // then cleared and cannot set state after unmount.
      subscription.unsubscribe();
      for (const handle of pending) timers.get().clearTimeout(handle);
    };
  }, [mainTabBar]);
}

interface TabStripProps {
  index: number;
  onSelect: (index: number) => void;
}

/** The three tabs; a tap, or an arrow key, shows its page at once. */
function TabStrip({ index, onSelect }: TabStripProps): ReactNode {
  const theme = AppTheme.current;
  const primary = colorToCss(theme.applicationTheme.primaryColor);
  // `toLocaleUpperCase` takes hyphenated language tags and throws a RangeError on an underscore,
  // so `pt_BR` becomes `pt-BR`. The locale matters for letters such as the Turkish dotted i.
  const locale = getCurrentLocaleName().replace(/_/g, '-');
  return (
    <div
      role="tablist"
      onKeyDown={(event) => onTabListKeyDown(event, onSelect)}
      style={{
        ...stripStyle,
        backgroundColor: colorToCss(theme.applicationTheme.scaffoldBackgroundColor),
        borderBottom: `1px solid ${colorToCss(withOpacity(theme.textColor, 0.1))}`,
      }}
    >
      {tabLabels.map((label, tabIndex) => {
        // Only the selected tab gets `tabIndex` 0, so the Tab key stops once in the strip and the
        // arrow keys move within it.
        const selected = tabIndex === index;
        return (
          <button
            key={tabIndex}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            onClick={() => onSelect(tabIndex)}
            style={tabStyle}
          >
            <FitText
              text={label().toLocaleUpperCase(locale)}
              minFontSize={8}
              style={{
                ...theme.textRobotoMedium14,
                color: selected ? primary : colorToCss(withOpacity(theme.textColor, 0.6)),
              }}
            />
          </button>
        );
      })}
      <span
        aria-hidden
        style={{
          ...indicatorStyle,
          backgroundColor: primary,
          left: `${(index * 100) / tabLabels.length}%`,
        }}
      />
    </div>
  );
}

/**
 * The relative position makes the strip the box against which the indicator's `left`, `bottom` and
 * `width` are measured.
 */
const stripStyle: CSSProperties = { position: 'relative', display: 'flex', height: TAB_HEIGHT };
/**
 * A zero basis and zero minimum width keep the tabs equally wide however long a label is, which
 * the indicator's even steps rely on.
 */
const tabStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 4px',
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};
/**
 * With three tabs the bar is 33.33% wide and starts at 0%, 33.33% or 66.67%. Only the bar's slide
 * is animated here.
 */
const indicatorStyle: CSSProperties = {
  position: 'absolute',
  bottom: 0,
  width: `${100 / tabLabels.length}%`,
  height: INDICATOR_HEIGHT,
  transition: 'left 200ms ease-in-out',
};
const pageViewStyle: CSSProperties = { position: 'relative', flex: '1 1 auto' };
/** Each page scrolls on its own when its content does not fit. */
const frameStyle: CSSProperties = { display: 'flex', flexDirection: 'column', overflowY: 'auto' };
