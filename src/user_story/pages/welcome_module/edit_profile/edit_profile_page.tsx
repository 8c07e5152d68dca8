/*
 * Draws the profile set-up page around two blocs: one feeds the ideal-weight card, the other holds
 * gender, units, height and weight. The card's bloc is provided outermost because the profile bloc
 * is built from its initial height. A tape's move goes to the profile bloc, and a height goes on
 * to the card's bloc as well. A change of gender or units comes back as a state that passes the
 * new height to the card and moves both tapes. The skip button and the card's button leave through
 * the same `pushNext`, the card's button saving first.
 */
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { roundedString } from '@/extensions/number_formatting';
import { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { crashReports } from '@/platform/crash_reports';
import { type TimerHandle, timers } from '@/platform/timers';
import { useBlocListener, useBlocSelector } from '@/platform/ui/bloc/bloc_hooks';
import { BlocProvider, useBloc } from '@/platform/ui/bloc/bloc_provider';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { useLatestRef } from '@/platform/ui/latest_ref';
import { usePushOnce } from '@/platform/ui/navigator/navigator_hooks';
import { EditIdealWeightBloc } from '@/user_story/common/edit_ideal_weight/edit_ideal_weight_bloc';
import { EditIdealWeightNewHeightEvent } from '@/user_story/common/edit_ideal_weight/edit_ideal_weight_event';
import { pageBodyOf, PageScaffold, useShowSnackBar } from '@/user_story/common/page_scaffold';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { FadingButton } from '@/user_story/common/widgets/buttons/fading_button';
import { CustomNavigationBar } from '@/user_story/common/widgets/custom_navigation_bar';
import { Curves } from '@/user_story/common/widgets/custom_slider/curves';
import { runFrames } from '@/user_story/common/widgets/custom_slider/frame_loop';
import { GenderSwitcher } from '@/user_story/common/widgets/gender_switcher';
import { IdealWeightChangingContainer } from '@/user_story/common/widgets/ideal_weight_changing_container';
import { MeasuringTape } from '@/user_story/common/widgets/measuring_tape/measuring_tape';
import { MeasuringTapeDecoration } from '@/user_story/common/widgets/measuring_tape/measuring_tape_decoration';
import { plainTickDecoration } from '@/user_story/common/widgets/measuring_tape/tape_decorations';
import { PairSwitcher } from '@/user_story/common/widgets/pair_switcher';
import { TitledWidget } from '@/user_story/common/widgets/titled_widget';
import { useAppNavigator } from '@/user_story/routes/app_route_navigator';
import { EditProfileBloc } from './edit_profile_bloc';
import { EditProfileAutomaticallyUpdatedState, type EditProfileState } from './edit_profile_state';
import { useProfileLayout } from './use_profile_layout';

const compactCardHeight = 300;
/** Height reports this soon after the body is laid out start no scroll. */
const scrollGuardDuration = 1000;
/**
 * Each height report after the guard restarts this wait, so the scroll comes 2.5 s after the last
 * report and not in the middle of a drag.
 */
const scrollDelay = 2500;
const scrollDuration = 350;
/** Wait before the tapes move to values converted after a gender or unit change. */
const tapeMoveDelay = 50;
/**
 * The order must match the titles given to the switcher: `true`, the metric system, goes with the
 * first title and `false` with the second.
 */
const unitSwitcherValues = [true, false] as const;

/**
 * The profile set-up page of the first run: gender, units, height and weight, and the ideal-weight card
 * whose button saves them and goes on to the sign-in page. A tape's move redraws only what shows its value.
 */
export function EditProfilePage(): ReactNode {
  return (
    <BlocProvider type={EditIdealWeightBloc} create={() => new EditIdealWeightBloc(() => {})}>
      <EditProfileProvider />
    </BlocProvider>
  );
}

/**
 * A component of its own, because `useBloc` has to run below the provider of
 * `EditIdealWeightBloc`, which `EditProfilePage` renders.
 */
function EditProfileProvider(): ReactNode {
  const idealWeightBloc = useBloc(EditIdealWeightBloc);
  return (
    <BlocProvider type={EditProfileBloc} create={() => new EditProfileBloc(idealWeightBloc.initialHeight)}>
      <EditProfileScaffold />
    </BlocProvider>
  );
}

function EditProfileScaffold(): ReactNode {
  const bloc = useBloc(EditProfileBloc);
  const navigator = useAppNavigator();
  const pushOnce = usePushOnce();
  const theme = AppTheme.current;

  /**
   * Stores the default kinds of the gender, then opens the sign-in page; a failure leaves the page as it is.
   * Settles when the sign-in page is closed again, or at once for a tap while an earlier one is under way.
   */
  const pushNext = (): Promise<unknown> =>
    pushOnce(async () => {
      // Awaited so that a rejection skips the push. The catch below records it as non-fatal, and
      // callers that await `pushNext` see no rejection from this step.
      await bloc.configureGenderMeasures();
      return navigator.pushNamed('AuthorizationPage');
    }).catch((error: unknown) => crashReports.get().recordError(error, { fatal: false }));

  return (
    <PageScaffold
      contentUnderBottomInset
      titleBar={
        <CustomNavigationBar
          backgroundColor={Palette.transparent}
          title={LocalizedStrings.editProfilePageTitle}
          trailing={
            <FadingButton onPressed={() => void pushNext()} style={skipButtonStyle}>
              <span
                style={{ ...theme.textRobotoRegular14, color: colorToCss(withOpacity(theme.textColor, 0.4)) }}
              >
                {LocalizedStrings.skip}
              </span>
            </FadingButton>
          }
        />
      }
    >
      <EditProfileBody pushNext={pushNext} />
    </PageScaffold>
  );
}

/** Redrawn when the units change; the values themselves redraw only their labels. */
function EditProfileBody({ pushNext }: { pushNext: () => Promise<unknown> }): ReactNode {
  const bloc = useBloc(EditProfileBloc);
  const idealWeightBloc = useBloc(EditIdealWeightBloc);
  const showSnackBar = useShowSnackBar();
  const theme = AppTheme.current;
  const isMetricSystem = useBlocSelector(bloc, (state) => state.isMetricSystem);

  const sections = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const isCompact = useProfileLayout({ sections, card }) === 'compact';
  // The delayed scroll reads the layout through this ref when its timer fires. The layout can
  // change during the 2.5 s wait, and a plain closure would still see the value of the render that
  // started the timer.
  const isCompactNow = useLatestRef(isCompact);
  const pending = usePendingWork();
  const isScrollGuardOver = useScrollGuard(isCompact);

  const scrollToEnd = (): void => {
    const element = pageBodyOf(sections.current);
    if (!element) return;
    // The distance is the scroll range still left, fixed at the start. With a content height of
    // 1000, a visible height of 700 and a scroll position of 100 it is 200, so the last frame sets
    // 300, the end of the range.
    const from = element.scrollTop;
    const distance = element.scrollHeight - element.clientHeight - from;
    pending.setAnimation(
      runFrames((elapsed) => {
        // The cap keeps a late frame from running past the end: 400 ms of 350 gives 1, not 1.14.
        const t = Math.min(elapsed / scrollDuration, 1);
        element.scrollTop = from + distance * Curves.easeInOut(t);
        return t < 1;
      }, scrollDuration),
    );
  };

  const onHeightReport = (height: number): void => {
    // The guard holds back only the scroll. The height below goes to both blocs on every report,
    // those of the first second included.
    if (isScrollGuardOver()) {
      pending.setScrollTimer(() => {
        if (isCompactNow.current) scrollToEnd();
      }, scrollDelay);
    }
    bloc.setHeight(height);
    idealWeightBloc.add(new EditIdealWeightNewHeightEvent(height));
  };

  useBlocListener(bloc, (state) => {
    // A tape's own change needs nothing here: `onHeightReport` has already told the card, and the
    // tape already stands at the value.
    if (!(state instanceof EditProfileAutomaticallyUpdatedState)) return;
    idealWeightBloc.add(new EditIdealWeightNewHeightEvent(state.height));
    // The values are read when the timer fires, not when it is set. After two changes within 50 ms
    // both timers still run, and both move the tapes to the newest values.
    pending.addTimer(() => {
      void bloc.heightController.animateToValue(bloc.height);
      void bloc.weightController.animateToValue(bloc.weight);
    }, tapeMoveDelay);
  });

  // Memoised so that the tapes get the same decoration object at each redraw until the theme
  // changes.
  const decoration = useMemo(
    () =>
      plainTickDecoration({
        backgroundColor: theme.secondaryBackgroundColor,
        computeSeparatorHeight: MeasuringTapeDecoration.defaultSeparatorHeight,
        containerHeight: 82,
        indicatorColor: Palette.growthRed,
        indicatorHeight: 32,
      }),
    [theme],
  );

  // The switcher's selection follows the bloc's state, not the tap, so the units shown are those
  // the bloc holds even when the change fails and the snack bar appears.
  const setSystem = (isMetric: boolean): void => {
    bloc.setSystem(isMetric).catch(() => showSnackBar(LocalizedStrings.somethingWrong));
  };
  // Both sections draw this switcher over the same flag, so changing the units beside the height
  // also changes them beside the weight.
  const unitSwitcher = (titles: readonly string[]): ReactNode => (
    <PairSwitcher
      values={unitSwitcherValues}
      titles={titles}
      selected={isMetricSystem}
      onChanged={setSystem}
    />
  );

  // The gender, height and weight below are read from the bloc at render, without a subscription.
  // After a change of gender or units the tapes are moved through their controllers, by the
  // listener above.
  return (
    <>
      <div ref={sections} style={sectionsStyle}>
        <GenderSwitcher
          initialGender={bloc.gender}
          onChanged={(gender) => bloc.setGender(gender)}
          margin="16px 0 0"
        />
        <TitledWidget
          title={LocalizedStrings.yourHeight}
          padding="24px 16px"
          trailing={unitSwitcher([LocalizedStrings.sm, LocalizedStrings.inch])}
          child={
            <div style={tapeBoxStyle}>
              <ValueLabel text={(state) => `${roundedString(state.height)}${unitsOf(state).shortHeight}`} />
              <MeasuringTape
                controller={bloc.heightController}
                decoration={decoration}
                initialValue={bloc.height}
                isFloatingNumbers={false}
                minValue={idealWeightBloc.minimumHeight}
                maxValue={idealWeightBloc.maximumHeight}
                onUpdate={onHeightReport}
                ariaLabel={LocalizedStrings.yourHeight}
              />
            </div>
          }
        />
        <TitledWidget
          title={LocalizedStrings.yourWeight}
          padding="0 16px 24px"
          trailing={unitSwitcher([LocalizedStrings.kg, LocalizedStrings.ln])}
          child={
            <div style={tapeBoxStyle}>
              <ValueLabel text={(state) => `${roundedString(state.weight)}${unitsOf(state).shortWeight}`} />
              <MeasuringTape
                controller={bloc.weightController}
                decoration={decoration}
                initialValue={bloc.weight}
                isFloatingNumbers
                minValue={idealWeightBloc.minimumWeight}
                maxValue={idealWeightBloc.maximumWeight}
                onUpdate={(weight) => bloc.setWeight(weight)}
                ariaLabel={LocalizedStrings.yourWeight}
              />
            </div>
          }
        />
      </div>
      <div ref={card} style={isCompact ? compactCardBoxStyle : fullCardBoxStyle}>
        <IdealWeightChangingContainer
          buttonTitle={LocalizedStrings.editProfileContinueButtonTitle}
          isCompact={isCompact}
          onSave={async () => {
            // The save has to finish before the push: if it rejects, the page stays and the
            // rejection goes to the card through the promise of `onSave`.
            await bloc.save();
            return pushNext();
          }}
        />
      </div>
    </>
  );
}

/**
 * Takes the flag from the same state as the number, so a label can't pair a converted value with
 * the old unit.
 */
function unitsOf(state: EditProfileState): MeasurementSystemConverter {
  return new MeasurementSystemConverter(state.isMetricSystem);
}

/** A tape's value with its unit, redrawn only when that text changes. */
function ValueLabel({ text }: { text: (state: EditProfileState) => string }): ReactNode {
  const bloc = useBloc(EditProfileBloc);
  const shown = useBlocSelector(bloc, text);
  const theme = AppTheme.current;
  return (
    <p
      style={{
        ...theme.textRobotoBold22,
        color: colorToCss(theme.textColor),
        margin: '0 0 8px',
        textAlign: 'center',
      }}
    >
      {shown}
    </p>
  );
}

/** Whether a second has passed since the body was laid out (at mount and at each change of layout). */
function useScrollGuard(isCompact: boolean): () => boolean {
  // A ref rather than state, since the end of the wait needs no redraw; the returned function
  // reads it at the moment of the call.
  const isOver = useRef(false);
  useEffect(() => {
    // A change of layout starts a new full second. If it comes 600 ms after mount, the clean-up
    // clears the first timer, which would otherwise end the new guard after only 400 ms.
    isOver.current = false;
    const clock = timers.get();
    const handle = clock.setTimeout(() => (isOver.current = true), scrollGuardDuration);
    return () => clock.clearTimeout(handle);
  }, [isCompact]);
  return () => isOver.current;
}

/**
 * The part of the holder that the page body may use. `cancelAll` is left out, as the hook itself
 * calls it.
 */
interface PendingWork {
  /**
   * Adds to the timers already pending and replaces none of them.
   */
  addTimer(callback: () => void, milliseconds: number): void;
  /** Replaces the pending scroll timer. */
  setScrollTimer(callback: () => void, milliseconds: number): void;
  /** Replaces the running scroll animation. */
  setAnimation(stop: () => void): void;
}

/** The page's timers and its scroll animation, all cancelled when the page goes. */
function usePendingWork(): PendingWork {
  // The lazy initialiser keeps one holder across redraws, with the variables below as its private
  // state.
  const [work] = useState(() => {
    // Kept for the holder's life, so that a timer is cleared on the same clock that set it.
    const clock = timers.get();
    const handles = new Set<TimerHandle>();
    let scrollTimer: TimerHandle | undefined;
    let stopAnimation: (() => void) | undefined;
    const start = (callback: () => void, milliseconds: number): TimerHandle => {
      const handle = clock.setTimeout(() => {
        // Removed before the callback runs, so the set holds only timers still due, even if the
        // callback throws.
        handles.delete(handle);
        callback();
      }, milliseconds);
      handles.add(handle);
      return handle;
    };
    return {
      addTimer: (callback: () => void, milliseconds: number): void => void start(callback, milliseconds),
      setScrollTimer(callback: () => void, milliseconds: number): void {
        // The variable keeps its handle after the timer has fired, so this may also clear a timer
        // that has already run.
        if (scrollTimer !== undefined) {
          clock.clearTimeout(scrollTimer);
          handles.delete(scrollTimer);
        }
        scrollTimer = start(callback, milliseconds);
      },
      setAnimation(stop: () => void): void {
        // The caller's new animation already exists when this runs. Stopping the old one here
        // leaves a single loop writing the scroll position.
        stopAnimation?.();
        stopAnimation = stop;
      },
      cancelAll(): void {
        for (const handle of handles) clock.clearTimeout(handle);
        handles.clear();
        // The stop function is kept after its animation ends, so it must bear being called on a
        // finished one.
        stopAnimation?.();
      },
    };
  });
  // `work` stays the same object, so the clean-up runs when the page goes and not at each redraw.
  useEffect(() => () => work.cancelAll(), [work]);
  return work;
}

/**
 * Keeps the sections at their natural height; `useProfileLayout` compares that height and the
 * body's overflow to choose the layout.
 */
const sectionsStyle: CSSProperties = { display: 'flex', flexDirection: 'column', flexShrink: 0 };

/** The card in its full form takes the height left below the sections, and never less than it needs. */
const fullCardBoxStyle: CSSProperties = { flex: '1 0 auto', display: 'flex', flexDirection: 'column' };

/**
 * Neither grows nor shrinks: the card takes the height of its content, but at least 300 px, and
 * the body scrolls if that does not fit.
 */
const compactCardBoxStyle: CSSProperties = {
  flex: '0 0 auto',
  minHeight: compactCardHeight,
  display: 'flex',
  flexDirection: 'column',
};

const tapeBoxStyle: CSSProperties = { alignSelf: 'stretch', marginTop: 16 };

/**
 * The minimum of 44 by 44 px keeps the tap area large even when the label is short.
 */
const skipButtonStyle: CSSProperties = { minWidth: 44, minHeight: 44, padding: '0 16px' };
