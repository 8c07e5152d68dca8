/*
 * Joins a sheet object, which holds the caller's callbacks, to the React content drawn inside it.
 * A star change travels from the content to the sheet, through its subject and back into the
 * content's state, which picks the second button. Button presses go to the sheet as well, so
 * running a callback and closing stay together in one place. An instance shows nothing until
 * `show` is called.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { type Observable, Subject } from 'rxjs';
import { AppRatingL10n } from '@/app_rating_kit/l10n/app_rating_l10n';
import { storeName } from '@/app_rating_kit/model/store_name';
import { type Color, colorToCss } from '@/platform/ui/color';
import { FitText } from '@/platform/ui/fit_text';
import { useRouteTitleId } from '@/platform/ui/navigator/navigator_hooks';
import type { TextStyle } from '@/platform/ui/text_style';
import type { AppRatingDecoration } from './app_rating_decoration';
import { StandardModalBottomSheet } from './standard_modal_bottom_sheet';
import { StarsWidget } from './stars_widget';

/**
 * The store-rating prompt: title, description, five stars and two buttons. With four or five stars the
 * second button rates, with fewer it reports a problem; every button runs its action and closes the sheet.
 */
export class AppRatingBottomSheet extends StandardModalBottomSheet {
  /**
   * A plain `Subject` replays nothing: a subscriber sees only the changes made after it
   * subscribed, and the content supplies its own starting value.
   */
  private readonly goodRating = new Subject<boolean>();

  private constructor(
    readonly decoration: AppRatingDecoration,
    private readonly cancelAction: () => void,
    private readonly rateAction: () => void,
    private readonly reportAction: () => void,
  ) {
    super(decoration.backgroundColor);
  }

  static of(
    decoration: AppRatingDecoration,
    onCancel: () => void,
    onRate: () => void,
    onReport: () => void,
  ): AppRatingBottomSheet {
    return new AppRatingBottomSheet(decoration, onCancel, onRate, onReport);
  }

  show(): void {
    this.showWith(<AppRatingContent sheet={this} />);
  }

  /** True while the chosen star count is good (4 or more). */
  get isGoodRatingStream(): Observable<boolean> {
    return this.goodRating.asObservable();
  }

  /** @internal */
  _onRatingChange(count: number): void {
    // The boundary is inclusive: 4 gives true and keeps the rate button, 3 gives false and brings
    // up the report button.
    this.goodRating.next(count >= 4);
  }

  /** @internal */
  _onCancel(): void {
    this.runAndClose(this.cancelAction);
  }

  /** @internal */
  _onRate(): void {
    this.runAndClose(this.rateAction);
  }

  /** @internal */
  _onReport(): void {
    this.runAndClose(this.reportAction);
  }

  /**
   * The action runs first, while the sheet is still open. It is treated as synchronous: a promise
   * it returned would not be awaited before closing.
   */
  private runAndClose(action: () => void): void {
    try {
      action();
    } finally {
      // In `finally`, so an action that throws still closes the sheet; the error then carries on
      // to the caller.
      this.close();
    }
  }
}

/**
 * Spread after the decoration's styles, so centring wins over an alignment set there.
 */
const centred: CSSProperties = { textAlign: 'center' };

function AppRatingContent({ sheet }: { sheet: AppRatingBottomSheet }): ReactNode {
  const { decoration } = sheet;
  // Before the first load a fresh instance serves as well, because the getters read module state
  // and fall back to the built-in texts.
  const texts = AppRatingL10n.current ?? new AppRatingL10n();
  const titleId = useRouteTitleId();
  // Starts as true so the rate button shows until the subject emits a star count's verdict.
  const [isGood, setGood] = useState(true);
  useEffect(() => {
    const subscription = sheet.isGoodRatingStream.subscribe(setGood);
    // Drops the subscription on unmount or when `sheet` changes, so a late emission can't reach an
    // old content.
    return () => subscription.unsubscribe();
  }, [sheet]);

  return (
    <>
      <FitText id={titleId} text={texts.appRatingTitle} style={{ ...decoration.titleStyle, ...centred }} />
      <p
        style={{
          ...decoration.descriptionStyle,
          ...centred,
          margin: '5px 0 25px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {texts.appRatingDescription(storeName())}
      </p>
      <Divider color={decoration.dividerColor} />
      <StarsWidget onChanged={(count) => sheet._onRatingChange(count)} />
      <Divider color={decoration.dividerColor} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <SheetButton
          label={texts.appRatingCancel}
          color={decoration.cancelButtonColor}
          textStyle={decoration.buttonTextStyle}
          side="left"
          onPress={() => sheet._onCancel()}
        />
        {isGood ? (
          <SheetButton
            label={texts.appRatingRate}
            color={decoration.rateButtonColor}
            textStyle={decoration.buttonTextStyle}
            side="right"
            onPress={() => sheet._onRate()}
          />
        ) : (
          <SheetButton
            label={texts.appRatingSomethingWrong}
            color={decoration.rateButtonColor}
            textStyle={decoration.buttonTextStyle}
            side="right"
            onPress={() => sheet._onReport()}
          />
        )}
      </div>
    </>
  );
}

function Divider({ color }: { color: Color }): ReactNode {
  return <hr style={{ margin: '7.5px 0', border: 'none', height: 1, backgroundColor: colorToCss(color) }} />;
}

/**
 * Both buttons share the row equally, and their inner margins of 7.5 add up to a gap of 15. The
 * rate and report variants occupy the same place in the tree, so React keeps the pressed state
 * when one replaces the other.
 */
function SheetButton({
  label,
  color,
  textStyle,
  side,
  onPress,
}: {
  label: string;
  color: Color;
  textStyle: TextStyle;
  side: 'left' | 'right';
  onPress: () => void;
}): ReactNode {
  const [pressed, setPressed] = useState(false);
  // Also used for leave and cancel, since a pointer that slides off may never send its up event
  // here and the button would stay dimmed.
  const release = (): void => setPressed(false);
  return (
    <button
      type="button"
      onClick={onPress}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: 50,
        marginTop: 25,
        [side === 'left' ? 'marginRight' : 'marginLeft']: 7.5,
        padding: 0,
        border: 'none',
        borderRadius: 25,
        backgroundColor: colorToCss(color),
        opacity: pressed ? 0.4 : 1,
        cursor: 'pointer',
      }}
    >
      <FitText text={label} style={{ ...textStyle, ...centred }} />
    </button>
  );
}
