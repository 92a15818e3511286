// Taking a new version in the browser is a reload. The page's own address is first fetched past
// every cache (the browser's, and any on the way that honours a request for a fresh copy), so the
// reload starts the index.html served now, and with it the new build's files.

export async function reloadApp(): Promise<void> {
  const address = new URL(window.location.href);
  address.hash = '';
  try {
    await window.fetch(address, { cache: 'reload' });
  } catch {
    // Offline or refused: the reload asks the server again all the same.
  }
  window.location.reload();
}
