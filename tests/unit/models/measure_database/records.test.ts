/*
 * Checks how the record classes turn into database rows and back: the fields written, the values
 * accepted on reading and the shapes refused with a TypeError. It also covers copying a kind,
 * choosing an id for a new user kind, and the small page object that holds one or two days.
 */
import { describe, expect, it } from 'vitest';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { SelfieModel } from '@/models/measure_database/selfie_model';
import { TypeModel } from '@/models/measure_database/type_model';
import { SinglePage } from '@/models/state_service/single_page';

const march5 = new Date(2021, 2, 5);

describe('row maps of the records', () => {
  it('writes a measured value as its day in milliseconds, value and kind, without a row id', () => {
    expect(new MeasureModel(march5, 70.5, 1).toJson()).toEqual({
      date: march5.getTime(),
      value: 70.5,
      type: 1,
    });
    // The row carries an id, as a stored row does, and reading accepts it alongside the fields the
    // record uses.
    const read = MeasureModel.fromJson({ id: 9, date: march5.getTime(), value: 70, type: 1 });
    expect(read.getDate().getTime()).toBe(march5.getTime());
    expect(read.value).toBe(70);
  });

  it('keeps a selfie that is not uploaded yet without image id and address', () => {
    const selfie = new SelfieModel('photos/a.jpg', march5);
    expect(selfie.toJson()).toEqual({
      imageId: null,
      imageUrl: null,
      localPath: 'photos/a.jpg',
      date: march5.getTime(),
    });
    const read = SelfieModel.fromJson({ ...selfie.toJson(), id: 3 });
    expect([read.imageId, read.imageUrl, read.localPath]).toEqual([null, null, 'photos/a.jpg']);
  });

  // Only the number 1 reads as true. Null, a text and even 2 read as false without an error, so an
  // odd flag does not make the row unreadable.
  it.each([
    [1, 0, true, false],
    [0, 1, false, true],
    [null, 'yes', false, false],
    [2, 1, false, true],
  ])('reads kind flags isEnabled=%s isDefault=%s as %s/%s', (isEnabled, isDefault, enabled, builtIn) => {
    const kind = TypeModel.fromJson({ id: 19, type: 'Thumb', isEnabled, isDefault });
    expect([kind.isEnabled, kind.isDefault]).toEqual([enabled, builtIn]);
  });

  // Each entry spoils one field and leaves the others valid, so the error can be traced to that
  // field. The reads are wrapped in functions because expect has to make the call itself to catch
  // the throw.
  it.each([
    ['date as text', () => MeasureModel.fromJson({ date: '2021', value: 1, type: 1 })],
    ['fractional kind', () => MeasureModel.fromJson({ date: 0, value: 1, type: 1.5 })],
    ['value as text', () => MeasureModel.fromJson({ date: 0, value: '70', type: 1 })],
    [
      'selfie path missing',
      () => SelfieModel.fromJson({ date: 0, imageId: null, imageUrl: null, localPath: null }),
    ],
    ['kind name as number', () => TypeModel.fromJson({ id: 1, type: 5, isEnabled: 1, isDefault: 1 })],
  ])('rejects a row of another shape: %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('copyWith keeps id, code and built-in mark', () => {
    const weight = new TypeModel(1, 'weight_localizable', true, true);
    const same = weight.copyWith();
    // Even without changes the copy is a new object with equal content, so altering a copy cannot
    // touch the original.
    expect(same).not.toBe(weight);
    expect(same).toEqual(weight);
    expect(weight.copyWith({ isEnabled: false })).toEqual(
      new TypeModel(1, 'weight_localizable', false, true),
    );
  });
});

describe('TypeModel.nextUserTypeId', () => {
  // The results fit the larger of loaded + 19 and largest + 1. For 14 and 18 that is 33 against
  // 19, and for 3 and 40 it is 22 against 41, so a new id stays above each stored one.
  it.each([
    [12, 12, 31],
    [14, 18, 33],
    [3, 40, 41],
    [0, 0, 19],
  ])('with %i kinds loaded and largest stored id %i gives %i', (loaded, largest, expected) => {
    expect(TypeModel.nextUserTypeId(loaded, largest)).toBe(expected);
  });
});

describe('SinglePage', () => {
  it('joins its days for diagnostics and may lack the second day', () => {
    const page = new SinglePage(march5);
    expect(page.secondDay).toBeNull();
    expect(new SinglePage(march5, new Date(2021, 2, 4)).toString()).toContain(', ');
  });
});
