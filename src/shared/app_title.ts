/** The app's name, as its top bar and the About box show it. */
export const APP_TITLE = 'Zerkavo'
