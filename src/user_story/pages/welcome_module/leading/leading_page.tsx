import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { type TimerHandle, timers } from '@/platform/timers';
import { colorToCss } from '@/platform/ui/color';
import { usePushOnce } from '@/platform/ui/navigator/navigator_hooks';
import { PageScaffold } from '@/user_story/common/page_scaffold';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { DefaultButton } from '@/user_story/common/widgets/buttons/default_button';
import { CustomNavigationBar } from '@/user_story/common/widgets/custom_navigation_bar';
import { type AppRouteNavigator, useAppNavigator } from '@/user_story/routes/app_route_navigator';

export const leadingPageExample1Asset = 'assets/images/leading_page_example1.png';
export const leadingPageExample2Asset = 'assets/images/leading_page_example2.png';
export const leadingPageExample3Asset = 'assets/images/leading_page_example3.png';

/** Length of each element's linear fade-in. */
const leadingFadeDuration = 650;
/** Wait from the page's set-up to the first fade. */
const leadingFirstFadeDelay = 500;
/** Share of a fade after which the next element starts fading in. */
const nextFadeThreshold = 0.9;
/** The three cards, then the button. */
const fadeCount = 4;

/**
 * How many of the page's elements have started fading in: the first 500 ms after mount, each next one
 * when the one before has reached 90 % of its fade. Nothing starts after unmount.
 */
function useStagedFades(): number {
  const [started, setStarted] = useState(0);
  useEffect(() => {
    const clock = timers.get();
    let count = 0;
    let pending: TimerHandle = clock.setTimeout(function startNext() {
      count += 1;
      setStarted(count);
      if (count < fadeCount) pending = clock.setTimeout(startNext, leadingFadeDuration * nextFadeThreshold);
    }, leadingFirstFadeDelay);
    return () => clock.clearTimeout(pending);
  }, []);
  return started;
}

function fade(shown: boolean): CSSProperties {
  return { opacity: shown ? 1 : 0, transition: `opacity ${leadingFadeDuration}ms linear` };
}

function pushEditProfilePage(navigator: AppRouteNavigator): Promise<unknown> {
  return navigator.pushNamed('EditProfilePage');
}

function LeadingBlock({
  image,
  text,
  style,
}: {
  image: string;
  text: string;
  style: CSSProperties;
}): ReactNode {
  const theme = AppTheme.current;
  return (
    <div
      style={{
        ...style,
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 8,
        overflow: 'hidden',
        boxShadow: `0 4px 12px ${colorToCss(theme.cardGradientColor)}`,
      }}
    >
      <AssetPicture asset={image} alt="" fit="cover" style={{ flex: 1, minHeight: 0, width: '100%' }} />
      <div
        style={{
          ...theme.textRobotoMedium16,
          height: 40,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colorToCss(Palette.white),
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** The introduction: three example cards and the button on to the profile page, fading in one after another. */
export function LeadingPage(): ReactNode {
  const navigator = useAppNavigator();
  const pushOnce = usePushOnce();
  const started = useStagedFades();
  const examples = [
    { image: leadingPageExample1Asset, text: LocalizedStrings.leadingPageExample1 },
    { image: leadingPageExample2Asset, text: LocalizedStrings.leadingPageExample2 },
    { image: leadingPageExample3Asset, text: LocalizedStrings.leadingPageExample3 },
  ];
  return (
    <PageScaffold
      titleBar={
        <CustomNavigationBar
          title={LocalizedStrings.leadingPageTitle}
          backgroundColor={Palette.transparent}
        />
      }
    >
      <div style={bodyStyle}>
        <div style={examplesStyle}>
          {examples.map(({ image, text }, index) => (
            <LeadingBlock key={image} image={image} text={text} style={fade(started > index)} />
          ))}
        </div>
        <div style={fade(started >= fadeCount)}>
          <DefaultButton
            title={LocalizedStrings.leadingPageGetBetter}
            onPressed={() => void pushOnce(() => pushEditProfilePage(navigator))}
          />
        </div>
      </div>
    </PageScaffold>
  );
}

/** The cards share the height left above the button. */
const bodyStyle: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  padding: '0 16px 16px',
};

const examplesStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-evenly',
  gap: 16,
  padding: '16px 0',
};
