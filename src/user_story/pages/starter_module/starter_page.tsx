import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '@/platform/ui/bloc/bloc_provider';
import { useBlocState } from '@/platform/ui/bloc/bloc_hooks';
import { useLazyPage, type LazyPage } from '@/platform/ui/lazy_page';
import { routePages } from '@/user_story/routes/route_pages';
import { SplashPage } from './splash_page';
import { StarterBloc, StarterLoadedState } from './starter_bloc';

function firstPageFor(state: StarterLoadedState): LazyPage {
  if (state.needShowWelcomeScreen) return routePages.WelcomePage;
  return state.hasCodeSecure ? routePages.CheckSecurePage : routePages.MainPage;
}

function StarterBody(): ReactNode {
  const bloc = useBloc(StarterBloc);
  const state = useBlocState(bloc);
  const [networkErrorStream] = useState(() => bloc.networkErrorStream);
  // The page the flags point to starts loading as soon as they are known, so that its code is there when
  // the splash ends; the splash stays until it is.
  const coming = state instanceof StarterLoadedState ? firstPageFor(state) : null;
  useEffect(() => {
    if (coming) void coming.load();
  }, [coming]);
  // The page is decided once, with the first loaded state after a counted splash cycle.
  const shown = state instanceof StarterLoadedState && bloc.animationCycles > 0 ? coming : null;
  const [firstPage, setFirstPage] = useState<LazyPage | null>(null);
  useEffect(() => {
    if (shown && !firstPage) {
      bloc.finish();
      // The first page is fixed once, when the holder finishes; later states leave it as it is.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setFirstPage(shown);
    }
  }, [bloc, shown, firstPage]);

  const Page = useLazyPage(firstPage ?? shown);
  // The loaded module's own component: the same one on every render of this page.
  // eslint-disable-next-line react-hooks/static-components
  if (Page) return <Page />;
  return (
    <SplashPage
      // The holder is a plain object outside React; the splash counts its cycles in the holder's field.
      // eslint-disable-next-line react-hooks/immutability
      onAnimationCycle={() => (bloc.animationCycles = bloc.animationCycles + 1)}
      onRetry={() => bloc.retry()}
      networkErrorStream={networkErrorStream}
    />
  );
}

/** The first route: the splash while the start-up runs, then the welcome, PIN entry or main page as its body. */
export function StarterPage(): ReactNode {
  return (
    <BlocProvider type={StarterBloc} create={() => new StarterBloc()}>
      <StarterBody />
    </BlocProvider>
  );
}
