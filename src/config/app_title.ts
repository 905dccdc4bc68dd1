/** The app's name, as the title bar and the landing show it. */
export const APP_TITLE = 'Parlino';
