/**
 * Registers the built bundle's service worker (sw.js, written by the build beside index.html), so
 * that the game starts without a network after one visit, and asks for a newer build at every
 * start. Only a built bundle asks for it: the dev server has no sw.js and its pages never
 * register one. Offline there is no check (it would wait on the network and hold the worker's
 * queue).
 */
export function keepForOffline(log: { warn(...a: unknown[]): void }): void {
  if (!("serviceWorker" in navigator) || !window.isSecureContext) return;
  const fail = (err: unknown) => log.warn("offline copy unavailable:", err instanceof Error ? err.message : String(err));
  const register = () => {
    navigator.serviceWorker
      .register("./sw.js")
      // a returning start with a network asks the server for a newer build at once: it installs
      // beside this one and is the build of the next start
      .then((reg) => (reg.active && navigator.onLine ? reg.update() : undefined))
      .catch(fail);
  };
  // after the page's own loading, so the worker's downloads never slow the first start
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
