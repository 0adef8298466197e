import { BuildSettingsError, parseBuildSettings } from './build_settings';

describe('parseBuildSettings', () => {
  it('uses https for a bare host and keeps the defaults for missing settings', () => {
    const settings = parseBuildSettings({ serviceHost: 'api.example.com' }, false);
    expect(settings.serviceOrigin).toBe('https://api.example.com');
    expect(settings.webUrl).toBe('https://varimbelo.com');
    expect(settings.webHost).toBe('varimbelo.com');
    expect(settings.isDevelopment).toBe(false);
  });

  // The parsed origin keeps the port and the IPv6 brackets, so it must equal the input exactly.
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

  it.each([
    ['a development build', {}, true, true],
    ['another build that asks for it', { referencePushStream: '1' }, false, true],
    ['another build that writes it as true', { referencePushStream: 'TRUE' }, false, true],
    ['another build that says 0', { referencePushStream: '0' }, false, false],
    ['another build that does not ask', {}, false, false],
  ])('uses the reference push stream in %s', (_case, raw, isDevelopment, expected) => {
    // The loopback host matters: asking for the stream with the default service host would throw
    // before the flag could be compared.
    const settings = parseBuildSettings(
      { serviceHost: 'http://127.0.0.1:8787', ...raw },
      isDevelopment,
    );
    expect(settings.referencePushStream).toBe(expected);
  });

  it('refuses the reference push stream towards a service that is not on a loopback host', () => {
    expect(() =>
      parseBuildSettings({ serviceHost: 'api.example.com', referencePushStream: '1' }, false),
    ).toThrow(/only for a reference service on a loopback host.*"https:\/\/api\.example\.com"/);
  });

  it('refuses a reference push stream setting that is neither yes nor no', () => {
    expect(() =>
      parseBuildSettings(
        { serviceHost: 'http://localhost:8787', referencePushStream: 'on' },
        false,
      ),
    ).toThrow('The reference push stream setting must be 1 or 0, not "on".');
  });

  it('checks the web address the same way', () => {
    expect(() => parseBuildSettings({ webUrl: 'http://example.com' }, false)).toThrow(
      BuildSettingsError,
    );
  });
});

describe('the addresses the app links to', () => {
  it('keeps a developer page with its path and a plain contact address', () => {
    const settings = parseBuildSettings(
      { developerUrl: 'dev.example.com/contact?from=app', contactEmail: 'help@duka.co.tz' },
      false,
    );
    expect(settings.developerUrl).toBe('https://dev.example.com/contact?from=app');
    expect(settings.contactEmail).toBe('help@duka.co.tz');
  });

  it.each([
    ['http://dev.example.com/contact', /plain http.*loopback/],
    ['javascript:alert(1)//', /not a valid/],
    ['intent://dev.example.com/#Intent;end', /must use https/],
    ['https://user:secret@dev.example.com/', /user name/],
  ])('refuses the developer page %s at start', (developerUrl, message) => {
    expect(() => parseBuildSettings({ developerUrl }, false)).toThrow(BuildSettingsError);
    expect(() => parseBuildSettings({ developerUrl }, false)).toThrow(message);
  });

  it.each([
    'help@duka.test?cc=someone@else.test',
    'help@duka.test&body=hi',
    'two@duka.test,three@duka.test',
    'no-at-sign.duka.test',
    'help@localhost',
    'help @duka.test',
  ])('refuses the contact e-mail address %p at start', (contactEmail) => {
    expect(() => parseBuildSettings({ contactEmail }, false)).toThrow(
      /contact e-mail address .* is not a plain e-mail address/,
    );
  });
});
