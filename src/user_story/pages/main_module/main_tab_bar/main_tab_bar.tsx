import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { useBlocListener, useBlocState } from '@/platform/ui/bloc/bloc_hooks';
import { BlocProvider, useBloc } from '@/platform/ui/bloc/bloc_provider';
import { colorToCss } from '@/platform/ui/color';
import { KeepAlivePageView } from '@/platform/ui/keep_alive';
import { defaultTransitionDuration } from '@/platform/ui/navigator/route_entry';
import { onTabListKeyDown } from '@/platform/ui/tab_list_keys';
import { PageScaffold } from '@/user_story/common/page_scaffold';
import { SettingsBloc } from '@/user_story/common/settings/settings_bloc';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { takeFeedBloc } from '@/user_story/pages/main_module/feed/feed_ahead';
import { FeedBloc } from '@/user_story/pages/main_module/feed/feed_bloc';
import { useAppNavigator } from '@/user_story/routes/app_route_navigator';
import { MainTabBarBloc } from './main_tab_bar_bloc';

/**
 * Counted from 0 in the list of tabs below; moving the measures tab means changing this too, or
 * another icon gets measured.
 */
const MEASURES_TAB_INDEX = 2;
const ICON_HEIGHT = 28;
const BAR_HEIGHT = 50;

interface TabItem {
  asset: string;
  label: () => string;
}

/**
 * The order must match the bloc's pages, since one index selects both the button and the page, and
 * the feed must stay first because the bloc returns to index 0. The asset path doubles as the
 * React key and so must be unique.
 */
const tabItems: readonly TabItem[] = [
  { asset: 'assets/images/feed_icon.png', label: () => LocalizedStrings.feed },
  { asset: 'assets/images/statistics_icon.png', label: () => LocalizedStrings.statistics },
  { asset: 'assets/images/measures_icon.png', label: () => LocalizedStrings.measures },
  { asset: 'assets/images/settings_icon.png', label: () => LocalizedStrings.settings },
];

/**
 * Takes the height the bar leaves over and clips whatever a page draws outside it.
 */
const bodyStyle: CSSProperties = { position: 'relative', flex: 1, overflow: 'hidden' };
/** The bar stands above the home indicator: the bottom safe area is added below its items. */
const barStyle: CSSProperties = {
  display: 'flex',
  height: BAR_HEIGHT,
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  flexShrink: 0,
  backgroundColor: colorToCss(Palette.tabBarBackground),
  borderTop: `0.5px solid ${colorToCss(Palette.tabBarHairline)}`,
};
/**
 * Equal flex shares give each of the four tabs a quarter of the bar's width.
 */
const itemStyle: CSSProperties = {
  flex: 1,
  minHeight: 44,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

/** The main screen: the selected tab page over the tab bar. Locks to the PIN page when the holder asks. */
export function MainTabBar(): ReactNode {
  const bloc = useBloc(MainTabBarBloc);
  const { index } = useBlocState(bloc);
  const navigator = useAppNavigator();
  const measuresIcon = useRef<HTMLSpanElement>(null);

  // Effects run once the page is on screen, not while it is drawn ahead behind the splash.
  useEffect(() => bloc.mainPageShown(), [bloc]);

  useEffect(() => {
    // After the first frame; later layout changes leave the offset as it is.
    const box = measuresIcon.current?.getBoundingClientRect();
    if (box) bloc.setMeasuresTabDxOffset(box.left - box.width / 2);
  }, [bloc]);

  // A tab that the app selects (a save shows the feed) comes without a transition, under a finger that may
  // still be tapping: taps are kept off it as off a pushed page.
  useBlocListener(bloc, (state) => {
    if (state.byProgram) navigator.shieldTaps(defaultTransitionDuration('page'));
  });

  useEffect(() => {
    // The PIN page covers the app from its first frame: nothing of it shows through a fade.
    const subscription = bloc.onShouldPushCodeSecure.subscribe(() => {
      void navigator.pushNamedAndRemoveUntil('CheckSecurePage', () => false, undefined, {
        transitionDuration: 0,
      });
    });
    return () => subscription.unsubscribe();
  }, [bloc, navigator]);

  const page = bloc.pageController.page;
  return (
    <BlocProvider type={SettingsBloc} create={() => new SettingsBloc()}>
      <BlocProvider type={FeedBloc} create={takeFeedBloc}>
        {/* Each tab page keeps clear of the top safe area itself; the bar, of the bottom one. */}
        <PageScaffold contentUnderTopInset contentUnderBottomInset>
          <div style={bodyStyle}>
            <KeepAlivePageView
              index={page}
              pages={bloc.pages}
              frameProps={(pageIndex) => ({ role: 'tabpanel', 'aria-label': tabItems[pageIndex]?.label() })}
            />
          </div>
          <div
            role="tablist"
            style={barStyle}
            onKeyDown={(event) => onTabListKeyDown(event, (itemIndex) => bloc.changeIndex(itemIndex))}
          >
            {tabItems.map((item, itemIndex) => (
              <TabBarItem
                key={item.asset}
                item={item}
                selected={itemIndex === index}
                iconRef={itemIndex === MEASURES_TAB_INDEX ? measuresIcon : undefined}
                onTap={() => bloc.changeIndex(itemIndex)}
              />
            ))}
          </div>
        </PageScaffold>
      </BlocProvider>
    </BlocProvider>
  );
}

interface TabBarItemProps {
  item: TabItem;
  selected: boolean;
  /**
   * Undefined for every tab but measures, the only one whose icon is measured.
   */
  iconRef: RefObject<HTMLSpanElement | null> | undefined;
  onTap: () => void;
}

function TabBarItem({ item, selected, iconRef, onTap }: TabBarItemProps): ReactNode {
  const primary = AppTheme.current.applicationTheme.primaryColor;
  const labelColor = colorToCss(selected ? primary : Palette.tabBarInactiveGrey);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      tabIndex={selected ? 0 : -1}
      style={itemStyle}
      onClick={onTap}
    >
      <span ref={iconRef} style={{ display: 'inline-flex' }}>
        <AssetPicture
          asset={item.asset}
          alt=""
          width={ICON_HEIGHT}
          height={ICON_HEIGHT}
          tint={selected ? primary : undefined}
        />
      </span>
      <span style={{ ...AppTheme.current.textRobotoMedium, fontSize: 10, color: labelColor }}>
        {item.label()}
      </span>
    </button>
  );
}
