/** The login's interceptors on the service clients; loaded with the network layer. */
import {
  kAccountHttpClient,
  kAiMediaHttpClient,
  kLocationServerHttpClient,
  kMessageHttpClient,
  kNimboAppHttpClient,
  kPelmoraAppHttpClient,
  kPelmoraAppPublicHttpClient,
  kPelmoraDataHttpClient,
  kPelmoraHttpClient,
  kProductionHttpClient,
} from '@/network/http_constant';
import { AuthFailedResponseInterceptor, LoginResponseInterceptor } from './interceptor/login_interceptors';

export function registerLoginInterceptors(): void {
  // One instance serves all these clients; it keeps no fields of its own, so sharing it mixes
  // nothing between them.
  const authFailed = new AuthFailedResponseInterceptor();
  kAccountHttpClient.addInterceptors([authFailed, new LoginResponseInterceptor()]);
  // With the account client above this makes ten. A client left out of the list never triggers the
  // return to the login page, whatever code it answers.
  for (const client of [
    kPelmoraHttpClient,
    kPelmoraAppHttpClient,
    kPelmoraDataHttpClient,
    kAiMediaHttpClient,
    kMessageHttpClient,
    kNimboAppHttpClient,
    kProductionHttpClient,
    kLocationServerHttpClient,
    kPelmoraAppPublicHttpClient,
  ]) {
    client.addInterceptors([authFailed]);
  }
}
