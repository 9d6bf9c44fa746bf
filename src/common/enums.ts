/**
 * The app's enums. A member's value is its text form, the enum name, a full stop and the
 * member name ("TracksStatus.tracksLoading"), so logs and keys read the same everywhere;
 * members keep their declaration order for the enums that are read by position.
 */
function defineEnum<const N extends string, const M extends readonly string[]>(
  name: N,
  members: M,
): { readonly [K in M[number]]: `${N}.${K}` } {
  const e: Record<string, string> = {};
  for (const m of members) e[m] = `${name}.${m}`;
  return Object.freeze(e) as { readonly [K in M[number]]: `${N}.${K}` };
}

type EnumOf<E> = E[keyof E];

/** The members of an enum in declaration order. */
export function enumValues<E extends Record<string, string>>(e: E): readonly EnumOf<E>[] {
  return Object.values(e) as EnumOf<E>[];
}

/** The member name of a value: "tracksLoading" for "TracksStatus.tracksLoading". */
export function enumMemberName(value: string): string {
  return value.slice(value.indexOf('.') + 1);
}

/** The position of a member in its enum's declaration order. */
export function enumIndex<E extends Record<string, string>>(e: E, value: EnumOf<E>): number {
  return enumValues(e).indexOf(value);
}

export const SearchType = defineEnum('SearchType', ['none', 'activityTags', 'ecommerce']);
export type SearchType = EnumOf<typeof SearchType>;

export const RingtoneKind = defineEnum('RingtoneKind', ['ringtone', 'notification', 'alarm']);
export type RingtoneKind = EnumOf<typeof RingtoneKind>;

/** Read by position: the first member is an asset file, the second a network address. */
export const AudioType = defineEnum('AudioType', ['asset', 'network']);
export type AudioType = EnumOf<typeof AudioType>;

export const AudioSourceType = defineEnum('AudioSourceType', ['asset', 'network']);
export type AudioSourceType = EnumOf<typeof AudioSourceType>;

export const AudioPlayerType = defineEnum('AudioPlayerType', ['regular', 'podcast']);
export type AudioPlayerType = EnumOf<typeof AudioPlayerType>;

export const ActivePlayerStatus = defineEnum('ActivePlayerStatus', [
  'initial',
  'imageLoading',
  'imageChanged',
  'imageError',
  'error',
]);
export type ActivePlayerStatus = EnumOf<typeof ActivePlayerStatus>;

export const TracksStatus = defineEnum('TracksStatus', [
  'initial',
  'tracksLoading',
  'tracksLoaded',
  'tracksEmpty',
  'tracksError',
]);
export type TracksStatus = EnumOf<typeof TracksStatus>;
