/*
 * The map web service of the coordinate conversion: its host and its key are build settings
 * (VITE_MAP_SERVICE_HOST, VITE_MAP_SERVICE_KEY), never written into the code. Unset, the conversion is skipped
 * and positions are reported as the device gives them.
 */

import { buildEnvSetting } from '@/platform/build_env';

type BuildSettings = Partial<Record<string, string>>;

/** The two settings of the build, each read by name so that no other setting is inlined. */
function buildSettings(): BuildSettings {
  return {
    VITE_MAP_SERVICE_HOST: buildEnvSetting(() => import.meta.env.VITE_MAP_SERVICE_HOST),
    VITE_MAP_SERVICE_KEY: buildEnvSetting(() => import.meta.env.VITE_MAP_SERVICE_KEY),
  };
}

export interface MapServiceSettings {
  /** Scheme and host, no trailing "/"; empty when not set. */
  host: string;
  /** The service key; empty when not set. */
  key: string;
}

let override: MapServiceSettings | undefined;

export function mapServiceSettings(settings: BuildSettings = buildSettings()): MapServiceSettings {
  if (override) return override;
  return {
    host: (settings.VITE_MAP_SERVICE_HOST ?? '').trim().replace(/\/+$/, ''),
    key: (settings.VITE_MAP_SERVICE_KEY ?? '').trim(),
  };
}

/** Replaces the build settings (tests); undefined goes back to them. */
export function setMapServiceSettings(settings: MapServiceSettings | undefined): void {
  override = settings;
}
