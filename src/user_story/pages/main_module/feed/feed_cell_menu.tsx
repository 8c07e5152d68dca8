/*
 * Shows a card's actions in the form the platform calls for and hands the choice back as a
 * promise. The opener pushes a route holding one of two sheets; the sheet closes that route with
 * an action, or with nothing for Cancel, Close and a swipe, and that value is what the caller
 * receives. Both sheets draw from the same list of actions and the same titles. Carrying out the
 * action is left to the caller.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { platformName } from '@/platform/platform_name';
import { colorToCss } from '@/platform/ui/color';
import { useEdgePull } from '@/platform/ui/edge_pull';
import type { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { useCloseRoute } from '@/platform/ui/navigator/navigator_hooks';
import { RouteEntry } from '@/platform/ui/navigator/route_entry';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { FeedIcon, type FeedIconName } from '@/user_story/common/widgets/feed/feed_icons';

/** What the user chose in a card's menu; none when the menu was closed. */
export type FeedCellAction = 'edit' | 'delete';

/**
 * Opens a card's menu, named `label`, with Edit when the card can be edited, and settles with the chosen
 * action once the menu has closed: an iOS action sheet with Cancel on iOS, elsewhere a bottom sheet with
 * Close, which a swipe down closes too. A tap outside closes either. Nothing asks for a confirmation.
 */
export async function showFeedCellMenu(
  navigator: AppNavigator,
  canEdit: boolean,
  label: string,
): Promise<FeedCellAction | undefined> {
  // The order here is the order on screen, and Delete is offered even when the card cannot be
  // edited.
  const actions: FeedCellAction[] = canEdit ? ['edit', 'delete'] : ['delete'];
  const entry =
    platformName.get() === 'ios'
      ? new RouteEntry<FeedCellAction>(() => <ActionSheet actions={actions} />, { kind: 'popup', label })
      : new RouteEntry<FeedCellAction>(() => <BottomSheet actions={actions} />, {
          kind: 'bottomSheet',
          label,
        });
  return navigator.push(entry);
}

/**
 * Functions rather than strings, so that the text is looked up when a sheet is drawn and not once
 * when the module loads.
 */
const titles: Record<FeedCellAction, () => string> = {
  edit: () => LocalizedStrings.edit,
  delete: () => LocalizedStrings.delete,
};

const icons: Record<FeedCellAction, FeedIconName> = { edit: 'edit', delete: 'delete' };

/** A swipe down closes the sheet: dragged past half its height, or flung down faster than this (px/s). */
const dismissVelocity = 700;

/**
 * The sheet's position comes from two sources: the live pull while a finger drags it, and the
 * stored release point once a swipe has closed it.
 */
function BottomSheet({ actions }: { actions: readonly FeedCellAction[] }): ReactNode {
  const close = useCloseRoute();
  const theme = AppTheme.current;
  const sheet = useRef<HTMLDivElement>(null);
  /** Where the sheet was let go when that closed it: it leaves from there. */
  const [leavingFrom, setLeavingFrom] = useState<number | null>(null);
  // With a damping of 1 the pull is meant to follow the finger one to one, and only downwards.
  const { pulled, dragging } = useEdgePull(sheet, {
    directions: ['down'],
    damping: 1,
    onRelease: (distance, velocity) => {
      const height = sheet.current?.offsetHeight ?? 0;
      // Either distance or speed is enough. For a sheet 180 px high, a release at 60 px and 300
      // px/s keeps it open, 60 px at 900 px/s closes it, and 90 px closes it at any speed.
      if (distance <= 0 || (distance < height / 2 && velocity < dismissVelocity)) return;
      // Stored before closing, because the offset would otherwise fall back to 0 when the drag
      // ends and the sheet would jump up before leaving.
      setLeavingFrom(distance);
      close();
    },
  });
  // A release that closes nothing leaves no stored point, so the offset returns to 0 and the 200
  // ms transition slides the sheet back. During a drag the transition is off, as it would make the
  // sheet lag behind the finger.
  const offset = dragging ? pulled : (leavingFrom ?? 0);
  return (
    <div
      ref={sheet}
      style={{
        ...sheetStyle,
        backgroundColor: colorToCss(theme.applicationTheme.scaffoldBackgroundColor),
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        transition: dragging || leavingFrom !== null ? undefined : 'transform 200ms ease-out',
      }}
    >
      {actions.map((action) => (
        <SheetRow key={action} icon={icons[action]} title={titles[action]()} onTap={() => close(action)} />
      ))}
      <div style={{ height: 1, backgroundColor: colorToCss(Palette.skeletonGrey) }} />
      <SheetRow icon="close" title={LocalizedStrings.close} onTap={() => close()} />
    </div>
  );
}

function SheetRow({
  icon,
  title,
  onTap,
}: {
  icon: FeedIconName;
  title: string;
  onTap: () => void;
}): ReactNode {
  const theme = AppTheme.current;
  return (
    <button type="button" onClick={onTap} style={sheetRowStyle}>
      <FeedIcon name={icon} color={theme.detailsColor} />
      <span style={{ ...theme.textRobotoRegular, fontSize: 16 }}>{title}</span>
    </button>
  );
}

/**
 * The hairline is set after the shared button style is spread, since that style's "border: none"
 * would otherwise remove it. The first button has none, so a lone Delete shows no line above it.
 */
function ActionSheet({ actions }: { actions: readonly FeedCellAction[] }): ReactNode {
  const close = useCloseRoute();
  const theme = AppTheme.current;
  const blue = colorToCss(Palette.iosActionBlue);
  return (
    <div style={actionSheetStyle}>
      <div style={actionGroupStyle}>
        {actions.map((action, index) => (
          <button
            key={action}
            type="button"

            onClick={() => close(action)}
            style={{
              ...actionStyle,
              ...theme.textRobotoRegular,
              color: action === 'delete' ? colorToCss(Palette.destructiveRed) : blue,
              borderTop: index === 0 ? 'none' : `0.5px solid ${colorToCss(Palette.tabBarHairline)}`,
            }}
          >
            {titles[action]()}
          </button>
        ))}
      </div>
      <button
        type="button"
        onClick={() => close()}
        style={{ ...actionGroupStyle, ...actionStyle, ...theme.textRobotoBold, color: blue }}
      >
        {LocalizedStrings.cancelTitle}
      </button>
    </div>
  );
}

/**
 * The bottom padding keeps the last row above the system's home indicator, and is 0 where no inset
 * is reported.
 */
const sheetStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  borderTopLeftRadius: 12,
  borderTopRightRadius: 12,
};

const sheetRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 24,
  minHeight: 56,
  padding: '0 16px',
  border: 'none',
  background: 'none',
  textAlign: 'start',
  cursor: 'pointer',
};

/**
 * The inset is added to the usual 8 px: an inset of 34 px gives 42 px below the last button.
 */
const actionSheetStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  padding: '0 8px calc(8px + env(safe-area-inset-bottom, 0px))',
};

/**
 * Hiding the overflow clips the square buttons inside to the group's rounded corners.
 */
const actionGroupStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  borderRadius: 14,
  overflow: 'hidden',
  backgroundColor: colorToCss(Palette.tabBarBackground),
};

const actionStyle: CSSProperties = {
  minHeight: 57,
  border: 'none',
  background: 'none',
  fontSize: 20,
  cursor: 'pointer',
};
