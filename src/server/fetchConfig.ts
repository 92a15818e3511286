/** Reads config.json beside index.html, once at boot; null when it cannot be had. */
export async function fetchConfig(): Promise<unknown> {
  try {
    const response = await fetch('config.json', { cache: 'no-store' });
    if (!response.ok) return null;
    return (await response.json()) as unknown;
  } catch {
    return null;
  }
}
