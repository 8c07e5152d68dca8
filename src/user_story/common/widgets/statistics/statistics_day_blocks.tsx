import { type ComponentType, memo, type ReactNode } from 'react';

/** How one day of a chart looks: its day (ms) and plain values only, compared one by one. */
export interface DayLook {
  readonly day: number;
}

/** Days per block, counted from the newest: a window loaded further back adds 32 days. */
const blockSize = 32;

export interface DayBlocksProps<Look extends DayLook> {
  /** One per day, oldest first. */
  looks: readonly Look[];
  /** Draws one day; the same component at every drawing. */
  Day: ComponentType<Look>;
}

/**
 * The days of a chart, oldest first, drawn in blocks of 32 counted from the newest day, so that a block
 * keeps its days when older ones arrive: only the blocks whose days look different are drawn again, and
 * a window loaded further back draws its own days, not every day already drawn.
 */
export function DayBlocks<Look extends DayLook>({ looks, Day }: DayBlocksProps<Look>): ReactNode {
  const blocks: ReactNode[] = [];
  for (let end = looks.length, block = 0; end > 0; end -= blockSize, block++)
    blocks.push(
      <DayBlock
        key={block}
        looks={looks.slice(Math.max(0, end - blockSize), end)}
        Day={Day as ComponentType<DayLook>}
      />,
    );
  return blocks.reverse();
}

interface DayBlockProps {
  looks: readonly DayLook[];
  Day: ComponentType<DayLook>;
}

const DayBlock = memo(
  function DayBlock({ looks, Day }: DayBlockProps): ReactNode {
    return looks.map((look) => <Day key={look.day} {...look} />);
  },
  (before, after) =>
    before.Day === after.Day &&
    before.looks.length === after.looks.length &&
    before.looks.every((look, index) => sameLook(look, after.looks[index])),
);

function sameLook(a: DayLook, b: DayLook | undefined): boolean {
  if (b === undefined) return false;
  const keys = Object.keys(a) as (keyof DayLook)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}
