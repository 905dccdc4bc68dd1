/** The routes of the mini-app's own navigator. */
export const MemeAppRoutesName = {
  memeLoginPage: '/memeLoginPage',
  memeSignUpPage: '/memeSignUpPage',
  memeAppHomePage: '/memeAppHomePage',
  photoSelectionScreen: '/PhotoSelectionScreen',
  memeAppSelectionCategoryPage: '/memeAppSelectionCategoryPage',
  memeAppMemeSelectionPage: '/memeAppMemeSelectionPage',
  memeSendMemePage: '/memeSendMemePage',
  memePreviewPage: '/memePreviewPage',
  memeViewOnlyPage: '/memeViewOnlyPage',
} as const;

/**
 * Derives the union of path texts from the table's own values, which `as const` keeps literal, so
 * an entry added there is at once a legal route name.
 */
export type MemeAppRouteName = (typeof MemeAppRoutesName)[keyof typeof MemeAppRoutesName];
