import { AppCommonConfigs } from '@/base/power_and_config/model/app_common_configs';
import { PowerResponse } from '@/base/power_and_config/model/power_response';
import { readAnswer } from '@/network/answer_reader';
import { kCommonInfoClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import type { HttpClientResult } from '@/network/http_response';

export const kUserPowerPath = '/api/getByUser?systemKey=smart-pelmora';
export const kCommonConfigsPath = '/api/member/common/configs';
export const kCommonConfigGroups = ['common', 'nimbo', 'vantix', 'quentaro'] as const;

/** The member service's permission and configuration requests. */
export class PowerRequest {
  private static _instance: PowerRequest | undefined;

  constructor(private readonly client: HttpRequestClient = kCommonInfoClient) {}

  static get instance(): PowerRequest {
    return (PowerRequest._instance ??= new PowerRequest());
  }

  /** For tests: a request bound to another client (none: back to the app's). */
  static _setForTest(request: PowerRequest | undefined): void {
    PowerRequest._instance = request;
  }

  async getUserPower(): Promise<HttpClientResult<PowerResponse>> {
    // A success without data keeps its flag; the loader counts it as a failed load.
    return readAnswer('getUserPower', await this.client.get(kUserPowerPath), {
      withoutData: 'empty',
      read: PowerResponse.fromJson,
    });
  }

  async getAppCommonConfigs(): Promise<HttpClientResult<AppCommonConfigs>> {
    const response = await this.client.post(kCommonConfigsPath, [...kCommonConfigGroups]);
    return readAnswer('getAppCommonConfigs', response, { withoutData: 'empty', read: AppCommonConfigs.fromJson });
  }
}
