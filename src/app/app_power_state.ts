import { PowerState } from '@/base/power_and_config/power_state';

let _powerState: PowerState | undefined;

/**
 * The application's one `PowerState`: the root provides it to every page, and code without a component (the
 * permission loading) reaches the same instance here.
 */
export function appPowerState(): PowerState {
  return (_powerState ??= new PowerState());
}

/** A fresh instance, for tests. */
export function _resetAppPowerStateForTest(): void {
  _powerState = undefined;
}
