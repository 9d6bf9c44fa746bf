import type { InferOutput } from 'valibot';
import type { buildSettingsSchema } from './buildSettingsSchema.mjs';

/**
 * The values each build supplies from its settings file, of the forms the schema checks. The
 * `devBridges` flag is left out: code reads it as `__DEV_BRIDGES__`, which the bundler folds.
 */
export type BuildSettings = Readonly<Omit<InferOutput<typeof buildSettingsSchema>, 'devBridges'>>;

declare const __BUILD_SETTINGS__: BuildSettings;

export const buildSettings: BuildSettings = Object.freeze(__BUILD_SETTINGS__);
