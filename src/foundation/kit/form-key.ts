/** Validates every field of one form at once; fields register themselves while they are mounted. */
export class FormKey {
  private readonly fields = new Set<() => boolean>();

  /** Adds a field's validation; returns the call that removes it. */
  register(validate: () => boolean): () => void {
    this.fields.add(validate);
    return () => {
      this.fields.delete(validate);
    };
  }

  /** Runs every field's validator (each shows its own message) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const validate of this.fields) valid = validate() && valid;
    return valid;
  }
}
