import { type CSSProperties, type ReactNode, useRef } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import { DateChangePage } from '@/models/analytics/date_change_page';
import type { PhotoSource } from '@/platform/photo_picker';
import { platformName } from '@/platform/platform_name';
import { photoPicker } from '@/platform/platform_photo_picker';
import { useBlocState } from '@/platform/ui/bloc/bloc_hooks';
import { useBloc } from '@/platform/ui/bloc/bloc_provider';
import { colorToCss } from '@/platform/ui/color';
import { useKeepAliveUntil } from '@/platform/ui/keep_alive';
import { useNavigator } from '@/platform/ui/navigator/navigator_hooks';
import { useShowSnackBar } from '@/user_story/common/page_scaffold';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { DefaultButton } from '@/user_story/common/widgets/buttons/default_button';
import { FadingButton } from '@/user_story/common/widgets/buttons/fading_button';
import { CalendarPreviewButton } from '@/user_story/common/widgets/calendar_preview_button';
import { ImagePreview, TakeImagePreview } from '@/user_story/common/widgets/image_preview';
import { MeasureDatePicker } from '@/user_story/common/widgets/measure_date_picker';
import { useStartSave } from '@/user_story/pages/main_module/entry_save_handlers';
import { MainTabBarBloc } from '@/user_story/pages/main_module/main_tab_bar/main_tab_bar_bloc';
import { showEnableAccessAlert } from './enable_access_alert';
import { SelfieBloc } from './selfie_bloc';
import { SelfieDeleteEvent } from './selfie_event';

export const galleryIconAsset = 'assets/images/gallery_icon.png';
export const cameraIconAsset = 'assets/images/camera_icon.png';

/** Whether the platform says the source's access was refused, so that the tab offers the system settings. */
async function isAccessDenied(source: PhotoSource): Promise<boolean> {
  // Elsewhere the answer is false without asking the picker, so no alert follows a refusal there.
  if (platformName.get() !== 'ios') return false;
  // Only the exact status 'denied' counts; with any other status the user stays on the tab without
  // an alert.
  return (await photoPicker.get().permissionStatus(source)) === 'denied';
}

/**
 * The day's selfie: the user takes a picture with the camera or picks one from the photo library, sees
 * it, may drop it, and saves it; the main tab bar then shows the feed.
 */
export function SelfieTab(): ReactNode {
  const bloc = useBloc(SelfieBloc);
  const tabBarBloc = useBloc(MainTabBarBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const showSnackBar = useShowSnackBar();
  const startSave = useStartSave();
  const saveRunning = useRef(false);
  // Kept while other tabs are shown until the first settings change; then built anew at the next visit.
  useKeepAliveUntil(bloc.settingsUpdatedStream);

  /** A refused access offers the system settings; any other failed pick says "Something went wrong". */
  const onPick = (source: PhotoSource): void => {
    const picked = bloc.pick(source);
    const denied = isAccessDenied(source);
    void denied.then((isDenied) => {
      if (isDenied) return showEnableAccessAlert(navigator, source);
    });
    // The holder has reported the failure; the user hears of it here.
    void picked.catch(async () => {
      if (!(await denied.catch(() => false))) showSnackBar(LocalizedStrings.somethingWrong);
    });
  };

  const onSave = (): void => {
    if (saveRunning.current || state.image === null) return;
    saveRunning.current = true;
    void startSave(
      (save) => tabBarBloc.openFeed(save),
      () => bloc.save(),
    ).finally(() => (saveRunning.current = false));
  };

  const openCalendar = (): void => {
    MeasureDatePicker.show(navigator, bloc.currentDate, (day) => {
      AnalyticsManager.reportDateChange(DateChangePage.selfie);
      bloc.currentDate = day;
    });
  };

  return (
    <div style={tabStyle}>
      <CalendarPreviewButton date={state.currentDate} onTap={openCalendar} />
      <div style={pictureAreaStyle}>
        <div style={squareStyle}>
          {state.image === null ? (
            <TakeImagePreview />
          ) : (
            <ImagePreview file={state.image} onClose={() => bloc.add(new SelfieDeleteEvent())} />
          )}
        </div>
      </div>
      {state.image === null ? (
        <div style={sourceRowStyle}>
          <SourceButton
            asset={galleryIconAsset}
            title={LocalizedStrings.gallery}
            onPressed={() => onPick('library')}
          />
          <SourceButton
            asset={cameraIconAsset}
            title={LocalizedStrings.camera}
            onPressed={() => onPick('camera')}
          />
        </div>
      ) : (
        <DefaultButton title={LocalizedStrings.save} onPressed={state.isSaving ? undefined : onSave} />
      )}
    </div>
  );
}

interface SourceButtonProps {
  asset: string;
  title: string;
  onPressed: () => void;
}

/** A pill with an icon and a label that starts a pick from one source. */
function SourceButton({ asset, title, onPressed }: SourceButtonProps): ReactNode {
  const theme = AppTheme.current;
  return (
    <FadingButton
      onPressed={onPressed}
      style={{ ...sourceButtonStyle, backgroundColor: colorToCss(theme.secondaryBackgroundColor) }}
    >
      <AssetPicture asset={asset} alt="" width={17} height={17} tint={theme.textColor} />
      <span style={theme.textRobotoRegular16}>{title}</span>
    </FadingButton>
  );
}

const tabStyle: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  height: '100%',
  padding: '24px 16px',
};

/** Takes the height left between the date chip and the buttons; the square inside is as large as fits. */
const pictureAreaStyle: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  containerType: 'size',
};

/**
 * The cq units measure pictureAreaStyle, which is a size container, and both sides take the
 * smaller one: an area of 360 by 500 px gives a 360 px square, one of 360 by 280 px a 280 px
 * square. Without that container the units would follow the viewport.
 */
const squareStyle: CSSProperties = { width: 'min(100cqw, 100cqh)', height: 'min(100cqw, 100cqh)' };

const sourceRowStyle: CSSProperties = { display: 'flex', gap: 8 };

/**
 * Equal flex with no minimum width splits the row evenly whatever the label lengths: 360 px less
 * the gap of 8 gives 176 px each. The radius is half the height, which rounds the ends fully;
 * change the two together.
 */
const sourceButtonStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 10,
  height: 50,
  borderRadius: 25,
};
