// Test support for the library's views: a seeded demo gateway lane of the test file's own, the library's requests
// on it (every request path recorded in order) and the user's library permissions.
import { inject } from 'vitest';
import { MaterialFolderRequest } from '@/base/material_manage/request/material_folder_request';
import { MaterialLibRequest } from '@/base/material_manage/request/material_lib_request';
import { grant } from '@/manuscript_list/testing/list_test_harness';
import { EnvBaseInfo } from '@/network/environment';
import { HttpRequestClient } from '@/network/http_request';

const proxy = inject('actionGatewayUrl') ?? '';

/** The paths asked, in order ("/media/personal/search/v1?folderId=…"). */
export const asked: string[] = [];

/** A fresh lane `name`, the library's requests on it, and the personal and public libraries granted as given. */
export async function freshMaterialGateway(
  name: string,
  { personal = true, public: shared = true }: { personal?: boolean; public?: boolean } = {},
): Promise<void> {
  await fetch(`${proxy}/lane/${name}/__reset`);
  const url = `${proxy}/lane/${name}/mobile/vantix`;
  const client = new HttpRequestClient(new EnvBaseInfo({ testUrl: url, preUrl: url, releaseUrl: url }));
  const send = client.get.bind(client);
  client.get = ((path: string, options?: { queryParameters?: Record<string, unknown> }) => {
    const folder = options?.queryParameters?.folderId;
    asked.push(folder === undefined ? path : `${path}?folderId=${String(folder)}`);
    return send(path, options);
  }) as typeof client.get;
  asked.length = 0;
  const lib = new MaterialLibRequest(client);
  MaterialLibRequest._resetForTest(lib);
  MaterialFolderRequest._resetForTest(new MaterialFolderRequest(client, () => lib));
  grant({
    'pm:app:personalMaterial': personal ? ['view'] : [],
    'pm:app:publicMaterial': shared ? ['view'] : [],
  });
}
