/** The fifteen text roles of a theme. */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** The size of each role in font units (`UIHelper.generalFontFactor`); the base text is 3. */
export const TEXT_ROLE_FONT_UNITS: Readonly<Record<TextRole, number>> = {
  displayLarge: 5,
  displayMedium: 2,
  displaySmall: 2,
  headlineLarge: 10,
  headlineMedium: 8,
  headlineSmall: 7,
  titleLarge: 4.7,
  titleMedium: 3,
  titleSmall: 2,
  bodyLarge: 2,
  bodyMedium: 2,
  bodySmall: 2,
  labelLarge: 6,
  labelMedium: 4,
  labelSmall: 3,
};
