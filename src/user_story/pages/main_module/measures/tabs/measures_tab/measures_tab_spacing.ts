import {
  type HowToMeasureMargins,
  howToMeasureMargins,
} from '@/user_story/common/widgets/measures_tutorial/how_to_measure_widget';

/** The space above the tab's rows: over the date button, and around the how-to card. */
export interface MeasuresTabSpacing {
  dateTop: number;
  howTo: HowToMeasureMargins;
}

/** Screens lower than this get the tighter spacing. */
const shortScreenHeight = 600;

/**
 * 24 above the date button and the card's own margins; on screens under 600 px high half of that and no
 * inner margin, so that the first row shows whole above "Save" at first view.
 */
export function measuresTabSpacing(screenHeight: number): MeasuresTabSpacing {
  if (screenHeight < shortScreenHeight) return { dateTop: 12, howTo: { outer: 6, inner: 0 } };
  return { dateTop: 24, howTo: howToMeasureMargins };
}
