// The developer route's page: the start-up a signed-in user gets (restore, then the init-online hooks), the
// login page while nobody is signed in, and a small signed-in panel in place of the tab frame.
import { useEffect, useState } from 'react';
import { AppInterface } from '@/base/app/interface/app_interface';
import { navigateToSignIn } from '@/base/user/router/router';
import { AuthState } from '@/base/user/state/auth_state';
import { useListenable } from '@/common/framework/use_listenable';
import { Logger } from '@/logger/logger';
import { R } from '@/resource/r';
import { NimboRoutes } from '@/route';
import { LoginPage } from '../page/login_page';
import { UpgradeRequestWrapper } from '../version/upgrade_request';
import { kVersionConfigFuture, setVersionConfigFuture } from '../version/version_globals';
import { kVersionInfoPagePath } from '../version/version_paths';
import { loginDemoSession } from './login_demo_session';

let started: Promise<void> | undefined;

/** Once per page load: the version configuration, the stored user and, when signed in, the online hooks. */
function startUp(): Promise<void> {
  started ??= (async () => {
    if (!kVersionConfigFuture) setVersionConfigFuture(UpgradeRequestWrapper.getVersionConfig());
    await AuthState.initFromCache();
    if (AuthState.signed) {
      AppInterface.executeInitOnlineRequest().catch((e: unknown) => Logger.w(`init online failed: ${String(e)}`));
    }
  })();
  return started;
}

export function LoginDemoPage() {
  useListenable(loginDemoSession);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startUp().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  if (!AuthState.signed) return <LoginPage />;
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="login-demo.signed">
      <h1 style={{ fontSize: 18, margin: 0 }}>{R.string.login_demo_signed_in}</h1>
      <div data-testid="login-demo.nickname">{AuthState.userInfo?.nickName ?? ''}</div>
      <div data-testid="login-demo.tenant">{AuthState.enterpriseInfo?.name ?? ''}</div>
      <button
        type="button"
        onClick={() => void NimboRoutes.navigateTo(kVersionInfoPagePath)}
        data-testid="login-demo.version"
      >
        {R.string.login_demo_version}
      </button>
      <button type="button" onClick={() => void navigateToSignIn()} data-testid="login-demo.sign-out">
        {R.string.login_demo_sign_out}
      </button>
    </div>
  );
}
