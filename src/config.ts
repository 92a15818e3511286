/** The three server roots, each a whole address ending in "/". */
export type Roots = Readonly<{ server: string; second: string; recognition: string }>;

export interface Config {
  roots: Roots;
  /** map tile address template ({z}/{x}/{y}), https or on the loopback; no tile layer when absent */
  tileUrl?: string;
  /** test runs only: fixes the random source so that checks are repeatable */
  randomSeed?: number;
}

export type ConfigResult = { config: Config } | { error: string };

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** A web address; off the loopback it must be https. */
function checkWebAddress(name: string, value: unknown): { url: URL } | { problem: string } {
  if (typeof value !== 'string' || value === '') return { problem: `${name} is missing` };
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return { problem: `${name} is not an address` };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    return { problem: `${name} must be an http(s) address` };
  if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname))
    return { problem: `${name} must use https: off the loopback` };
  return { url };
}

/** A root: a whole http(s) address ending in "/"; off the loopback it must be https. */
export function checkRoot(name: string, value: unknown): string | null {
  const checked = checkWebAddress(name, value);
  if ('problem' in checked) return checked.problem;
  const { url } = checked;
  if (!String(value).endsWith('/')) return `${name} must end in "/"`;
  if (url.search || url.hash || url.username || url.password) return `${name} must be a plain address`;
  return null;
}

export function parseConfig(json: unknown): ConfigResult {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    return { error: 'config.json is not an object' };
  const raw = json as Record<string, unknown>;
  const names = { server: 'serverRoot', second: 'secondRoot', recognition: 'recognitionRoot' } as const;
  for (const key of Object.values(names)) {
    const problem = checkRoot(key, raw[key]);
    if (problem) return { error: problem };
  }
  const config: Config = {
    roots: {
      server: raw.serverRoot as string,
      second: raw.secondRoot as string,
      recognition: raw.recognitionRoot as string,
    },
  };
  if (raw.tileUrl !== undefined) {
    const checked = checkWebAddress('tileUrl', raw.tileUrl);
    if ('problem' in checked) return { error: checked.problem };
    config.tileUrl = raw.tileUrl as string;
  }
  if (typeof raw.randomSeed === 'number' && Number.isFinite(raw.randomSeed))
    config.randomSeed = raw.randomSeed;
  return { config };
}
