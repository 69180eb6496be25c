// @vitest-environment node
import { GenericException } from '../../../core/errors/generic_exception.ts';
import { HttpServices } from '../../../core/networking/http_services.ts';
import { LocalService, type Answer } from '../../../core/networking/testing/local_service.ts';
import { notificationJson } from './models/test_fixtures.ts';
import { NotificationRepository } from './notification_repository.ts';

let service: LocalService;

beforeAll(async () => {
  service = await LocalService.start();
});

afterAll(() => service.stop());

beforeEach(() => {
  service.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

const repository = () =>
  new NotificationRepository(
    new HttpServices({ baseUrl: service.baseUrl, getAccessToken: async () => 'token' }),
  );

function answerWith(answer: Answer): void {
  service.answer = () => answer;
}

describe('NotificationRepository.fetchNotifications', () => {
  it('asks GET api/notifications and yields the notifications in the order of the answer', async () => {
    answerWith({
      body: { message: 'success', notifications: [notificationJson({ id: 5 }), notificationJson({ id: 2 })] },
    });
    const notifications = await repository().fetchNotifications();
    expect([service.only().method, service.only().path]).toEqual(['GET', '/api/notifications']);
    expect(notifications.map((notification) => notification.id)).toEqual([5, 2]);
  });

  it.each<[string, Answer, string]>([
    ['without "message"', { body: { notifications: [] } }, '"message" must be text'],
    ['that is a bare list', { body: [notificationJson()] }, '"message" must be text'],
    [
      'with one notification whose "is_read" is a flag',
      { body: { message: 'ok', notifications: [notificationJson({ is_read: false })] } },
      '"is_read" must be an integer',
    ],
  ])('fails on an answer %s', async (_case, answer, message) => {
    answerWith(answer);
    await expect(repository().fetchNotifications()).rejects.toThrow(message);
  });

  it("passes the REST client's failures through unchanged", async () => {
    answerWith({ status: 401, body: { error: 'Unauthenticated.' } });
    await expect(repository().fetchNotifications()).rejects.toEqual(new GenericException('Unauthenticated.'));
  });
});
