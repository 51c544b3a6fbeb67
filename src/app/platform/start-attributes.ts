/** The start page's hosts of the root components, inert while they show the start page's frame. */
export const ROOT_HOSTS = ['header', 'main', 'footer'] as const;

/** Set by the start page at an address other than home, whose frame shows home; gone once drawn. */
export const START_AWAY_ATTRIBUTE = 'data-start-away';

/** Set by the start page while its frame shows a language other than the one it was written in. */
export const START_LANGUAGE_ATTRIBUTE = 'data-start-language';

/** The performance mark set once the first screen is drawn; the bench counts the scripts before it. */
export const FIRST_SCREEN_MARK = 'vo-first-screen';

/** The start page's note that the application's scripts did not load or start; gone once it draws. */
export const START_FAILURE_ID = 'vo-start-failure';
