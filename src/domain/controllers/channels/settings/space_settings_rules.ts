import type { JsonObject } from '@/data/model/read';

// The rules the settings of a channel and of a group share; each kind gives
// its word and its keys.

/** The "visibility" codes of a channel or a group. */
export const SpaceVisibility = { Normal: 1, Hidden: 2, Archived: 3, Deleted: 4 } as const;

/** One change of a channel or a group: the key and its value, one per request. */
export interface SpaceChange<Key extends string> {
  readonly key: Key;
  readonly value: number | boolean | string;
}

/** The body of "<kind>/update": the id first and exactly one change. */
export function spaceUpdateBody(spaceId: string, change: SpaceChange<string>): JsonObject {
  return { id: spaceId, [change.key]: change.value };
}

/** A switch row of the settings: what it shows from the record and what a flip sends (nothing when undefined). */
export interface SpaceSwitchRow<R, Change> {
  readonly title: string;
  readonly subtitle: string;
  isOn(record: R | undefined): boolean;
  onFlip(on: boolean, record: R | undefined): Change | undefined;
}

/** How the type and action rows name a kind: "Channel", and the key of its exclusive flag. */
interface SpaceWords<ExclusiveKey extends string> {
  readonly name: 'Channel' | 'Group';
  readonly exclusiveKey: ExclusiveKey;
}

type Exclusive<X extends string> = { readonly [P in X]?: boolean };
type TypeChange<X extends string> = SpaceChange<X>;

/** The two type rows: a normal social space, or an exclusive one of many 1 to 1. */
export function spaceTypeRows<R extends Exclusive<X>, const X extends string>(
  w: SpaceWords<X>,
): readonly SpaceSwitchRow<R, TypeChange<X>>[] {
  const word = w.name.toLowerCase();
  const key = w.exclusiveKey;
  return [
    {
      title: `Normal Social ${w.name}`,
      subtitle: 'Allows multiple users to access comments and post contents',
      isOn: (r) => r?.[key] === false,
      onFlip: (_on, r) => (r?.[key] === true ? { key, value: false } : undefined),
    },
    {
      title: `Exclusive many 1 to 1 ${word}`,
      subtitle: `Enable ${word} owner to have exclusive one to one access to user content.Users connect see each other comments. User can only see content and comment of the ${word} owner.`,
      isOn: (r) => r?.[key] === true,
      onFlip: () => ({ key, value: true }),
    },
  ];
}

/** The hide and archive rows; turning either off makes the space normal again (an absent visibility is normal). */
export function spaceActionRows<R extends { readonly visibility?: number }>(
  name: 'Channel' | 'Group',
): readonly SpaceSwitchRow<R, SpaceChange<'visibility'>>[] {
  const word = name.toLowerCase();
  const row = (title: string, subtitle: string, code: number): SpaceSwitchRow<R, SpaceChange<'visibility'>> => ({
    title,
    subtitle,
    isOn: (r) => r !== undefined && (r.visibility ?? SpaceVisibility.Normal) === code,
    onFlip: (on) => ({ key: 'visibility', value: on ? code : SpaceVisibility.Normal }),
  });
  return [
    row(`Hide ${name}`, `This will hide your ${word} for all users`, SpaceVisibility.Hidden),
    row(
      `Archive ${name}`,
      `${name} will be available for but no content or comment will be possible while ${word} is archive.`,
      SpaceVisibility.Archived,
    ),
  ];
}

/** What the password fields say: a refusal to show, or the password to send. */
export function checkNewPassword(password: string, confirmation: string): { error: string } | { password: string } {
  if (password === '') return { error: 'Please enter valid new password' };
  if (password !== confirmation) return { error: 'Please enter valid confirm password' };
  return { password };
}
