/**
 * The Idempotency-Key of one thing the user makes: every try of its create
 * (a retry, the ask at the time-out) sends the same key while what is made
 * stays the same, so the server makes it once however many tries it took;
 * a change of what is made, or a create that succeeded, takes a new one.
 */
export class CreateKey {
  private held: { of: string; key: string } | undefined;

  /** The key of the create of `what` (the made thing's content, as text). */
  for(what: string): string {
    if (this.held?.of !== what) this.held = { of: what, key: crypto.randomUUID() };
    return this.held.key;
  }

  /** The create succeeded: the next one is something new. */
  done(): void {
    this.held = undefined;
  }
}
