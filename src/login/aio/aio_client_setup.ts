/** The private-cloud request rewriting on the service clients; loaded with the network layer. */
import {
  kAccountHttpClient,
  kAiMediaHttpClient,
  kCommonInfoClient,
  kDeliverServerClient,
  kLocationServerHttpClient,
  kMessageHttpClient,
  kNimboAppHttpClient,
  kPelmoraAppHttpClient,
  kPelmoraDataHttpClient,
  kPelmoraHttpClient,
  kPelmoraTopicHttpClient,
  kProductionHttpClient,
} from '@/network/http_constant';
import {
  AIODomainPublicInterceptor,
  PrivateCloudHostInterceptor,
  PrivateToPublicTokenInterceptor,
} from './aio_interceptors';

export function registerAioInterceptors(): void {
  const host = new PrivateCloudHostInterceptor();
  const domain = new AIODomainPublicInterceptor();
  const token = new PrivateToPublicTokenInterceptor();
  for (const client of [kAccountHttpClient, kPelmoraHttpClient, kPelmoraTopicHttpClient]) {
    client.addInterceptors([host]);
  }
  kPelmoraAppHttpClient.addInterceptors([host, domain]);
  for (const client of [kPelmoraDataHttpClient, kAiMediaHttpClient, kMessageHttpClient]) {
    client.addInterceptors([host]);
  }
  kDeliverServerClient.addInterceptors([host]);
  kCommonInfoClient.addInterceptors([host]);
  for (const client of [kNimboAppHttpClient, kProductionHttpClient, kLocationServerHttpClient]) {
    client.addInterceptors([token]);
  }
}
