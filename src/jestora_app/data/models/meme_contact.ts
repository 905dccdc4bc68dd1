/** An address-book entry as the mini-app picks it: one name, its numbers and its addresses. */
export class MemeContact {
  constructor(
    readonly displayName: string,
    readonly phones: readonly string[] = [],
    readonly emails: readonly string[] = [],
  ) {}

  get firstPhone(): string | undefined {
    return this.phones[0];
  }

  get firstEmail(): string | undefined {
    return this.emails[0];
  }

  /** Equal when the name and both lists are equal. */
  equals(o: MemeContact): boolean {
    const same = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i]);
    return this.displayName === o.displayName && same(this.phones, o.phones) && same(this.emails, o.emails);
  }
}

export function containsContact(list: readonly MemeContact[], c: MemeContact): boolean {
  return list.some((x) => x.equals(c));
}

/** `list` without its first entry equal to `c`. */
export function withoutContact(list: readonly MemeContact[], c: MemeContact): MemeContact[] {
  const i = list.findIndex((x) => x.equals(c));
  return i < 0 ? [...list] : [...list.slice(0, i), ...list.slice(i + 1)];
}
