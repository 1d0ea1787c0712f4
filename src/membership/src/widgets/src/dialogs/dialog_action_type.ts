/** A dialog result that asks the screen to act rather than naming a channel: `edit` goes back to change the number. */
export class DialogActionType {
  static readonly edit = new DialogActionType('edit');

  private constructor(readonly name: string) {}

  toString(): string {
    return `DialogActionType.${this.name}`;
  }
}
