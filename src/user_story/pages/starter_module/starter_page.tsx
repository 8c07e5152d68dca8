import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '../../../platform/ui/bloc/bloc_provider';
import { useBlocState } from '../../../platform/ui/bloc/bloc_hooks';
import { MainPage } from '../main_module/main_page';
import { CheckSecurePage } from '../welcome_module/check_secure/check_secure_page';
import { WelcomePage } from '../welcome_module/welcome/welcome_page';
import { SplashPage } from './splash_page';
import { StarterBloc, StarterLoadedState } from './starter_bloc';

type FirstPage = 'welcome' | 'checkSecure' | 'main';

function firstPageFor(state: StarterLoadedState): FirstPage {
  if (state.needShowWelcomeScreen) return 'welcome';
  return state.hasCodeSecure ? 'checkSecure' : 'main';
}

function StarterBody(): ReactNode {
  const bloc = useBloc(StarterBloc);
  const state = useBlocState(bloc);
  const [networkErrorStream] = useState(() => bloc.networkErrorStream);
  // The page is decided once, with the first loaded state after a counted splash cycle.
  const shown: FirstPage | null =
    state instanceof StarterLoadedState && bloc.animationCycles > 0 ? firstPageFor(state) : null;
  const [firstPage, setFirstPage] = useState<FirstPage | null>(null);
  useEffect(() => {
    if (shown && !firstPage) {
      bloc.finish();
      setFirstPage(shown);
    }
  }, [bloc, shown, firstPage]);

  switch (firstPage ?? shown) {
    case 'welcome':
      return <WelcomePage />;
    case 'checkSecure':
      return <CheckSecurePage />;
    case 'main':
      return <MainPage />;
    default:
      return (
        <SplashPage
          onAnimationCycle={() => (bloc.animationCycles = bloc.animationCycles + 1)}
          onRetry={() => bloc.retry()}
          networkErrorStream={networkErrorStream}
        />
      );
  }
}

/** The first route: the splash while the start-up runs, then the welcome, PIN entry or main page as its body. */
export function StarterPage(): ReactNode {
  return (
    <BlocProvider type={StarterBloc} create={() => new StarterBloc()}>
      <StarterBody />
    </BlocProvider>
  );
}
