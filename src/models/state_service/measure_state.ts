import type { TypeModel } from '@/models/measure_database/type_model';
import type { SinglePage } from './single_page';

/** The measurement state kept in memory: kinds in table order and the feed's pages, newest first. */
export class MeasureState {
  types: TypeModel[] = [];
  pages: SinglePage[] = [];
}
