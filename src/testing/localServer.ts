/** The hooks a test file against the local server needs, so that each file does not repeat them. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetLoadedPreferences } from '../platform/preferences';
import { type LogSpy, spyOnLogs } from './logSpy';
import { startTestServer, type TestServer } from './testServer';

/**
 * One server for the whole file. Each test starts with no requests on record and its log lines
 * captured; with `freshStore`, also with an empty preference store. The two objects returned
 * always stand for the current server and the current test's logs.
 */
export function setUpLocalServer(options: { freshStore?: boolean } = {}): { server: TestServer; logs: LogSpy } {
  let started: TestServer | undefined;
  let spy: LogSpy | undefined;
  const current = (): TestServer => {
    if (!started) throw new Error('The local server is started in beforeAll: use it inside tests and hooks');
    return started;
  };
  const currentLogs = (): LogSpy => {
    if (!spy) throw new Error('Logs are captured from beforeEach on');
    return spy;
  };

  beforeAll(async () => {
    started = await startTestServer();
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    if (options.freshStore) {
      await AsyncStorage.clear();
      forgetLoadedPreferences();
    }
    current().received.length = 0;
    spy = spyOnLogs();
  });
  afterEach(() => spy?.restore());

  const server: TestServer = {
    get baseUrl() {
      return current().baseUrl;
    },
    get received() {
      return current().received;
    },
    reply: (answer) => current().reply(answer),
    close: () => current().close(),
  };
  const logs: LogSpy = {
    get console() {
      return currentLogs().console;
    },
    get devLog() {
      return currentLogs().devLog;
    },
    all: () => currentLogs().all(),
    restore: () => currentLogs().restore(),
  };
  return { server, logs };
}
