/**
 * The set-up of a test of the account service's requests: a fresh platform, the console and the toasts
 * collected, and `serve` to answer the login paths from a loopback server that the login requests use.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { notices } from '@/base/app/notice_port';
import { AuthState } from '@/base/user/state/auth_state';
import { captureConsole } from '@/logger/testing/capture_console';
import { freshPlatform } from '@/network/testing/fresh_platform';
import { _LoginRequestImpl, LoginRequest } from '../request/login_request';
import { clientFor, serveEnvelopes, type RoutedServer } from './login_test_server';

export interface LoginRequestFixture {
  toasts: string[];
  logs: string[];
  routed(): RoutedServer;
  serve(answers: Parameters<typeof serveEnvelopes>[0]): Promise<_LoginRequestImpl>;
}

export function setUpLoginRequestTests(): LoginRequestFixture {
  let routed: RoutedServer | undefined;
  const fixture: LoginRequestFixture = {
    toasts: [],
    logs: [],
    routed: () => routed!,
    async serve(answers) {
      routed = await serveEnvelopes(answers);
      const impl = new _LoginRequestImpl(clientFor(routed.server.url));
      LoginRequest._resetForTest(impl);
      return impl;
    },
  };
  beforeEach(() => {
    freshPlatform();
    AuthState._resetForTest();
    fixture.logs = captureConsole();
    fixture.toasts = [];
    vi.spyOn(notices, 'toast').mockImplementation((t) => void fixture.toasts.push(t));
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
    LoginRequest._resetForTest();
    await routed?.server.close();
    routed = undefined;
  });
  return fixture;
}
