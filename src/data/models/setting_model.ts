/*
 * Declares the settings record as one table of JSON keys and kinds, which both shapes the class
 * and drives the reading of it.
 */
import { field, readFields, recordClass } from '@/core/json/record_schema';

const settingSchema = {
  businessName: field.text('business_name'),
  businessEmail: field.text('business_email'),
  businessPhone: field.text('business_phone'),
  businessAddress: field.text('business_address'),
  businessLogo: field.text('business_logo'),
  language: field.text('language'),
  enableNotifications: field.boolean('enable_notifications'),
  autoReply: field.boolean('auto_reply'),
  autoReplyMessage: field.text('auto_reply_message'),
};

/** The business's settings as the service keeps them; they are edited on the website only. */
export class SettingModel extends recordClass(settingSchema) {
  /**
   * `this: void` lets callers pass the function around detached, which works because the body
   * names SettingModel instead of using this.
   */
  static fromJson(this: void, value: unknown): SettingModel {
    return new SettingModel(readFields('SettingModel', settingSchema, value));
  }
}
