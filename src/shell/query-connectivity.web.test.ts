import { onlineManager } from '@tanstack/react-query';

// The web form is imported by its file name: jest resolves the native platform by default.
import { reportBackEndReachable } from './query-connectivity.web';

afterEach(() => onlineManager.setOnline(true));

it("feeds the connection monitor's verdict to the query cache's online state", () => {
  reportBackEndReachable(false);
  expect(onlineManager.isOnline()).toBe(false);
  reportBackEndReachable(true);
  expect(onlineManager.isOnline()).toBe(true);
});
