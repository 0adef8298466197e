/*
 * Checks which way the native opener sends a link: the in-app browser tab from expo-web-browser or
 * the system through Linking. Both are mocked, so nothing opens, and each case also asserts that
 * the other way stayed unused.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { nativeUrlOpener } from './url_opener_native';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;

// The tab mock is created once for the whole module, so its recorded calls must be cleared or the
// `not.toHaveBeenCalled` checks would see earlier cases.
beforeEach(() => {
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
});

it('asks the system whether an application can open the link', async () => {
  await expect(nativeUrlOpener.canOpen('https://varimbelo.test/settings')).resolves.toBe(false);
  expect(canOpenURL).toHaveBeenCalledWith('https://varimbelo.test/settings');
});

// An undefined mode falls back to the parameter's default, platformDefault.
it.each([
  ['a web page by default in a browser tab', 'https://varimbelo.test/login', undefined, 'tab'],
  ['a web page in the browser', 'https://varimbelo.test/terms', 'externalApplication', 'system'],
  ['a mailto link by default in the mail app', 'mailto:help@varimbelo.test', undefined, 'system'],
] as const)('opens %s', async (_case, url, mode, via) => {
  await nativeUrlOpener.open(url, mode);
  if (via === 'tab') {
    expect(openBrowserAsync).toHaveBeenCalledWith(url);
    expect(openURL).not.toHaveBeenCalled();
  } else {
    expect(openURL).toHaveBeenCalledWith(url);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  }
});
