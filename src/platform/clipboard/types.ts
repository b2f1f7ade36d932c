/** The system clipboard: text only. */
export abstract class Clipboard {
  abstract setText(text: string): Promise<boolean>;
}
