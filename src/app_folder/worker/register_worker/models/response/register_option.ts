import { hasId, readBool, readInt, readList, readString, type JsonObject } from '@/core/helper/json_reader';

/** One selectable trade category or sub-category of the application form. */
export class RegisterOption {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly categoryId: number | null = null,
    readonly isActive: boolean = true,
  ) {}

  static isValid(json: JsonObject): boolean {
    return hasId(json) && readString(json.name) !== '';
  }

  static fromJson(json: JsonObject): RegisterOption {
    return new RegisterOption(
      readInt(json.id) ?? 0,
      readString(json.name),
      readInt(json.categoryId),
      readBool(json.isActive) ?? true,
    );
  }

  /** Active options only; throws the list reader's format error when `value` is not an array. */
  static listFromJson(value: unknown, label: string): RegisterOption[] {
    return readList(value, RegisterOption.fromJson, label, RegisterOption.isValid).filter((o) => o.isActive);
  }
}
