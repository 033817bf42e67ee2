// Every flow test imports `test` from here so that pages open against the gateway of this run.
import { test as base } from '@playwright/test';

/* eslint-disable no-empty-pattern */
export const test = base.extend({
  baseURL: async ({}, provide) => {
    await provide(process.env.E2E_BASE_URL);
  },
});

export { expect } from '@playwright/test';
