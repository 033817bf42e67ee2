import { AppCommonConfigs } from '@/base/power_and_config/model/app_common_configs';
import { PowerResponse } from '@/base/power_and_config/model/power_response';
import { Logger } from '@/logger/logger';
import { kCommonInfoClient } from '@/network/http_constant';
import type { HttpRequestClient } from '@/network/http_request';
import { HttpClientResult, type BasicResponse } from '@/network/http_response';

export const kUserPowerPath = '/api/getByUser?systemKey=smart-pelmora';
export const kCommonConfigsPath = '/api/member/common/configs';
export const kCommonConfigGroups = ['common', 'nimbo', 'vantix', 'quentaro'] as const;

/** Typed data only on success with data present and readable. */
function resultOf<T>(response: BasicResponse, read: (json: unknown) => T, name: string): HttpClientResult<T> {
  let data: T | undefined;
  if (response.success && response.data !== undefined && response.data !== null) {
    try {
      data = read(response.data);
    } catch (e) {
      Logger.e(`>>> ${name} 数据无法读取: ${String(e)}`);
    }
  }
  return new HttpClientResult({ data, success: response.success, response });
}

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
    return resultOf(await this.client.get(kUserPowerPath), (j) => PowerResponse.fromJson(j), 'getUserPower');
  }

  async getAppCommonConfigs(): Promise<HttpClientResult<AppCommonConfigs>> {
    const response = await this.client.post(kCommonConfigsPath, [...kCommonConfigGroups]);
    return resultOf(response, (j) => AppCommonConfigs.fromJson(j), 'getAppCommonConfigs');
  }
}
