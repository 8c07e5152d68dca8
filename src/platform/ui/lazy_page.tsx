import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

/**
 * A page whose code is loaded on demand: when it is first shown, or earlier through `load`. A page that
 * reads ahead can also be drawn ahead, out of sight, once `prepare` has read what it first shows.
 */
export class LazyPage {
  private component: ComponentType | undefined;
  private loading: Promise<ComponentType> | undefined;
  private preparing: Promise<ComponentType> | undefined;

  constructor(
    private readonly loader: () => Promise<ComponentType>,
    /** Reads what the page shows when it is first drawn, so that its first drawing has it at once. */
    private readonly readAhead?: () => Promise<void>,
  ) {}

  /** Whether the page reads what it first shows ahead, and so may be drawn ahead. */
  get drawsAhead(): boolean {
    return this.readAhead !== undefined;
  }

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

  /**
   * Loads the page's code and reads ahead what it first shows, once; settles with the page's component when
   * both are done. After a failure the next call tries again.
   */
  prepare(): Promise<ComponentType> {
    this.preparing ??= Promise.all([this.load(), this.readAhead?.()]).then(
      ([component]) => component,
      (error: unknown) => {
        this.preparing = undefined;
        throw error;
      },
    );
    return this.preparing;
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

/**
 * The component of a page that draws ahead, once it is prepared (its code loaded and what it first shows
 * read); none before, for no page or a page that does not draw ahead, and after a failed preparation, which
 * the page's own load reports when it is shown.
 */
export function usePreparedPage(page: LazyPage | null): ComponentType | undefined {
  const [prepared, setPrepared] = useState<{ page: LazyPage; component: ComponentType } | null>(null);
  useEffect(() => {
    if (!page?.drawsAhead) return;
    let live = true;
    page.prepare().then(
      (component) => live && setPrepared({ page, component }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [page]);
  return prepared && prepared.page === page ? prepared.component : undefined;
}

/** Shows the page as soon as its code is there; nothing while it loads. */
export function LazyPageView({ page }: { page: LazyPage }): ReactNode {
  const Page = useLazyPage(page);
  // The loaded module's own component: the same one on every render of this page.
  // eslint-disable-next-line react-hooks/static-components
  return Page ? <Page /> : null;
}
