import { BuildSettingsError, parseBuildSettings } from './build_settings';

describe('parseBuildSettings', () => {
  it('uses https for a bare host and keeps the defaults for missing settings', () => {
    const settings = parseBuildSettings({ serviceHost: 'api.example.com' }, false);
    expect(settings.serviceOrigin).toBe('https://api.example.com');
    expect(settings.webUrl).toBe('https://varimbelo.com');
    expect(settings.webHost).toBe('varimbelo.com');
    expect(settings.isDevelopment).toBe(false);
  });

  it.each(['http://127.0.0.1:8787', 'http://localhost:8787', 'http://[::1]:8787'])(
    'accepts plain http towards the loopback host %s',
    (host) => {
      expect(parseBuildSettings({ serviceHost: host }, true).serviceOrigin).toBe(host);
    },
  );

  it.each([
    ['http://api.example.com', /plain http.*loopback/],
    ['ftp://api.example.com', /must use https/],
    ['https://', /not a valid/],
  ])('refuses the service host %s with a clear message', (host, message) => {
    expect(() => parseBuildSettings({ serviceHost: host }, false)).toThrow(BuildSettingsError);
    expect(() => parseBuildSettings({ serviceHost: host }, false)).toThrow(message);
  });

  it('checks the web address the same way', () => {
    expect(() => parseBuildSettings({ webUrl: 'http://example.com' }, false)).toThrow(
      BuildSettingsError,
    );
  });
});
