// The set-up every repository test repeats: one local service for the file, reset before each test, with the
// REST client's developer log kept out of the test output.
import { LocalService, type Answer } from './local_service.ts';

export interface LocalServiceHandle {
  /** The running service; read it inside a test, not at the top of the file. */
  readonly service: LocalService;
  /** Gives every request from now on this answer. */
  answerWith(answer: Answer): void;
}

export function localServicePerFile(): LocalServiceHandle {
  let service: LocalService | undefined;
  beforeAll(async () => {
    service = await LocalService.start();
  });
  afterAll(() => service?.stop());
  beforeEach(() => {
    service?.reset();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    return () => vi.restoreAllMocks();
  });
  return {
    get service() {
      if (!service) throw new Error('the local service runs only while the tests do');
      return service;
    },
    answerWith(answer) {
      this.service.answer = () => answer;
    },
  };
}
