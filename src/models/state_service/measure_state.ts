import type { TypeModel } from '../measure_database/type_model';
import type { SinglePage } from './single_page';

/** The measurement state kept in memory: kinds in table order and the feed's pages, newest first. */
export class MeasureState {
  types: TypeModel[] = [];
  pages: SinglePage[] = [];
}
