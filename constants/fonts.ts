export const fonts = {
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semibold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
} as const;

export type FontPreset = keyof typeof fonts;

/** The icon face's family: the name the full MaterialIcons set gives it. */
export const ICON_FONT_FAMILY = 'material';

/**
 * The file (its name before the hash) each face is loaded from. The web build declares every face
 * in the page under these families, so the first screen need not register them at run time.
 */
export const FONT_FILES = {
  [fonts.regular]: 'Poppins_400Regular',
  [fonts.medium]: 'Poppins_500Medium',
  [fonts.semibold]: 'Poppins_600SemiBold',
  [fonts.bold]: 'Poppins_700Bold',
  [ICON_FONT_FAMILY]: 'MaterialIcons',
} as const;

export type FontFamily = keyof typeof FONT_FILES;
