// The pages start-up opens: the root page and the log-in page inside it. The start record and the
// build's start-up chunk both read this one list, so the two cannot drift apart.

export const START_PAGE_NAMES = ['index', 'SignIn'] as const;

export type StartPageName = (typeof START_PAGE_NAMES)[number];
