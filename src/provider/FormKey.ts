/** The key of a form that a holder keeps: the form attaches its check while it is shown. */
export class FormKey {
  private check: (() => boolean) | undefined;

  /** Gives the detach function, for the form to call when it goes away. */
  attach(check: () => boolean): () => void {
    this.check = check;
    return () => {
      if (this.check === check) this.check = undefined;
    };
  }

  /** Runs the shown form's check, which shows its messages; false when no form is shown. */
  validate(): boolean {
    return this.check?.() ?? false;
  }
}
