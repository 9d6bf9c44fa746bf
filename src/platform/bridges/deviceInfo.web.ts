import { getDevBridgeSettings } from './devSettings';

/** The API level a browser stands for: any current Android. */
const CURRENT_API_LEVEL = 34;

/** The development setting may stand the browser in for an old device. */
export function webApiLevel(): number {
  return getDevBridgeSettings().apiLevel ?? CURRENT_API_LEVEL;
}

/** A browser is no test lab, unless the development setting says it stands for one. */
export function webRunsInTestLab(): boolean {
  return getDevBridgeSettings().testLab ?? false;
}

/** Canonical forms of the given tags, skipping any the platform cannot read. */
export function canonicalLocales(tags: readonly string[]): string[] {
  const out: string[] = [];
  for (const tag of tags) {
    try {
      out.push(...Intl.getCanonicalLocales(tag.replace(/_/g, '-')));
    } catch {
      // A malformed tag is no locale.
    }
  }
  return out;
}
