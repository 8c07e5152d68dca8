/*
 * Draws the settings list and directs its taps to other pages, to the bloc or out of the app. The
 * rows take their values from the snapshot in the bloc's state, and a change goes to the bloc and
 * shows once a new state arrives. Stored changes pass through one helper that reports a failed
 * write, while sign-in, health and the app lock have handlers of their own because they depend on
 * the current state or on an answer. The small components at the end only lay out cards and rows.
 */
import { type CSSProperties, type ReactNode, useContext, useEffect, useState } from 'react';
import { OtherAppsHelper } from '@/helpers/other_apps_helper';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import type { GameInfo } from '@/models/config/game_info';
import { crashReports } from '@/platform/crash_reports';
import { platformName } from '@/platform/platform_name';
import { useBlocState } from '@/platform/ui/bloc/bloc_hooks';
import { BlocProvider, useBloc } from '@/platform/ui/bloc/bloc_provider';
import { useKeepAlive, usePageShown } from '@/platform/ui/keep_alive';
import { RouteEntryContext } from '@/platform/ui/navigator/navigator_context';
import { usePushOnce } from '@/platform/ui/navigator/navigator_hooks';
import { PageScaffold, useShowSnackBar } from '@/user_story/common/page_scaffold';
import { SettingsBloc } from '@/user_story/common/settings/settings_bloc';
import type { SettingsShown } from '@/user_story/common/settings/settings_state';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { InlineButton } from '@/user_story/common/widgets/buttons/inline_button';
import { CustomNavigationBar } from '@/user_story/common/widgets/custom_navigation_bar';
import { DefaultCard } from '@/user_story/common/widgets/default_card';
import { DefaultTrailingSwitch } from '@/user_story/common/widgets/default_trailing_switch';
import { DefaultTrailingText } from '@/user_story/common/widgets/default_trailing_text';
import { AlarmDialog } from '@/user_story/common/widgets/dialogs/alarm_dialog';
import { DividedRows } from '@/user_story/common/widgets/divided_rows';
import { GenderSwitcher } from '@/user_story/common/widgets/gender_switcher';
import { RootSyncScreenContext } from '@/user_story/common/widgets/root_sync_screen_context';
import { TrailingArrow } from '@/user_story/common/widgets/trailing_arrow';
import type { AppRouteName } from '@/user_story/routes/app_route_map';
import { useAppNavigator } from '@/user_story/routes/app_route_navigator';
import { SettingsArgs } from './settings_args';
import { openAppMarketPage, openHealthApp, openStore, tryLaunchBy } from './settings_page_router';

/**
 * Without `openSupport` the support row is left out, as the page has no way of its own to compose
 * the mail.
 */
export interface SettingsPageProps {
  /** Composes the support mail; given by the main page whose tab this page is. */
  openSupport?: () => Promise<void>;
}

/**
 * The settings tab, also the route "SettingsPage": gender, units, measure kinds, ideal weight, reminders,
 * the health export, the maker's other apps, the app lock, support and the store rating. It stays alive
 * while another tab is shown, so the list keeps its scroll position.
 */
export function SettingsPage({ openSupport }: SettingsPageProps): ReactNode {
  useKeepAlive(true);
  const shown = usePageShown();
  // Reports when the page becomes visible, not when it is mounted. As the page is kept alive,
  // returning to the tab does not mount it again, and a mount effect would count only the first
  // visit.
  useEffect(() => {
    if (shown) AnalyticsManager.report('settings_show');
  }, [shown]);
  return (
    <BlocProvider type={SettingsBloc} create={() => new SettingsBloc()}>
      <PageScaffold titleBar={<CustomNavigationBar title={LocalizedStrings.settings} />}>
        <SettingsList openSupport={openSupport} />
      </PageScaffold>
    </BlocProvider>
  );
}

/** Whether the device can check biometrics: unknown while asked, none when the question failed. */
type BiometricAnswer = 'asking' | 'answered' | 'failed';

