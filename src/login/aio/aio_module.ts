/** The private-cloud feature: its pages, and the request rewriting of private mode on the service clients. */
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
import { NimboRoutes } from '@/route';
import {
  AIODomainPublicInterceptor,
  PrivateCloudHostInterceptor,
  PrivateToPublicTokenInterceptor,
} from './aio_interceptors';
import { kAioPagesRoutes } from './aio_routes';

export const AioModule = {
  init(): void {
    NimboRoutes.registerPageRoutes(kAioPagesRoutes());
    AioModule.registerInterceptors();
  },

  registerInterceptors(): void {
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
  },
};
