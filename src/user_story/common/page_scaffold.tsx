import { createContext, type CSSProperties, type ReactNode, useContext } from 'react';
import { type Color, colorToCss } from '@/platform/ui/color';
import { AppTheme } from './theme/app_theme';
import { SnackBar, useSnackBarMessage } from './widgets/snack_bar';

export interface PageScaffoldProps {
  /** The page's colour; the theme's scaffold background when not given. */
  backgroundColor?: Color;
  /** Drawn over the colour and under everything else, filling the whole page (a picture, a gradient). */
  background?: ReactNode;
  /** The page's title bar, standing below the top safe area on a strip of `titleBarColor`. */
  titleBar?: ReactNode;
  /** The colour behind the title bar and the top safe area above it; none when not given. */
  titleBarColor?: Color;
  /**
   * The body's content reaches the page's top edge, under the top safe area, and a title bar floats over it
   * (a picture that runs under the status bar and a transparent bar).
   */
  contentUnderTopInset?: boolean;
  /**
   * The body's content reaches the page's bottom edge, under the bottom safe area: its lowest part (a card,
   * a keypad, a tab bar) runs to the edge and keeps what it holds clear of the safe area itself.
   */
  contentUnderBottomInset?: boolean;
  /** The body's content, laid out as a column at least as high as the body. */
  children: ReactNode;
}

const ShowSnackBarContext = createContext<((message: string) => void) | undefined>(undefined);

/**
 * Shows a short message on the page's own scaffold, at its bottom, for a few seconds; a new one replaces it.
 * Throws outside a page scaffold.
 */
export function useShowSnackBar(): (message: string) => void {
  const show = useContext(ShowSnackBarContext);
  if (!show) throw new Error('This component is not drawn inside a page scaffold');
  return show;
}

/** The scrolling body of the page scaffold that holds `element`, for a page that scrolls it or measures it. */
export function pageBodyOf(element: Element | null): HTMLElement | null {
  return element?.closest<HTMLElement>('[data-page-body]') ?? null;
}

/**
 * Every page's frame: its background, the title-bar slot under the top safe area, and the body, which keeps
 * clear of the safe areas and scrolls whenever its content does not fit; snack-bars appear at its bottom.
 */
export function PageScaffold({
  backgroundColor,
  background,
  titleBar,
  titleBarColor,
  contentUnderTopInset = false,
  contentUnderBottomInset = false,
  children,
}: PageScaffoldProps): ReactNode {
  const [message, showMessage] = useSnackBarMessage();
  const pageColor = backgroundColor ?? AppTheme.current.applicationTheme.scaffoldBackgroundColor;
  const titleBarStrip = titleBar !== undefined && (
    <div
      style={{
        ...(contentUnderTopInset ? overBodyStyle : aboveBodyStyle),
        backgroundColor: titleBarColor === undefined ? undefined : colorToCss(titleBarColor),
      }}
    >
      {titleBar}
    </div>
  );
  // A title bar above the body keeps the body clear of the top safe area; without one the body does.
  const bodyPadding: CSSProperties = {
    paddingTop: contentUnderTopInset || titleBar !== undefined ? undefined : topInset,
    paddingBottom: contentUnderBottomInset ? undefined : bottomInset,
  };
  return (
    <ShowSnackBarContext.Provider value={showMessage}>
      <div style={{ ...pageStyle, backgroundColor: colorToCss(pageColor) }}>
        {background !== undefined && <div style={backgroundStyle}>{background}</div>}
        {!contentUnderTopInset && titleBarStrip}
        <div data-page-body="" style={bodyStyle}>
          <div style={{ ...contentStyle, ...bodyPadding }}>{children}</div>
        </div>
        {contentUnderTopInset && titleBarStrip}
        {message !== null && <SnackBar message={message} />}
      </div>
    </ShowSnackBarContext.Provider>
  );
}

const topInset = 'env(safe-area-inset-top, 0px)';
const bottomInset = 'env(safe-area-inset-bottom, 0px)';

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};

const backgroundStyle: CSSProperties = { position: 'absolute', inset: 0 };

const aboveBodyStyle: CSSProperties = { position: 'relative', flexShrink: 0, paddingTop: topInset };

const overBodyStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 1,
  paddingTop: topInset,
};

/** Scrolls whenever its content does not fit. */
const bodyStyle: CSSProperties = {
  position: 'relative',
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
};

/** At least as high as the body, so that parts of the content can take the height left. */
const contentStyle: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  minHeight: '100%',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
};
