import { Activity, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { NEVER } from 'rxjs';
import { timers } from '@/platform/timers';
import { type StateSource, useBlocState } from '@/platform/ui/bloc/bloc_hooks';
import { type LazyPage, useLazyPage, usePreparedPage } from '@/platform/ui/lazy_page';
import { routePages } from '@/user_story/routes/route_pages';
import { SplashPage } from './splash_page';
import type { StarterBloc } from './starter_bloc';
import { StarterLoadedState, StarterLoadingState, type StarterState } from './starter_state';

function firstPageFor(state: StarterLoadedState): LazyPage {
  if (state.needShowWelcomeScreen) return routePages.WelcomePage;
  return state.hasCodeSecure ? routePages.CheckSecurePage : routePages.MainPage;
}

/**
 * The start-up's holder with the service registry it works on. Their code is not part of the first load:
 * it is fetched once the splash is on screen, so that nothing but the splash comes before its first paint.
 */
async function loadStarterBloc(): Promise<StarterBloc> {
  const [{ buildInjectorOnce }, { StarterBloc }] = await Promise.all([
    import('@/models/injector/injector_build'),
    import('./starter_bloc'),
  ]);
  buildInjectorOnce();
  return new StarterBloc();
}

/** Runs `work` after the next frame has been drawn; gives the cancellation. */
function afterNextFrame(work: () => void): () => void {
  const clock = timers.get();
  let timeout: unknown;
  const frame = clock.requestFrame(() => (timeout = clock.setTimeout(work, 0)));
  return () => {
    clock.cancelFrame(frame);
    if (timeout !== undefined) clock.clearTimeout(timeout);
  };
}

/** What the splash shows before the holder is there: start-up under way, no network error. */
const startingUp: StateSource<StarterState> = { state: new StarterLoadingState(), stream: NEVER };

/**
 * The holder, made after the splash's first frame and closed when the page leaves; null until then.
 * Splash cycles that end before it is there are handed to it when it comes.
 */
function useStarterBloc(): { bloc: StarterBloc | null; countCycle: () => void } {
  const [bloc, setBloc] = useState<StarterBloc | null>(null);
  const cyclesBefore = useRef(0);
  useEffect(() => {
    let made: StarterBloc | undefined;
    let mounted = true;
    const cancel = afterNextFrame(() => {
      void loadStarterBloc().then((loaded) => {
        made = loaded;
        if (!mounted) return loaded.close();
        if (cyclesBefore.current > 0) loaded.animationCycles = cyclesBefore.current;
        setBloc(loaded);
      });
    });
    return () => {
      mounted = false;
      cancel();
      made?.close();
    };
  }, []);
  const countCycle = () => {
    // The holder is a plain object outside React; the splash counts its cycles in the holder's field.
    // eslint-disable-next-line react-hooks/immutability
    if (bloc) bloc.animationCycles = bloc.animationCycles + 1;
    else cyclesBefore.current += 1;
  };
  return { bloc, countCycle };
}

/** The first route: the splash while the start-up runs, then the welcome, PIN entry or main page as its body. */
export function StarterPage(): ReactNode {
  const { bloc, countCycle } = useStarterBloc();
  const state = useBlocState(bloc ?? startingUp);
  const networkErrorStream = useMemo(() => bloc?.networkErrorStream ?? NEVER, [bloc]);
  // The page the flags point to starts loading as soon as they are known, so that its code is there when
  // the splash ends; the splash stays until it is.
  const coming = state instanceof StarterLoadedState ? firstPageFor(state) : null;
  useEffect(() => {
    if (coming) void coming.load();
  }, [coming]);
  // The page is decided once, with the first loaded state after a counted splash cycle.
  const shown = bloc && state instanceof StarterLoadedState && bloc.animationCycles > 0 ? coming : null;
  const [firstPage, setFirstPage] = useState<LazyPage | null>(null);
  useEffect(() => {
    if (bloc && shown && !firstPage) {
      bloc.finish();
      // The first page is fixed once, when the holder finishes; later states leave it as it is.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setFirstPage(shown);
    }
  }, [bloc, shown, firstPage]);

  const decided = firstPage ?? shown;
  const Page = useLazyPage(decided);
  // A page that draws ahead (the main page with its feed's first cards) is drawn out of sight behind the
  // splash, its effects held until it is shown, so that it is there the moment the splash goes; should the
  // page decided be another, it is dropped.
  const Prepared = usePreparedPage(coming);
  const Body = Page ?? (decided === null || decided === coming ? Prepared : undefined);
  return (
    <>
      {Body && (
        <Activity mode={Page ? 'visible' : 'hidden'}>
          {/* The loaded module's own component: the same one on every render of this page. */}
          {/* eslint-disable-next-line react-hooks/static-components */}
          <Body />
        </Activity>
      )}
      {!Page && (
        <SplashPage
          onAnimationCycle={countCycle}
          onRetry={() => bloc?.retry()}
          networkErrorStream={networkErrorStream}
        />
      )}
    </>
  );
}
