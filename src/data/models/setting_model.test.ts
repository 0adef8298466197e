/*
 * Checks that the settings record survives a round trip through JSON, that absent and null keys
 * are treated alike, and that a value of the wrong kind makes the read fail instead of being
 * converted. One complete sample object drives the round trip, while the smaller cases pass just
 * the keys they need.
 */
import { JsonFormatError } from '@/core/json/json_reader';

import { SettingModel } from './setting_model';

describe('SettingModel', () => {
  const fullJson = {
    business_name: 'Mwanga Store',
    business_email: 'info@mwanga.test',
    business_phone: '+255 700 000 000',
    business_address: 'Arusha',
    business_logo: 'https://cdn.test/logo.png',
    language: 'sw',
    enable_notifications: false,
    auto_reply: true,
    auto_reply_message: 'Asante!',
  };

  it('reads every field and writes them back in the same order under the same keys', () => {
    const settings = SettingModel.fromJson(fullJson);
    expect(settings).toEqual(
      new SettingModel({
        businessName: 'Mwanga Store',
        businessEmail: 'info@mwanga.test',
        businessPhone: '+255 700 000 000',
        businessAddress: 'Arusha',
        businessLogo: 'https://cdn.test/logo.png',
        language: 'sw',
        enableNotifications: false,
        autoReply: true,
        autoReplyMessage: 'Asante!',
      }),
    );
    // Comparing serialized strings makes key order count, which toEqual would ignore, so fullJson
    // has to list its keys in the order toJson writes them.
    expect(JSON.stringify(settings.toJson())).toBe(JSON.stringify(fullJson));
  });

  it('leaves absent and null fields out', () => {
    const settings = SettingModel.fromJson({ business_name: 'Duka', business_logo: null });
    // An absent flag stays undefined instead of becoming false, so "not sent" and "switched off"
    // remain distinct.
    expect(settings.enableNotifications).toBeUndefined();
    expect(settings.toJson()).toEqual({ business_name: 'Duka' });
    expect(SettingModel.fromJson({}).toJson()).toEqual({});
  });

  it.each([
    ['a number business name', { business_name: 12 }, /"business_name" must be a text/],
    ['a text notification flag', { enable_notifications: 'false' }, /"enable_notifications"/],
    ['a number auto-reply flag', { auto_reply: 1 }, /"auto_reply"/],
    ['a list as the language', { language: ['sw'] }, /"language" must be a text/],
  ])('fails as a whole on %s', (_case, json, message) => {
    expect(() => SettingModel.fromJson(json)).toThrow(JsonFormatError);
    expect(() => SettingModel.fromJson(json)).toThrow(message);
  });

  it('fails on a value that is not an object', () => {
    // The list wraps otherwise valid settings, so the wrapper alone causes the failure.
    expect(() => SettingModel.fromJson([fullJson])).toThrow(JsonFormatError);
  });
});
