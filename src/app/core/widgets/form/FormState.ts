/** Answers the error text for a value, or undefined when the value is accepted. */
export type Validator = (value: string) => string | undefined;

/** A field as its form sees it. */
export interface FormField {
  /** Checks the field's current value and shows its error; true when accepted. */
  validate(): boolean;
}

/** The fields of one form, checked together when it is submitted. */
export class FormState {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Every field shows its error, not only the first that fails. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}
