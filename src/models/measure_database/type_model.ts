import { readFlag, readInteger, readText, type Row } from './row_readers';

/** Highest id of the built-in kinds; user-made kinds come after it. */
export const LAST_BUILT_IN_TYPE_ID = 18;

/** One measure kind. Kinds are never deleted, only switched off. */
export class TypeModel {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly isEnabled: boolean,
    readonly isDefault: boolean,
  ) {}

  copyWith(changes: { isEnabled?: boolean } = {}): TypeModel {
    return new TypeModel(this.id, this.type, changes.isEnabled ?? this.isEnabled, this.isDefault);
  }

  toJson(): { id: number; type: string; isEnabled: number; isDefault: number } {
    return {
      id: this.id,
      type: this.type,
      isEnabled: this.isEnabled ? 1 : 0,
      isDefault: this.isDefault ? 1 : 0,
    };
  }

  static fromJson(row: Row): TypeModel {
    return new TypeModel(
      readInteger(row, 'id'),
      readText(row, 'type'),
      readFlag(row, 'isEnabled'),
      readFlag(row, 'isDefault'),
    );
  }

  /**
   * Id for a new user-made kind: 18 + loaded kinds + 1, raised past the largest stored id
   * so that it never collides with an existing kind.
   */
  static nextUserTypeId(loadedKindCount: number, largestStoredId: number): number {
    return Math.max(LAST_BUILT_IN_TYPE_ID + loadedKindCount + 1, largestStoredId + 1);
  }
}
