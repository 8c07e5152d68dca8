import {
  createContext,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { Observable } from 'rxjs';
import { isFocusLost, moveFocusInto } from '@/platform/ui/screen_focus';

/**
 * The keep-alive requests of one page of a page view. While it holds one that reaches further out, it
 * holds one of the page that contains its page view too, so that such requests pass up through nested
 * page views.
 */
class KeepAliveScope {
  private requests = 0;
  private outerRequests = 0;
  private releaseOuter: (() => void) | null = null;

  constructor(
    private readonly outer: KeepAliveScope | null,
    private readonly onHeldChange: (held: boolean) => void,
  ) {}

  /**
   * Adds a request, which reaches the page views further out unless told; the function returned
   * withdraws it, once.
   */
  hold(reachesOuter = true): () => void {
    if (reachesOuter && this.outerRequests++ === 0) this.releaseOuter = this.outer?.hold() ?? null;
    if (this.requests++ === 0) this.onHeldChange(true);
    let withdrawn = false;
    return () => {
      if (withdrawn) return;
      withdrawn = true;
      if (reachesOuter && --this.outerRequests === 0) {
        const releaseOuter = this.releaseOuter;
        this.releaseOuter = null;
        releaseOuter?.();
      }
      if (--this.requests === 0) this.onHeldChange(false);
    };
  }
}

const KeepAliveContext = createContext<KeepAliveScope | null>(null);
const PageShownContext = createContext(true);

/**
 * Whether the page of the page view around this component is shown, and the pages of the page views
 * around that one; true outside a page view.
 */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/**
 * While `active`, asks the page views around this component to keep its page alive when another page
 * is shown; with `reachesOuter` false only the page view right around it, so that the page views further
 * out may still discard the pages that hold it. Outside a page view it does nothing.
 */
export function useKeepAlive(
  active: boolean,
  { reachesOuter = true }: { reachesOuter?: boolean } = {},
): void {
  const scope = useContext(KeepAliveContext);
  useLayoutEffect(() => {
    if (!active || !scope) return undefined;
    return scope.hold(reachesOuter);
  }, [active, scope, reachesOuter]);
}

/** Keeps this component's page alive, as `useKeepAlive` does, until `ended` first emits. */
export function useKeepAliveUntil(ended: Observable<unknown>): void {
  const [active, setActive] = useState(true);
  useEffect(() => {
    const subscription = ended.subscribe(() => setActive(false));
    return () => subscription.unsubscribe();
  }, [ended]);
  useKeepAlive(active);
}

export interface KeepAlivePageViewProps {
  /** The page shown. */
  index: number;
  pages: readonly ReactNode[];
  /** Attributes of a page's frame, such as its role and name; the frame fills the positioned parent. */
  frameProps?: (index: number) => HTMLAttributes<HTMLDivElement>;
}

const fillParent: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Shows one of its pages. A page that is left is discarded, and built anew at its next visit, unless a
 * keep-alive request inside it stands (`useKeepAlive`): then it stays mounted, hidden and inert, until
 * it is shown again or its last request is withdrawn.
 */
export function KeepAlivePageView({ index, pages, frameProps }: KeepAlivePageViewProps): ReactNode {
  const [held, setHeld] = useState<ReadonlySet<number>>(() => new Set());
  const frames = useFocusOnPageChange(index);
  const setPageHeld = useCallback((page: number, isHeld: boolean) => {
    setHeld((current) => {
      if (current.has(page) === isHeld) return current;
      const next = new Set(current);
      if (isHeld) next.add(page);
      else next.delete(page);
      return next;
    });
  }, []);
  return pages.map((page, pageIndex) =>
    pageIndex === index || held.has(pageIndex) ? (
      <PageFrame
        key={pageIndex}
        index={pageIndex}
        shown={pageIndex === index}
        onHeldChange={setPageHeld}
        attributes={frameProps?.(pageIndex)}
        frameRef={(frame) => {
          if (frame) frames.set(pageIndex, frame);
          else frames.delete(pageIndex);
        }}
      >
        {page}
      </PageFrame>
    ) : null,
  );
}

/**
 * When another page is shown and the focus was on the page left (a save that shows another tab), the focus
 * moves to the shown page's first heading or control; a tab the user picked keeps it. Gives the map of the
 * drawn frames, by page, to fill.
 */
function useFocusOnPageChange(index: number): Map<number, HTMLElement> {
  const [frames] = useState(() => new Map<number, HTMLElement>());
  const shownIndex = useRef(index);
  useLayoutEffect(() => {
    if (shownIndex.current === index) return undefined;
    shownIndex.current = index;
    const frame = frames.get(index);
    return frame && isFocusLost() ? moveFocusInto(frame) : undefined;
  }, [frames, index]);
  return frames;
}

interface PageFrameProps {
  index: number;
  shown: boolean;
  onHeldChange: (page: number, held: boolean) => void;
  attributes: HTMLAttributes<HTMLDivElement> | undefined;
  frameRef: (frame: HTMLDivElement | null) => void;
  children: ReactNode;
}

function PageFrame({
  index,
  shown,
  onHeldChange,
  attributes,
  frameRef,
  children,
}: PageFrameProps): ReactNode {
  const outer = useContext(KeepAliveContext);
  const outerShown = useContext(PageShownContext);
  const [scope] = useState(() => new KeepAliveScope(outer, (held) => onHeldChange(index, held)));
  const { style, ...rest } = attributes ?? {};
  return (
    <div
      {...rest}
      ref={frameRef}
      hidden={!shown}
      inert={!shown}
      style={{ ...fillParent, ...style, ...(shown ? {} : { display: 'none' }) }}
    >
      <PageShownContext.Provider value={shown && outerShown}>
        <KeepAliveContext.Provider value={scope}>{children}</KeepAliveContext.Provider>
      </PageShownContext.Provider>
    </div>
  );
}
