// @vitest-environment node
import { GenericException } from '../../../core/errors/generic_exception.ts';
import { HttpServices } from '../../../core/networking/http_services.ts';
import type { Answer } from '../../../core/networking/testing/local_service.ts';
import { localServicePerFile } from '../../../core/networking/testing/local_service_per_file.ts';
import { notificationJson } from './models/test_fixtures.ts';
import { NotificationRepository } from './notification_repository.ts';

const local = localServicePerFile();

/**
 * Builds a new repository for each call, and reads the base URL at that moment, inside a running
 * test, not while the module loads.
 */
const repository = () =>
  new NotificationRepository(
    new HttpServices({ baseUrl: local.service.baseUrl, getAccessToken: async () => 'token' }),
  );

describe('NotificationRepository.fetchNotifications', () => {
  it('asks GET api/notifications and yields the notifications in the order of the answer', async () => {
    // Ids 5 then 2 would change places under an ascending sort.
    local.answerWith({
      body: { message: 'success', notifications: [notificationJson({ id: 5 }), notificationJson({ id: 2 })] },
    });
    const notifications = await repository().fetchNotifications();
    // The repository asks for a path with no leading slash; the service sees it joined to the base
    // URL with one.
    expect([local.service.only().method, local.service.only().path]).toEqual(['GET', '/api/notifications']);
    expect(notifications.map((notification) => notification.id)).toEqual([5, 2]);
  });

  // These answers arrive over real HTTP and fail in the JSON readers. The bare list ends in the
  // "message" error, the same one the response model gives for a list held under "data".
  it.each<[string, Answer, string]>([
    ['without "message"', { body: { notifications: [] } }, '"message" must be text'],
    ['that is a bare list', { body: [notificationJson()] }, '"message" must be text'],
    [
      'with one notification whose "is_read" is a flag',
      { body: { message: 'ok', notifications: [notificationJson({ is_read: false })] } },
      '"is_read" must be an integer',
    ],
  ])('fails on an answer %s', async (_case, answer, message) => {
    local.answerWith(answer);
    await expect(repository().fetchNotifications()).rejects.toThrow(message);
  });

  it("passes the REST client's failures through unchanged", async () => {
    local.answerWith({ status: 401, body: { error: 'Unauthenticated.' } });
    // The service's "error" text becomes the exception's message. toEqual compares the content of
    // the two errors, so they need not be the same object.
    await expect(repository().fetchNotifications()).rejects.toEqual(new GenericException('Unauthenticated.'));
  });
});
