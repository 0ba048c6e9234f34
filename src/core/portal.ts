// The slot of the portal API client. The page creates the client before the game starts when it
// runs inside the portal; the platform layer puts it here. Its mere presence marks the game as
// running on a phone.

let client: object | null = null;

export function setH5api(api: object | null): void {
  client = api;
}

/** The portal API client, or null when the page has none. */
export function getH5api(): object | null {
  return client;
}
