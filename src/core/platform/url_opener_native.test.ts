/*
 * Checks which of two exits a link takes on a device: `openBrowserAsync` for a tab over the app,
 * or `Linking.openURL` for the system. Both are mocked, so a test can assert that one was called
 * and the other left alone. Refused links are tried on `open` and `canOpen` alike. Two builds are
 * needed because the service origin in the settings decides whether plain http may be opened.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { testBuildSettings } from '@/test_support/test_container';

import { createNativeUrlOpener } from './url_opener_native';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;

/** A build for a real service, and one for the reference service on this machine. */
const remoteBuild = { ...testBuildSettings, serviceOrigin: 'https://api.varimbelo.test' };
const loopbackBuild = { ...testBuildSettings, serviceOrigin: 'http://127.0.0.1:8787' };
/**
 * Can be built before the spies exist, because the opener looks up `Linking.openURL` and
 * `Linking.canOpenURL` at the moment of each call.
 */
const nativeUrlOpener = createNativeUrlOpener(remoteBuild);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation given to `openBrowserAsync` by the mock
  // factory; without it the `not.toHaveBeenCalled` checks would see calls of earlier cases.
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
});

it('asks the system whether an application can open the link', async () => {
  // The link passes the opener's own check, so this false is the system's answer passed through.
  await expect(nativeUrlOpener.canOpen('https://varimbelo.test/settings')).resolves.toBe(false);
  expect(canOpenURL).toHaveBeenCalledWith('https://varimbelo.test/settings');
});

it.each([
  ['a web page by default in a browser tab', 'https://varimbelo.test/login', undefined, 'tab'],
  ['a web page in the browser', 'https://varimbelo.test/terms', 'externalApplication', 'system'],
  ['a mailto link by default in the mail app', 'mailto:help@varimbelo.test', undefined, 'system'],
  ['a phone number', 'tel:+255700000000', undefined, 'system'],
  ['a text message', 'sms:+255700000000', undefined, 'system'],
  ['the WhatsApp address', 'https://wa.me/255700000000', 'externalApplication', 'system'],
] as const)('opens %s', async (_case, url, mode, via) => {
  // An undefined mode takes the default, `platformDefault`. The login page then goes to the tab,
  // while "mailto:" in the same mode fails the http pattern and goes to the system.
  await nativeUrlOpener.open(url, mode);
  if (via === 'tab') {
    expect(openBrowserAsync).toHaveBeenCalledWith(url);
    expect(openURL).not.toHaveBeenCalled();
  } else {
    expect(openURL).toHaveBeenCalledWith(url);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  }
});

it.each([
  ['an intent', 'intent://scan/#Intent;scheme=zxing;end', remoteBuild],
  ['a file', 'file:///data/data/com.varimbelo/databases/app.db', remoteBuild],
  ['a script', 'javascript:alert(1)', remoteBuild],
  ["another application's scheme", 'whatsapp://send?phone=255700000000', remoteBuild],
  ['content of another application', 'content://contacts/people/1', remoteBuild],
  ['plain http in a build for a real service', 'http://127.0.0.1:8081/login', remoteBuild],
  ['plain http to another host in a loopback build', 'http://varimbelo.test/login', loopbackBuild],
  ['an empty phone number', 'tel:', remoteBuild],
  ['no link at all', 'not a link', remoteBuild],
])('refuses %s, and says it cannot open it', async (_case, url, settings) => {
  const opener = createNativeUrlOpener(settings);
  // The system would say yes here, so a false from `canOpen` can only come from the opener's own
  // check, which comes first and keeps the system from being asked.
  canOpenURL.mockResolvedValue(true);
  await expect(opener.open(url, 'externalApplication')).rejects.toThrow('does not open links');
  await expect(opener.canOpen(url)).resolves.toBe(false);
  expect(openURL).not.toHaveBeenCalled();
  expect(openBrowserAsync).not.toHaveBeenCalled();
  expect(canOpenURL).not.toHaveBeenCalled();
});

it('opens plain http towards the loopback host in a loopback build', async () => {
  // The link's port, 8081, differs from the service's 8787, so it is the loopback host that counts
  // and not the whole origin.
  await createNativeUrlOpener(loopbackBuild).open('http://127.0.0.1:8081/login');
  expect(openBrowserAsync).toHaveBeenCalledWith('http://127.0.0.1:8081/login');
});
