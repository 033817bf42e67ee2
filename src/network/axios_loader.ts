/**
 * axios, loaded on the first request rather than with the page: the first screen (consent, splash, login) draws
 * before any request goes out, and axios is one of the heaviest packages of the start bundle. Every transport of
 * this folder awaits `loadAxios()`; code that only needs to tell axios's errors uses `isAxiosError`.
 */
import type { AxiosError, AxiosStatic, InternalAxiosRequestConfig } from 'axios';
import { nextTask } from '@/common/utils/next_task';

let loading: Promise<AxiosStatic> | undefined;
let loaded: AxiosStatic | undefined;
let warm = false;

/**
 * axios, loaded once. Its first callers each go on in a task of their own, apart from axios's evaluation: the
 * start-up's first requests run its code cold, which together with the evaluation held the main thread for a long
 * task on a slow phone.
 */
export async function loadAxios(): Promise<AxiosStatic> {
  loading ??= evaluateAxios();
  const axios = await loading;
  if (!warm) {
    await nextTask();
    warm = true;
  }
  return axios;
}

/**
 * axios's modules evaluated in three tasks rather than one: its helpers, then its fetch adapter (which tests the
 * browser's fetch features as it is evaluated), then the rest. Each import evaluates only the modules the ones
 * before have not; as one import they held the main thread for a long task at 4× CPU.
 */
async function evaluateAxios(): Promise<AxiosStatic> {
  await import('axios/unsafe/utils.js');
  await nextTask();
  await import('axios/unsafe/adapters/fetch.js');
  await nextTask();
  const m = await import('axios');
  return (loaded = m.default);
}

/**
 * axios once a request has loaded it. The request path (interceptors, loggers, answers) only runs after
 * `loadAxios()` has resolved, so it may rely on this.
 */
export function loadedAxios(): AxiosStatic {
  if (!loaded) throw new Error('axios is used before any request loaded it');
  return loaded;
}

/** An error axios threw (its own test, without importing axios for `instanceof`). */
export function isAxiosError(e: unknown): e is AxiosError & { config?: InternalAxiosRequestConfig } {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}
