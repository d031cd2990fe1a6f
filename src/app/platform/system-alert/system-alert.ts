/** The platform's plain alert box: one text and the box's own OK button. */
export abstract class SystemAlert {
  /** Shows `message`; resolves once the box is closed. */
  abstract alert(message: string): Promise<void>;
}
