/*
 * Checks how NotificationModel reads inbox items and writes the form that is stored. The read
 * state comes from a lenient flag reader that accepts any value, while the other fields are strict
 * and throw a JsonFormatError on a wrong kind. Unlike its sibling records, this one writes all of
 * its keys, with null for absent values, and the cases check that this form reads back equal.
 */
import { JsonFormatError } from '@/core/json/json_reader';

import { NotificationModel, readFlag } from './notification_model';

describe('the read flag', () => {
  // Texts count as read unless they are empty, "0" or "false" in any letter case, so a time stamp
  // and even "no" count as read. Empty objects and lists count as read too, since only null and
  // undefined are unread among the remaining kinds.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [0, false],
    [1, true],
    [2, true],
    [-1, true],
    [0.5, true],
    ['', false],
    ['0', false],
    ['false', false],
    ['FALSE', false],
    ['False', false],
    ['true', true],
    ['1', true],
    ['no', true],
    ['2026-12-20T09:15:00Z', true],
    [null, false],
    [undefined, false],
    [{}, true],
    [[], true],
  ])('reads %j as %s', (value, read) => {
    expect(readFlag(value)).toBe(read);
  });

  // A present "is_read" decides even when it is false, so a time stamp in "read_at" cannot
  // override it; null counts as missing.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['"is_read" when present', { is_read: false, read_at: '2026-12-20T09:15:00Z' }, false],
    ['"read_at" when "is_read" is missing', { read_at: '2026-12-20T09:15:00Z' }, true],
    ['"read_at" when "is_read" is null', { is_read: null, read_at: '2026-12-20T09:15:00Z' }, true],
    ['unread when both are missing', {}, false],
    ['unread when both are null', { is_read: null, read_at: null }, false],
  ])('takes %s', (_case, json, read) => {
    expect(NotificationModel.fromJson(json).isRead).toBe(read);
  });
});

describe('NotificationModel', () => {
  const serviceItem = {
    id: 7,
    title: 'New feedback',
    body: 'Amina rated 5/5',
    type: 'feedback',
    is_read: false,
    read_at: null,
    created_at: '2026-12-20T09:15:00.000Z',
    data: { feedback_id: 3, route: '/feedbacks/3' },
  };

  it('reads a service item and writes all seven keys in order', () => {
    const item = NotificationModel.fromJson(serviceItem);
    // The text comparison fixes the key order, and shows that "read_at" is consulted on reading
    // but never written.
    expect(JSON.stringify(item.toJson())).toBe(
      '{"id":7,"title":"New feedback","body":"Amina rated 5/5","type":"feedback",' +
        '"is_read":false,"created_at":"2026-12-20T09:15:00.000Z",' +
        '"data":{"feedback_id":3,"route":"/feedbacks/3"}}',
    );
  });

  it('writes null for every absent value, and reads its own form back equal', () => {
    const item = NotificationModel.fromJson({ title: 'Only a title' });
    expect(item.toJson()).toEqual({
      id: null,
      title: 'Only a title',
      body: null,
      type: null,
      is_read: false,
      created_at: null,
      data: null,
    });
    // The nulls read back as absent values, and the false flag stays false, so nothing is lost in
    // the stored form.
    expect(NotificationModel.fromJson(item.toJson())).toEqual(item);
  });

  it('makes a read copy that keeps every other field', () => {
    const item = NotificationModel.fromJson(serviceItem);
    const read = item.copyWith({ isRead: true });
    expect(read.toJson()).toEqual({ ...item.toJson(), is_read: true });
    // The copy must leave the original unchanged.
    expect(item.isRead).toBe(false);
  });

  it.each([
    ['an id that is a text', { id: '7' }],
    ['an id with a fraction', { id: 7.5 }],
    ['a title that is a number', { title: 3 }],
    ['a created-at that is a number', { created_at: 1766221200 }],
    ['data that is a list', { data: [1, 2] }],
    ['data that is a text', { data: '{}' }],
  ])('fails on %s', (_case, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('fails on a value that is not an object', () => {
    expect(() => NotificationModel.fromJson(['x'])).toThrow(JsonFormatError);
  });
});
