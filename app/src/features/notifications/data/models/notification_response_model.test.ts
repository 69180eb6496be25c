/*
 * Checks the envelope around the inbox list: the required message, the optional list, and the
 * different keys used when writing. Reading hands each element to NotificationModel, so a bad
 * element surfaces here with that model's own error text.
 */
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { NotificationModel } from './notification_model.ts';
import { NotificationResponseModel } from './notification_response_model.ts';
import { notificationJson } from './test_fixtures.ts';

describe('NotificationResponseModel.fromJson', () => {
  it('reads the message and the notifications in order', () => {
    // The ids go in descending, so sorting them by id would show up as [1, 2].
    const answer = NotificationResponseModel.fromJson({
      message: 'ok',
      notifications: [notificationJson({ id: 2 }), notificationJson({ id: 1 })],
    });
    expect(answer.message).toBe('ok');
    expect(answer.notifications.map((item) => item.id)).toEqual([2, 1]);
  });

  it.each<[string, JsonObject]>([
    ['absent', { message: 'ok' }],
    ['null', { message: 'ok', notifications: null }],
    ['empty', { message: 'ok', notifications: [] }],
  ])('reads an inbox whose list is %s as empty', (_case, map) => {
    expect(NotificationResponseModel.fromJson(map).notifications).toEqual([]);
  });

  // In the "one bad notification" row the first element is good and the second has "is_read" as
  // text; the whole read throws, with no partial list. In the "data" row an absent list would pass
  // as an empty inbox, so the required message is what rejects that shape.
  it.each<[string, JsonObject, string]>([
    ['without "message"', { notifications: [] }, '"message" must be text'],
    ['with a message that is not text', { message: 1, notifications: [] }, '"message" must be text'],
    [
      'with a list that is an object',
      { message: 'ok', notifications: {} },
      '"notifications" must be a list of objects',
    ],
    [
      'with an element that is not an object',
      { message: 'ok', notifications: [1] },
      '"notifications" must be a list of objects',
    ],
    [
      'with one bad notification',
      { message: 'ok', notifications: [notificationJson(), notificationJson({ is_read: '1' })] },
      '"is_read" must be an integer',
    ],
    ['wrapped by the REST client under "data"', { data: [notificationJson()] }, '"message" must be text'],
  ])('fails an answer %s', (_case, map, message) => {
    expect(() => NotificationResponseModel.fromJson(map)).toThrow(message);
  });
});

describe('NotificationResponseModel.toJson', () => {
  it('writes the message under "status" and the list under "data"', () => {
    // The expected element comes from the model's own toJson, so this case covers the envelope
    // keys and leaves the element's format to the model's tests.
    const answer = NotificationResponseModel.fromJson({ message: 'ok', notifications: [notificationJson()] });
    expect(answer.toJson()).toEqual({
      status: 'ok',
      data: [NotificationModel.fromJson(notificationJson()).toJson()],
    });
  });
});
