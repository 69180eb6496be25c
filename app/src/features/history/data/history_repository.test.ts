// @vitest-environment node
import { GenericException } from '../../../core/errors/generic_exception.ts';
import { HttpServices } from '../../../core/networking/http_services.ts';
import type { Answer } from '../../../core/networking/testing/local_service.ts';
import { localServicePerFile } from '../../../core/networking/testing/local_service_per_file.ts';
import { HistoryType } from '../domain/history_type.ts';
import { HistoryRepository } from './history_repository.ts';
import { historyItemJson } from './models/test_fixtures.ts';

const local = localServicePerFile();

/**
 * A real HttpServices talks to the local service, so these tests cover the request and the reading
 * of its answer together.
 */
const repository = () =>
  new HistoryRepository(
    new HttpServices({ baseUrl: local.service.baseUrl, getAccessToken: async () => 'token' }),
  );

describe('HistoryRepository.fetchHistory', () => {
  // Builds one test for each history type, so a newly added type is covered without a change here.
  it.each(HistoryType.values.map((type) => [String(type), type.wireValue]))(
    'asks for %s as GET api/history?type=%s',
    async (_type, wireValue) => {
      local.answerWith({ body: { status: 'success', data: [] } });
      await repository().fetchHistory(wireValue);
      expect([local.service.only().method, local.service.only().path]).toEqual([
        'GET',
        `/api/history?type=${wireValue}`,
      ]);
    },
  );

  // The ids run 4, 2, so sorting them upwards would show as a failure.
  it('yields the entries in the order of the answer', async () => {
    local.answerWith({
      body: { status: 'success', data: [historyItemJson({ id: 4 }), historyItemJson({ id: 2 })] },
    });
    expect((await repository().fetchHistory('buy')).map((item) => item.id)).toEqual([4, 2]);
  });

  // The last column is only a part of the expected message, since toThrow with a string looks for
  // it anywhere in the text. The bare list arrives as an object with "data" but no "status", which
  // is why the complaint is about the status although the list itself is there.
  it.each<[string, Answer, string]>([
    ['a bare list, which the REST client wraps under "data"', { body: [historyItemJson()] }, '"status"'],
    [
      'an entry whose date does not parse',
      { body: { status: 'success', data: [historyItemJson({ created_at: 'yesterday' })] } },
      '"created_at" must be an ISO-8601 date-time',
    ],
    ['an answer without "data"', { body: { status: 'success' } }, '"data" must be a list of objects'],
  ])('fails on %s', async (_case, answer, message) => {
    local.answerWith(answer);
    await expect(repository().fetchHistory('buy')).rejects.toThrow(message);
  });

  // The error text of the 500 answer has to reach the caller as a GenericException with the same
  // message; wrapping it in the repository would break this.
  it("passes the REST client's failures through unchanged", async () => {
    local.answerWith({ status: 500, body: { error: 'Database unavailable' } });
    await expect(repository().fetchHistory('buy')).rejects.toEqual(
      new GenericException('Database unavailable'),
    );
  });
});
