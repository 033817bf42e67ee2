// Developer builds only: the frame reached without the login page, under the demo user's permissions. The shell
// provides the permission state at its root and runs `MineModule.init`; until it does, this page does both for
// the frame and the settings page.
import { useEffect, useState, type ReactNode } from 'react';
import { ExternelMineModule } from '@/base/mine/externel_mine_module';
import { PowerState, kPowerStateProvider } from '@/base/power_and_config/power_state';
import { ProviderScope, provide, useMaybeProvided } from '@/common/framework/provider';
import { errorText } from '@/common/json/json_value';
import { MineModule } from '@/mine/mine_module';
import { SettingPage } from '@/mine/setting_page';
import { AppBar } from '@/route/app_bar';
import { AppEntry } from '../app_entry';
import { signInDemoUser } from './demo_sign_in';

let demoPower: PowerState | undefined;

/** The root's permission state where the shell provides one, else the demo's own. */
function DemoPowerScope({ children }: { children: ReactNode }) {
  const root = useMaybeProvided(kPowerStateProvider, { listen: false });
  if (root) return children;
  demoPower ??= new PowerState();
  return <ProviderScope providers={[provide(kPowerStateProvider, demoPower)]}>{children}</ProviderScope>;
}

export function SignedInDemoPage() {
  const [signed, setSigned] = useState(false);
  const [failure, setFailure] = useState('');
  useEffect(() => {
    // The personal tab's pages are in the demo's route table already; only the module instance is missing.
    ExternelMineModule.instance ??= new MineModule();
    signInDemoUser().then(
      () => setSigned(true),
      (e: unknown) => setFailure(errorText(e)),
    );
  }, []);
  if (!signed) {
    return (
      <div data-testid="signed-in-demo.waiting">
        <AppBar title="" />
        <p>{failure}</p>
      </div>
    );
  }
  return (
    <DemoPowerScope>
      <AppEntry />
    </DemoPowerScope>
  );
}

/** The settings page under the demo's permissions where no root provides them. */
export function DemoSettingPage() {
  return (
    <DemoPowerScope>
      <SettingPage />
    </DemoPowerScope>
  );
}
