import { AppCommonConfigs } from '@/base/power_and_config/model/app_common_configs';
import { PowerResponse } from '@/base/power_and_config/model/power_response';
import { readAnswer } from '@/network/answer_reader';
import { kCommonInfoClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { HttpClientResult } from '@/network/http_response';

export const kUserPowerPath = '/api/getByUser?systemKey=smart-pelmora';
export const kCommonConfigsPath = '/api/member/common/configs';
export const kCommonConfigGroups = ['common', 'nimbo', 'vantix', 'quentaro'] as const;

/**
 * Both answers pass the envelope's flag on, without data when there is none or it can't be read; the loader
 * counts a result without data as a failed load.
 */
const kPowerRule = { withoutData: 'empty', keepSuccessOnReadError: true } as const;

/** The member service's permission and configuration requests. */
export class PowerRequest {
  private static _instance?: PowerRequest;

  static get instance(): PowerRequest {
    return (PowerRequest._instance ??= new PowerRequest());
  }

  /** Tests: another implementation; none goes back to the app's own. */
  static _resetForTest(impl?: PowerRequest): void {
    PowerRequest._instance = impl;
  }

  constructor(private readonly client: HttpRequestClient = kCommonInfoClient) {}

  async getUserPower(): Promise<HttpClientResult<PowerResponse>> {
    return readAnswer('getUserPower', await this.client.get(kUserPowerPath), {
      ...kPowerRule,
      read: PowerResponse.fromJson,
    });
  }

  async getAppCommonConfigs(): Promise<HttpClientResult<AppCommonConfigs>> {
    const response = await this.client.post(kCommonConfigsPath, [...kCommonConfigGroups]);
    return readAnswer('getAppCommonConfigs', response, { ...kPowerRule, read: AppCommonConfigs.fromJson });
  }
}