function SettingsList({ openSupport }: SettingsPageProps): ReactNode {
  const bloc = useBloc(SettingsBloc);
  // One snapshot per state. The rows and handlers below read from it, so a single redraw does not
  // mix old and new values.
  const state = useBlocState(bloc).shown;
  const navigator = useAppNavigator();
  const pushOnce = usePushOnce();
  const showSnackBar = useShowSnackBar();
  // The context can be absent, in which case there are no arguments and the effect below does
  // nothing.
  const routeArguments = useContext(RouteEntryContext)?.arguments;

  // The route pushes of this list go through here, so that `pushOnce` covers them all. The promise
  // is dropped because no caller waits for the pushed page.
  const push = (route: AppRouteName): void => void pushOnce(() => navigator.pushNamed(route));

  useEffect(() => {
    // Once, after the first frame: the pages the route's arguments ask for.
    if (!Array.isArray(routeArguments)) return;
    // Entries that are not known are skipped. An array holding just
    // `SettingsArgs.openIdealWeightPage` opens one page on top of the list, and going back from it
    // leads to the settings.
    for (const argument of routeArguments) {
      if (argument === SettingsArgs.openIdealWeightPage) push('EditIdealWeightPage');
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the arguments of the page's own route
  }, []);

  const biometricAnswer = useBiometricAnswer(bloc, state.isCodeSecureEnabled);

  /** A change of a stored setting; a failed write is put back by the holder and said here. */
  const change = (update: Promise<void>): void => {
    update.catch(() => showSnackBar(LocalizedStrings.somethingWrong));
  };

  const pushNotificationsPage = (): void => {
    // Android opens the page directly. Elsewhere the page opens at once only if notifications are
    // already on; otherwise the dialog comes first.
    if (platformName.get() === 'android' || state.isPushNotificationsEnabled) {
      push('NotificationsPage');
      return;
    }
    AlarmDialog.show(navigator, () => {
      // The page is pushed without waiting for the change, so it opens even if the permission is
      // refused or the write fails. A failure is still reported through `change`.
      change(bloc.setPushNotificationsEnabled(true));
      push('NotificationsPage');
    });
  };

  /** Signs in; for a signed-in user whose backup stopped, runs the reconciliation again. */
  const onSaveData = (): void => {
    // The row is drawn for a signed-out user or when the upload is held, so getting past this
    // check means signed in with a held backup.
    if (!state.isLogin) {
      push('SettingsAuthorizationPage');
      return;
    }
    // Failure arrives in two forms: an outcome that says the download failed, and a rejection.
    // Both show the message, but only the rejection is recorded as an error. A missing outcome
    // says nothing to the user.
    bloc.retryBackup(new RootSyncScreenContext()).then(
      (outcome) => {
        if (outcome?.downloadFailed) showSnackBar(LocalizedStrings.somethingWrong);
      },
      (error: unknown) => {
        crashReports.get().recordError(error, { fatal: false });
        showSnackBar(LocalizedStrings.somethingWrong);
      },
    );
  };

  // The argument is the state before the tap. With false the PIN page opens and nothing changes
  // yet; with true the lock is removed right away.
  const onCodeSecureToggled = (isCodeSecureEnabled: boolean): void => {
    if (!isCodeSecureEnabled) push('CodeSecurePage');
    else change(bloc.disableCodeSecure());
  };

  const onHealth = async (value: boolean): Promise<void> => {
    let authorized: boolean;
    try {
      authorized = await bloc.setHealth(value);
    } catch (error) {
      // An error is recorded and ends the handler here, so the health app opens only after a
      // definite answer of not authorized.
      crashReports.get().recordError(error, { fatal: false });
      return;
    }
    // Depends on the answer alone and not on the switch position, so switching off without
    // authorization opens the health app too.
    if (!authorized) await openHealthApp();
  };

  // Apps without a scheme or without a known name are dropped here, before the card is built. If
  // none are left, the whole card is omitted instead of being drawn empty.
  const otherApps = bloc.config.data.moreApps.filter(
    (app) => app.urlSchema !== null && OtherAppsHelper.getLocalizedAppNameBy(app.urlSchema) !== null,
  );

  // The gender switcher takes only an initial value, so its key is tied to `profileReads`: a new
  // number mounts it afresh with the gender just read, where a kept instance could go on showing
  // the old one.
  return (
    <>
      <GenderSwitcher
        key={state.profileReads}
        initialGender={state.gender}
        margin="16px 0"
        onChanged={(gender) => change(bloc.setGender(gender))}
      />
      <Card>
        {(!state.isLogin || state.isUploadHeld) && (
          <TextRow
            title={LocalizedStrings.settingsSaveDataTitle}
            text={LocalizedStrings.turnOn}
            onPressed={onSaveData}
          />
        )}
        <TextRow
          title={LocalizedStrings.measuresTitle}
          text={LocalizedStrings.select}
          onPressed={() => push('MeasureSettingsPage')}
        />
        <TextRow
          title={LocalizedStrings.yourIdealWeightTitle}
          text={state.idealWeightText}
          onPressed={() => push('EditIdealWeightPage')}
        />
        <TextRow
          title={LocalizedStrings.notifications}
          text={LocalizedStrings.set}
          onPressed={pushNotificationsPage}
        />
        <SwitchRow
          title={LocalizedStrings.metricSystem}
          value={state.isMetricSystem}
          onChanged={(value) => change(bloc.setMetricSystem(value))}
        />
        <SwitchRow
          title={LocalizedStrings.floatingNumbers}
          value={state.isFloatingNumbers}
          onChanged={(value) => change(bloc.setFloatingNumbers(value))}
        />
        {platformName.get() === 'ios' && (
          <SwitchRow
            title={LocalizedStrings.appleHealth}
            value={state.isHealthEnabled}
            onChanged={(value) => void onHealth(value)}
          />
        )}
      </Card>
      {otherApps.length > 0 && <OtherAppsCard apps={otherApps} />}
      <LockCard
        state={state}
        biometricAnswer={biometricAnswer}
        onCodeSecureToggled={onCodeSecureToggled}
        onChangeCode={() => push('CodeSecurePage')}
        onScannerSecure={(value) => change(bloc.setScannerSecureEnabled(value))}
      />
      <Card>
        {openSupport && (
          <InlineButton
            title={LocalizedStrings.support}
            trailing={<TrailingArrow />}
            onPressed={() => void openSupport()}
          />
        )}
        <InlineButton
          title={LocalizedStrings.rateApp}
          trailing={<TrailingArrow />}
          onPressed={() => void openAppMarketPage(bloc.storeUrl)}
        />
      </Card>
    </>
  );
}

/** Asks whether the device can check biometrics each time the lock is switched on. */
function useBiometricAnswer(bloc: SettingsBloc, isCodeSecureEnabled: boolean): BiometricAnswer {
  const [answer, setAnswer] = useState<BiometricAnswer>('asking');
  useEffect(() => {
    // While the lock is off nothing is asked, and the answer stays at 'asking'.
    if (!isCodeSecureEnabled) return undefined;
    // Cleared by the cleanup, so an answer that arrives after the lock was switched off or the
    // list was removed is ignored.
    let current = true;
    bloc.canCheckBiometric.then(
      () => current && setAnswer('answered'),
      () => current && setAnswer('failed'),
    );
    return () => {
      current = false;
      // Back to the start, so switching the lock on again does not show the biometric row from an
      // earlier answer before the new one is in.
      setAnswer('asking');
    };
  }, [bloc, isCodeSecureEnabled]);
  return answer;
}

interface LockCardProps {
  state: SettingsShown;
  biometricAnswer: BiometricAnswer;
  /**
   * Receives the current state of the lock, not the position the switch was moved to.
   */
  onCodeSecureToggled: (isCodeSecureEnabled: boolean) => void;
  onChangeCode: () => void;
  onScannerSecure: (value: boolean) => void;
}

function LockCard({
  state,
  biometricAnswer,
  onCodeSecureToggled,
  onChangeCode,
  onScannerSecure,
}: LockCardProps): ReactNode {
  // The switch only asks: it turns on once a PIN is stored, so its own new position is not used.
  const toggle = (): void => onCodeSecureToggled(state.isCodeSecureEnabled);
  // The rows depend on each other: changing the code needs the lock on, and the biometric row
  // needs both the lock and a completed check. While the check runs or after it failed, that row
  // is simply absent.
  return (
    <Card>
      <SwitchRow title={LocalizedStrings.codeSecure} value={state.isCodeSecureEnabled} onChanged={toggle} />
      {state.isCodeSecureEnabled && (
        <TextRow
          title={LocalizedStrings.changeCode}
          text={LocalizedStrings.change}
          onPressed={onChangeCode}
        />
      )}
      {state.isCodeSecureEnabled && biometricAnswer === 'answered' && (
        <SwitchRow
          title={LocalizedStrings.scannerSecure}
          value={state.isScannerSecureEnabled}
          onChanged={onScannerSecure}
        />
      )}
    </Card>
  );
}

function OtherAppsCard({ apps }: { apps: readonly GameInfo[] }): ReactNode {
  return (
    <Card>
      {apps.map((app) => {
        // The caller has already filtered out apps without a scheme or a name, so the empty
        // fallbacks here only satisfy the types. The scheme is also the row's key, which requires
        // it to be unique among the apps.
        const scheme = app.urlSchema ?? '';
        // An app without a picture gets a row without an icon, and its tap leads straight to the
        // store page, since `tryLaunchBy` launches only schemes that have a picture.
        const icon = OtherAppsHelper.getAppImagePathBy(scheme);
        return (
          <InlineButton
            key={scheme}
            title={OtherAppsHelper.getLocalizedAppNameBy(scheme) ?? ''}
            icon={icon === null ? undefined : <AssetPicture asset={icon} alt="" width={26} height={26} />}
            trailing={<TrailingArrow />}
            onPressed={() => void tryLaunchBy(app.urlSchema, () => openStore(app.link))}
          />
        );
      })}
    </Card>
  );
}

function Card({ children }: { children: ReactNode }): ReactNode {
  return <DefaultCard padding={16} margin={cardMargin} child={<DividedRows>{children}</DividedRows>} />;
}

function TextRow({ title, text, onPressed }: { title: string; text: string; onPressed: () => void }) {
  return <InlineButton title={title} trailing={<DefaultTrailingText text={text} />} onPressed={onPressed} />;
}

/** A row whose tap outside the switch flips the switch as well. */
function SwitchRow({
  title,
  value,
  onChanged,
}: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}): ReactNode {
  // The switch reports its new position, while a tap on the row derives it: at false the row sends
  // true. Neither moves the switch by itself here; its position is `value`, which comes from the
  // state.
  return (
    <InlineButton
      title={title}
      isSwitchRow
      trailing={<DefaultTrailingSwitch value={value} onChanged={onChanged} />}
      onPressed={() => onChanged(!value)}
    />
  );
}

/**
 * No margin on top: each card brings 16 px below itself, so stacked cards are 16 px apart and not
 * 32. The space above the first card comes from the gender switcher's own bottom margin.
 */
const cardMargin: CSSProperties['margin'] = '0 16px 16px';
