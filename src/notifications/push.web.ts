// Expo push tokens belong to the phone build; the browser build registers nothing.
export async function registerForPush(): Promise<string | undefined> {
  return undefined;
}
