/** The app's name as people see it: the page title, the splash picture's name. */
export const appName = 'Tavrenko';
