import { type CSSProperties, type ReactNode, type Ref, useEffect, useState } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { timers } from '@/platform/timers';
import { useKeepAlive } from '@/platform/ui/keep_alive';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { DefaultCard } from '@/user_story/common/widgets/default_card';
import { HowToMeasureTextSpan } from './how_to_measure_text_span';

/** The card's margins above and below it: outside (kept once it has collapsed) and inside (faded with it). */
export interface HowToMeasureMargins {
  outer: number;
  inner: number;
}

export const howToMeasureMargins: HowToMeasureMargins = { outer: 12, inner: 10 };

export interface HowToMeasureWidgetProps {
  /** Runs at the tap on the close control, before the card has visibly changed. */
  onClose: () => void;
  /** Given to the card's text, so that the owner can find where it is drawn. */
  textRef?: Ref<HTMLDivElement>;
  /** 12 outside and 10 inside unless given. */
  margins?: HowToMeasureMargins;
}

/** The card's closing: a fade over its whole length, the collapse during the last 30 % of it. */
export const howToMeasureCloseDuration = 350;
const collapseShare = 0.3;

/**
 * The how-to-measure card with its close control. A tap on the control fades it out and collapses it to its
 * outer margin; the card does not remove itself. While it is shown and not closed it keeps the pages around
 * it alive.
 */
export function HowToMeasureWidget({
  onClose,
  textRef,
  margins = howToMeasureMargins,
}: HowToMeasureWidgetProps): ReactNode {
  const [closing, setClosing] = useState(false);
  const [closed, setClosed] = useState(false);
  useKeepAlive(!closed);
  useEffect(() => {
    if (!closing) return undefined;
    const handle = timers.get().setTimeout(() => setClosed(true), howToMeasureCloseDuration);
    return () => timers.get().clearTimeout(handle);
  }, [closing]);

  const close = (): void => {
    if (closing) return;
    setClosing(true);
    onClose();
  };

  return (
    <div
      data-how-to-measure={closing ? 'closing' : 'shown'}
      style={{ ...collapseStyle, margin: `${margins.outer}px 0`, gridTemplateRows: closing ? '0fr' : '1fr' }}
    >
      <div
        style={{ ...fadeStyle, opacity: closing ? 0 : 1, visibility: closed ? 'hidden' : undefined }}
        inert={closing}
      >
        <div style={{ position: 'relative', padding: `${margins.inner}px 0` }}>
          <DefaultCard padding={16} child={<HowToMeasureTextSpan ref={textRef} />} />
          <button
            type="button"
            aria-label={LocalizedStrings.close}
            onClick={close}
            style={{ ...closeStyle, top: margins.inner }}
          >
            <AssetPicture asset="assets/images/close_icon.png" alt="" height={10} width={10} />
          </button>
        </div>
      </div>
    </div>
  );
}

const collapseMs = howToMeasureCloseDuration * collapseShare;

/** The outer margin stays; the card's height goes to 0 during the last part of the closing. */
const collapseStyle: CSSProperties = {
  display: 'grid',
  transition: `grid-template-rows ${collapseMs}ms ease-in-out ${howToMeasureCloseDuration - collapseMs}ms`,
};

const fadeStyle: CSSProperties = {
  minHeight: 0,
  overflow: 'hidden',
  transition: `opacity ${howToMeasureCloseDuration}ms ease-in-out`,
};

/**
 * A 44 px target in the card's top-right corner; the icon stands in its top-right corner, 10 from the
 * card's top and right edges.
 */
const closeStyle: CSSProperties = {
  position: 'absolute',
  right: 0,
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'flex-end',
  boxSizing: 'border-box',
  width: 44,
  height: 44,
  margin: 0,
  padding: 10,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};
