/** The icon font families that glyphs name, declared under these names by fonts.ts. */
export const IconFontFamily = {
  materialIcons: 'MaterialIcons',
  fontAwesomeSolid: 'FontAwesome5_Solid',
  fontAwesomeRegular: 'FontAwesome5',
} as const;
export type IconFontFamily = (typeof IconFontFamily)[keyof typeof IconFontFamily];
