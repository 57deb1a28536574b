import * as WebBrowser from 'expo-web-browser';

/** On the phone: the in-app browser, with the colours given. */
export function openWebPageIn(url: string, options: WebBrowser.WebBrowserOpenOptions): Promise<unknown> {
  return WebBrowser.openBrowserAsync(url, options);
}
