/**
 * The outcome of one field's rule: `value` when the text was accepted,
 * `error` when it was not. A field nobody has touched has neither.
 */
export class ValidationItem {
  readonly value: string | null;
  readonly error: string | null;

  constructor(value: string | null = null, error: string | null = null) {
    this.value = value;
    this.error = error;
    Object.freeze(this);
  }

  static valid(value: string): ValidationItem {
    return new ValidationItem(value, null);
  }

  static invalid(error: string): ValidationItem {
    return new ValidationItem(null, error);
  }

  get isValid(): boolean {
    return this.value !== null;
  }
}
