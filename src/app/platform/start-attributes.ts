/** The start page's hosts of the root components, inert while they show the start page's frame. */
export const ROOT_HOSTS = ['header', 'main', 'footer'] as const;

/** Set by the start page at an address other than home, whose frame shows home; gone once drawn. */
export const START_AWAY_ATTRIBUTE = 'data-start-away';

/** Set by the start page while its frame shows a language other than the one it was written in. */
export const START_LANGUAGE_ATTRIBUTE = 'data-start-language';
