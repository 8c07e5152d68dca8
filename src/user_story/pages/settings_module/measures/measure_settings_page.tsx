/*
 * Shows the measure kinds in two cards, enabled and disabled, and sends the changes made there to
 * a bloc. The page creates the bloc and the list below it reads the kinds straight from the bloc
 * at every redraw, since the states only signal that something happened. Switching or deleting a
 * kind goes out as an event and a failure comes back as a state; adding a kind is a direct call
 * whose failure comes back as a rejected promise. Both failures end in the same snack bar.
 */
import { type CSSProperties, Fragment, type ReactNode, useId } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import type { TypeModel } from '@/models/measure_database/type_model';
import { useBlocListener, useBlocState } from '@/platform/ui/bloc/bloc_hooks';
import { BlocProvider, useBloc } from '@/platform/ui/bloc/bloc_provider';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { useNavigator } from '@/platform/ui/navigator/navigator_hooks';
import { PageScaffold, useShowSnackBar } from '@/user_story/common/page_scaffold';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { DefaultIconButton } from '@/user_story/common/widgets/buttons/default_icon_button';
import { CustomNavigationBar } from '@/user_story/common/widgets/custom_navigation_bar';
import { DefaultCard } from '@/user_story/common/widgets/default_card';
import { AddNewMeasureTypeDialog } from '@/user_story/common/widgets/dialogs/add_new_measure_type_dialog';
import { DeleteMeasureTypeDialog } from '@/user_story/common/widgets/dialogs/delete_measure_type_dialog';
import { MeasureListTile } from '@/user_story/common/widgets/measure_list_tile/measure_list_tile';
import { MeasureSettingsBloc } from './measure_settings_bloc';
import { MeasureSettingsShouldUpdateType } from './measure_settings_event';
import { MeasureSettingsTypeUpdateFailed } from './measure_settings_state';

/**
 * Which body measures the entry screens offer: the built-in kinds with a switch each, the user's kinds with
 * a delete action, and a button to add a kind of one's own.
 */
export function MeasureSettingsPage(): ReactNode {
  // The list is a component of its own because its `useBloc` call has to run below the provider
  // that is set up here.
  return (
    <BlocProvider type={MeasureSettingsBloc} create={() => new MeasureSettingsBloc()}>
      <PageScaffold titleBar={<CustomNavigationBar title={LocalizedStrings.measures} />}>
        <MeasureSettingsList />
      </PageScaffold>
    </BlocProvider>
  );
}

/** Drawn anew on every state, from the kinds as stored. */
function MeasureSettingsList(): ReactNode {
  const bloc = useBloc(MeasureSettingsBloc);
  const navigator = useNavigator();
  const showSnackBar = useShowSnackBar();
  // The returned state is dropped on purpose: the call is there to redraw the list on a new state,
  // and `bloc.types` is then read afresh below. Without it a switched kind would stay in its old
  // card.
  useBlocState(bloc);
  useBlocListener(bloc, (state) => {
    if (state instanceof MeasureSettingsTypeUpdateFailed) showSnackBar(LocalizedStrings.somethingWrong);
  });

  // Deleting sends the same event as switching a kind off, so to the bloc the two differ only in
  // the kind the id belongs to.
  const deleteType = (type: TypeModel): void => bloc.add(new MeasureSettingsShouldUpdateType(type.id, false));
  const createType = (name: string): void => {
    bloc.createTypeNamed(name).catch(() => showSnackBar(LocalizedStrings.somethingWrong));
  };
  const showDeleteMeasureDialogFor = (type: TypeModel): void =>
    DeleteMeasureTypeDialog.show(navigator, () => deleteType(type));
  const showCreateMeasureDialogWith = (): void => AddNewMeasureTypeDialog.show(navigator, createType);

  // For a built-in kind the new position goes to the bloc at once. For a user's kind the position
  // is ignored and the delete dialog opens; nothing is sent unless the user confirms there.
  const makeItem = (type: TypeModel): ReactNode => (
    <MeasureListTile
      type={type}
      onChanged={(isEnabled) =>
        type.isDefault
          ? bloc.add(new MeasureSettingsShouldUpdateType(type.id, isEnabled))
          : showDeleteMeasureDialogFor(type)
      }
    />
  );

  const types = bloc.types;
  // The two filters are exact opposites, so a kind lands in one card and never in both. With five
  // kinds of which five are enabled, the second list is empty and its card is left out, title
  // included.
  const enabled = types.filter((type) => type.isEnabled);
  const disabled = types.filter((type) => !type.isEnabled);
  return (
    <div style={listStyle}>
      {enabled.length > 0 && (
        <MeasureCard title={LocalizedStrings.enabledMeasures} types={enabled} makeItem={makeItem} />
      )}
      {disabled.length > 0 && (
        <MeasureCard title={LocalizedStrings.disabledMeasures} types={disabled} makeItem={makeItem} />
      )}
      <DefaultIconButton title={LocalizedStrings.addMeasures} onPressed={showCreateMeasureDialogWith} />
    </div>
  );
}

interface MeasureCardProps {
  title: string;
  types: readonly TypeModel[];
  makeItem: (type: TypeModel) => ReactNode;
}

/** A titled card of kinds, one row each, a divider under the title and between the rows. */
function MeasureCard({ title, types, makeItem }: MeasureCardProps): ReactNode {
  const theme = AppTheme.current;
  // Both cards can be on the page together, so each needs its own id to tie its section to its
  // heading for screen readers.
  const titleId = useId();
  // A card with three kinds draws three dividers: one under the title and one before the second
  // and the third row. The kind's id is the key, so a row is matched by kind and not by position
  // when the list changes.
  return (
    <DefaultCard
      padding="8px 0"
      child={
        <section aria-labelledby={titleId}>
          <h2 id={titleId} style={{ ...theme.textRobotoMedium16, margin: '8px 16px 16px' }}>
            {title}
          </h2>
          <Divider />
          {types.map((type, index) => (
            <Fragment key={type.id}>
              {index > 0 && <Divider />}
              {makeItem(type)}
            </Fragment>
          ))}
        </section>
      }
    />
  );
}

function Divider(): ReactNode {
  return <div role="separator" style={dividerStyle} />;
}

/** Rows keep 16 px from the card's sides themselves; the dividers line up with them. */
const dividerStyle: CSSProperties = {
  height: 1,
  margin: '0 16px',
  backgroundColor: colorToCss(withOpacity(Palette.black, 0.12)),
};

/**
 * The gap applies only between children that are drawn, so a card that is left out leaves no empty
 * space behind.
 */
const listStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 16, padding: 16 };
