import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { pageBodyOf } from '@/user_story/common/page_scaffold';

/** The profile page's two layouts: the card filling the rest of the page, or the lower card in a scrolling body. */
export type ProfileLayout = 'full' | 'compact';

export interface ProfileLayoutParts {
  /** The sections above the card, in the page's scrolling body. */
  sections: RefObject<HTMLElement | null>;
  /** The ideal-weight card's box. */
  card: RefObject<HTMLElement | null>;
}

/**
 * Chooses the profile page's layout from what its content needs: the full layout while the sections and the
 * card in its full form fit the body, else the compact one (in which the body scrolls when even that does
 * not fit). The full card's need is learnt when it does not fit: then it stands at its natural height.
 * Decided before the first paint and again whenever the body, the sections or the card change size.
 */
export function useProfileLayout({ sections, card }: ProfileLayoutParts): ProfileLayout {
  const [layout, setLayout] = useState<ProfileLayout>('full');
  // Follows every change of the layout, all of which `decide` makes.
  const current = useRef(layout);
  const fullCardHeight = useRef<number | null>(null);

  useLayoutEffect(() => {
    const sectionsElement = sections.current;
    const bodyElement = pageBodyOf(sectionsElement);
    const cardElement = card.current;
    if (!bodyElement || !sectionsElement || !cardElement) return;
    const decide = (): void => {
      let next: ProfileLayout;
      if (current.current === 'full') {
        const overflows = bodyElement.scrollHeight - bodyElement.clientHeight > 1;
        if (overflows) fullCardHeight.current = cardElement.offsetHeight;
        next = overflows ? 'compact' : 'full';
      } else {
        const need = fullCardHeight.current;
        next =
          need !== null && sectionsElement.offsetHeight + need <= bodyElement.clientHeight
            ? 'full'
            : 'compact';
      }
      if (next !== current.current) {
        current.current = next;
        setLayout(next);
      }
    };
    decide();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', decide);
      return () => window.removeEventListener('resize', decide);
    }
    const observer = new ResizeObserver(decide);
    for (const element of [bodyElement, sectionsElement, cardElement]) observer.observe(element);
    return () => observer.disconnect();
  }, [sections, card]);

  return layout;
}
