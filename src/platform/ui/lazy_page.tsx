import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A page whose code is loaded on demand: when it is first shown, or earlier through `load`. */
export class LazyPage {
  private component: ComponentType | undefined;
  private loading: Promise<ComponentType> | undefined;

  constructor(private readonly loader: () => Promise<ComponentType>) {}

  /** The page's component once its code has loaded. */
  get loaded(): ComponentType | undefined {
    return this.component;
  }

  /** Loads the page's code once; after a failed load the next call tries again. */
  load(): Promise<ComponentType> {
    this.loading ??= this.loader().then(
      (component) => (this.component = component),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/**
 * The component of the page once its code is there, at once when it already is; none while it loads or
 * without a page. A failed load is thrown to the nearest error boundary.
 */
export function useLazyPage(page: LazyPage | null): ComponentType | undefined {
  const [outcome, setOutcome] = useState<{ page: LazyPage; failure: unknown } | null>(null);
  const [, setLoaded] = useState<ComponentType>();
  useEffect(() => {
    if (!page || page.loaded) return;
    let live = true;
    page.load().then(
      (component) => live && setLoaded(() => component),
      (failure: unknown) => live && setOutcome({ page, failure }),
    );
    return () => {
      live = false;
    };
  }, [page]);
  if (outcome && outcome.page === page) throw outcome.failure;
  return page?.loaded;
}

/** Shows the page as soon as its code is there; nothing while it loads. */
export function LazyPageView({ page }: { page: LazyPage }): ReactNode {
  const Page = useLazyPage(page);
  // The loaded module's own component: the same one on every render of this page.
  // eslint-disable-next-line react-hooks/static-components
  return Page ? <Page /> : null;
}
