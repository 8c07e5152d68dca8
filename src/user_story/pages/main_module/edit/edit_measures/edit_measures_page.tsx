import type { CSSProperties, ReactNode } from 'react';
import { dateFormatted } from '@/extensions/date_formatting';
import { useBlocState } from '@/platform/ui/bloc/bloc_hooks';
import { BlocProvider, useBloc } from '@/platform/ui/bloc/bloc_provider';
import { PageScaffold } from '@/user_story/common/page_scaffold';
import { CustomNavigationBar } from '@/user_story/common/widgets/custom_navigation_bar';
import { useCloseOnceSaved } from '@/user_story/pages/main_module/entry_save_handlers';
import { MeasuresEditor } from '@/user_story/pages/main_module/measures/tabs/measures_tab/measures_editor';
import { MeasuresTabBloc } from '@/user_story/pages/main_module/measures/tabs/measures_tab/measures_tab_bloc';

export interface EditMeasuresPageProps {
  /** The day being re-entered, a local midnight. */
  date: Date;
}

/** Re-enters the body measurements of one day; the page closes once the save is written. */
export function EditMeasuresPage({ date }: EditMeasuresPageProps): ReactNode {
  return (
    <BlocProvider
      type={MeasuresTabBloc}
      create={() => new MeasuresTabBloc({ initialDate: date, comparesWithEarlierDay: true })}
    >
      <PageScaffold titleBar={<CustomNavigationBar title={dateFormatted(date)} />}>
        <EditMeasuresBody />
      </PageScaffold>
    </BlocProvider>
  );
}

function EditMeasuresBody(): ReactNode {
  const bloc = useBloc(MeasuresTabBloc);
  const state = useBlocState(bloc);
  const closeOnceSaved = useCloseOnceSaved();
  return (
    <div style={bodyStyle}>
      <MeasuresEditor bloc={bloc} state={state} moveOn={closeOnceSaved} />
    </div>
  );
}

/** Takes the height the page gives, for the list that scrolls under the save button. */
const bodyStyle: CSSProperties = { position: 'relative', flex: '1 1 auto' };
