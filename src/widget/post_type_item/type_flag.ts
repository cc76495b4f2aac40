/** The kind of a post editor item. */
export class TypeFlag {
  static readonly text = new TypeFlag('text');
  static readonly image = new TypeFlag('image');

  private constructor(readonly name: string) {}

  toString(): string {
    return `TypeFlag.${this.name}`;
  }
}
