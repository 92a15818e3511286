/** An http or https address: the only kind a web view, the player or the banner loads. */
export const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);
