/**
 * Types the settings loader for TypeScript importers: overrides come in as text, checked values
 * come out keyed by setting name.
 */
export type BuildSettingsValues = Record<string, string | boolean | string[]>;
export const SETTING_FORMS: Record<string, [string, (v: unknown) => boolean]>;
export class SettingsError extends Error {}
export function loadSettings(env?: Record<string, string | undefined>): BuildSettingsValues;
export function envName(key: string): string;
