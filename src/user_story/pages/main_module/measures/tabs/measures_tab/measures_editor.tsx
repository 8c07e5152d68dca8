import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { usePushOnce } from '@/platform/ui/navigator/navigator_hooks';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { DefaultButton } from '@/user_story/common/widgets/buttons/default_button';
import { MeasureHelpDialog } from '@/user_story/common/widgets/dialogs/measure_help_dialog';
import { AddMeasureDecoratedButton } from '@/user_story/common/widgets/measure_changing_widget/add_measure_decorated_button';
import {
  MeasureChangingWidget,
  MeasureRowStandIn,
} from '@/user_story/common/widgets/measure_changing_widget/measure_changing_widget';
import { ProgressSpinner } from '@/user_story/common/widgets/progress_spinner';
import { type MoveOn, useStartSave } from '@/user_story/pages/main_module/entry_save_handlers';
import { useAppNavigator } from '@/user_story/routes/app_route_navigator';
import type { MeasuresTabBloc } from './measures_tab_bloc';
import { type MeasuresTabState, UpdatedMeasuresTabState } from './measures_tab_state';
import { NearRows, useIsNear } from './near_rows';

export interface MeasuresEditorProps {
  bloc: MeasuresTabBloc;
  state: MeasuresTabState;
  /** Drawn above the rows (the date button and the how-to card). */
  header?: ReactNode;
  /** Given to the first row's help button when its kind is built-in. */
  helpRef?: Ref<HTMLButtonElement>;
  /** Runs the save and moves on once it is written (to the feed, or back from a re-entry page). */
  moveOn: MoveOn;
}

/**
 * The body-measure entry of one day: a spinner while the values load, else one row per shown kind, the
 * add-measure tile, which opens the measure-kinds page, and the save button over the bottom of the list.
 * The rows start afresh at every load; a row drawn anew before the next load starts at the value the user
 * moved it to, which is what a save stores. A failed save says "Something went wrong" and keeps the values.
 * A row far from view is a stand-in with its name and its tape's name and value until it comes near; drawn
 * again, it starts at the value the user moved it to, which the holder keeps.
 */
export function MeasuresEditor({ bloc, state, header, helpRef, moveOn }: MeasuresEditorProps): ReactNode {
  const navigator = useAppNavigator();
  const pushOnce = usePushOnce();
  const startSave = useStartSave();
  const [nearRows] = useState(() => new NearRows());
  const followList = useCallback(
    (list: HTMLDivElement | null) => (list ? nearRows.follow(list) : undefined),
    [nearRows],
  );
  if (!(state instanceof UpdatedMeasuresTabState)) {
    return (
      <div style={{ ...fillStyle, ...centredStyle }}>
        <ProgressSpinner />
      </div>
    );
  }
  const save = (): void => void startSave(moveOn, () => bloc.saveChangedMeasures());
  const { types, lastMeasures, comparedMeasures, converter, loadTag } = state.loaded;
  const surface = { backgroundColor: colorToCss(AppTheme.current.secondaryBackgroundColor) };
  return (
    <div style={fillStyle}>
      <div ref={followList} data-measures-list="" style={listStyle}>
        {header}
        <div style={surface}>
          {types.map((type, index) => {
            const previous = lastMeasures.find((measure) => measure.type === type.id) ?? null;
            return (
              <NearRow key={`${loadTag}-${type.id}`} rows={nearRows}>
                {(near) =>
                  near ? (
                    <MeasureChangingWidget
                      type={type}
                      previous={previous}
                      compared={comparedMeasures.find((measure) => measure.type === type.id) ?? null}
                      movedValue={bloc.movedValueFor(type.id)}
                      converter={converter}
                      onChanged={(value, move) => bloc.updateChangedMeasuresWith(value, type.id, move)}
                      helpRef={index === 0 && type.isDefault ? helpRef : undefined}
                      onHelp={() => MeasureHelpDialog.show(navigator, type, bloc.gender)}
                    />
                  ) : (
                    <MeasureRowStandIn
                      type={type}
                      previous={previous}
                      movedValue={bloc.movedValueFor(type.id)}
                      converter={converter}
                    />
                  )
                }
              </NearRow>
            );
          })}
        </div>
        <div style={surface}>
          <AddMeasureDecoratedButton
            onPressed={() => void pushOnce(() => navigator.pushNamed('MeasureSettingsPage'))}
          />
        </div>
        <div style={{ height: listEndSpace, flexShrink: 0 }} />
      </div>
      <div style={fadeStyle} />
      <div style={{ position: 'relative' }}>
        <DefaultButton
          title={LocalizedStrings.save}
          margin={16}
          onPressed={state.isSaving ? undefined : save}
        />
      </div>
    </div>
  );
}

/**
 * A row of the list, drawn with whether it is near the list's visible part or holds the focus. A stand-in
 * that takes the focus (Tab from a row before it, Shift+Tab from one after) hands it to the drawn row's
 * first control, or its last, as the focus came.
 */
function NearRow({ rows, children }: { rows: NearRows; children: (near: boolean) => ReactNode }): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  const inView = useIsNear(rows, row);
  const [focus, setFocus] = useState<'none' | 'forward' | 'backward'>('none');
  const near = inView || focus !== 'none';
  useLayoutEffect(() => {
    const element = row.current;
    if (focus === 'none' || !element || element.contains(document.activeElement)) return;
    const controls = element.querySelectorAll<HTMLElement>('button, [tabindex="0"]');
    (focus === 'forward' ? controls[0] : controls[controls.length - 1])?.focus();
  }, [near, focus]);
  return (
    <div
      ref={row}
      style={near ? undefined : farRowStyle}
      onFocus={(event) => {
        const from = event.relatedTarget;
        const fromAfter =
          from !== null &&
          (event.currentTarget.compareDocumentPosition(from) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
        setFocus((current) => (current === 'none' ? (fromAfter ? 'backward' : 'forward') : current));
      }}
      onBlur={(event) => {
        if (!row.current?.contains(event.relatedTarget)) setFocus('none');
      }}
    >
      {children(near)}
    </div>
  );
}

/**
 * A row far from view is neither styled nor laid out until it comes near; until it has been, it takes about
 * the height of a row whose name fits one line.
 */
const farRowStyle: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 160px' };

/** Lets the last content scroll above the save button. */
const listEndSpace = 120;
const fadeHeight = 82;

const fillStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
};

const centredStyle: CSSProperties = { alignItems: 'center', justifyContent: 'center' };

const listStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
};

const white = Palette.white;

/** Fades the list out under the save button; touches pass through it. */
const fadeStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: fadeHeight,
  pointerEvents: 'none',
  background: `linear-gradient(to bottom, ${colorToCss(withOpacity(white, 0))} 0%, ${colorToCss(withOpacity(white, 0.8))} 50%, ${colorToCss(white)} 100%)`,
};
