import { type CSSProperties, type ReactNode, type SyntheticEvent, useId, useRef } from 'react';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { RowTitleContext } from '@/user_story/common/widgets/row_title_context';
import { usePressFade } from './use_press_fade';

export interface InlineButtonProps {
  /** Runs on a tap anywhere on the row except on a control of its own in `trailing`. */
  onPressed?: () => void;
  title: string;
  /** Shown at the end of the row: a switch, a value text, an arrow. */
  trailing?: ReactNode;
  /** Picture before the title. */
  icon?: ReactNode;
  /**
   * `trailing` is the row's switch, which the row's tap flips as well: the switch is then the row's one
   * control for the keyboard and assistive technology, and the title is its name only.
   */
  isSwitchRow?: boolean;
}

const controls =
  'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="slider"]';

const titleButtonStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  flex: 1,
  minWidth: 0,
  minHeight: 44,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  textAlign: 'start',
  cursor: 'pointer',
};

/**
 * A list row that is one button (or, in a switch row, its switch): the icon and title at the start,
 * `trailing` at the end. A control inside `trailing` (a switch, a delete button) handles its own taps; the
 * row does not run for them.
 */
export function InlineButton({
  onPressed,
  title,
  trailing,
  icon,
  isSwitchRow = false,
}: InlineButtonProps): ReactNode {
  const titleId = useId();
  const titleButton = useRef<HTMLButtonElement>(null);
  const { style: fade, onPointerDown, ...release } = usePressFade(onPressed !== undefined);
  const isRowTap = (event: SyntheticEvent): boolean => {
    for (
      let node = event.target as Element | null;
      node && node !== event.currentTarget;
      node = node.parentElement
    ) {
      if (node !== titleButton.current && node.matches(controls)) return false;
    }
    return true;
  };
  const titleContent = (
    <>
      {icon}
      <span id={titleId} style={AppTheme.current.textRobotoRegular16}>
        {title}
      </span>
    </>
  );
  return (
    <div
      onClick={(event) => {
        if (isRowTap(event)) onPressed?.();
      }}
      onPointerDown={(event) => {
        if (isRowTap(event)) onPointerDown(event);
      }}
      {...release}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        minHeight: 44,
        padding: '0 16px',
        cursor: 'pointer',
        ...fade,
      }}
    >
      {isSwitchRow ? (
        <span style={titleButtonStyle}>{titleContent}</span>
      ) : (
        <button ref={titleButton} type="button" style={titleButtonStyle}>
          {titleContent}
        </button>
      )}
      <RowTitleContext.Provider value={titleId}>{trailing}</RowTitleContext.Provider>
    </div>
  );
}
