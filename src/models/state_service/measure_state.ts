import type { TypeModel } from '@/models/measure_database/type_model';
import type { SinglePage } from './single_page';

/** The measurement state kept in memory: kinds in table order and the feed's days and pages, newest first. */
export class MeasureState {
  types: TypeModel[] = [];
  days: Date[] = [];
  pages: SinglePage[] = [];
  /**
   * The time zone `days` was read in, while it is the stored list of days (read, then kept in step with
   * each change made here); null when it is not known to be.
   */
  daysReadIn: string | null = null;
}
