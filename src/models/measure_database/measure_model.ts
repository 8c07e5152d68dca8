import { Content } from './content';
import { readDate, readInteger, readNumber, type Row } from './row_readers';

/** One measured value (kg for weight, cm otherwise) of one kind on one day. */
export class MeasureModel extends Content {
  constructor(
    readonly date: Date,
    readonly value: number,
    readonly type: number,
  ) {
    super();
  }

  getDate(): Date {
    return this.date;
  }

  toJson(): { date: number; value: number; type: number } {
    return { date: this.date.getTime(), value: this.value, type: this.type };
  }

  static fromJson(row: Row): MeasureModel {
    return new MeasureModel(readDate(row, 'date'), readNumber(row, 'value'), readInteger(row, 'type'));
  }
}
