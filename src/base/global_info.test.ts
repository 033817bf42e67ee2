/*
 * Checks how device facts reach the module's exported values, with and without privacy consent,
 * using in-memory sources for the device and the key-value store. The values are read through the
 * namespace import, whose live bindings show what the last read or setter call assigned.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryDeviceInfoSource, setDeviceInfoSource } from '@/platform/device';
import { MemoryKeyValueStore, setKeyValueStore } from '@/platform/key_value';
import * as info from './global_info';
import { SharedData } from './shared_data/shared_data';

afterEach(() => {
  setDeviceInfoSource(undefined);
  setKeyValueStore(undefined);
});

/**
 * Installs a new store each time, so consent given in one test does not carry over. Call it before
 * setPrivacyAgree, or the consent lands in the store being replaced.
 */
function useDevice(device: ConstructorParameters<typeof MemoryDeviceInfoSource>[0]) {
  setKeyValueStore(new MemoryKeyValueStore());
  setDeviceInfoSource(new MemoryDeviceInfoSource(device, { version: '3.2.1' }));
}

describe('readAppAndDeviceInfo', () => {
  it('without consent fills the stand-in values and the app version', async () => {
    useDevice({ osVersion: '14', model: 'Pixel', brand: 'G', cpuArch: 'arm64', deviceId: 'id-1', sdkVersion: 34 });
    await info.readAppAndDeviceInfo();
    expect([info.kOSVersion, info.kAndroidSDKVersion, info.kDeviceId, info.kDeviceModel, info.kDeviceBrand]).toEqual([
      '',
      0,
      'no privacy agree',
      '',
      '',
    ]);
    expect(info.kCpuArch).toBe('arm');
    expect(info.kAppVersion).toBe('3.2.1');
  });

  it('with consent reads the device', async () => {
    useDevice({ osVersion: '14', model: 'Pixel', brand: 'G', cpuArch: 'arm64', deviceId: 'id-1', sdkVersion: 34 });
    await SharedData.setPrivacyAgree(true);
    await info.readAppAndDeviceInfo();
    expect([info.kOSVersion, info.kAndroidSDKVersion, info.kDeviceId, info.kDeviceModel, info.kDeviceBrand]).toEqual([
      '14',
      34,
      'id-1',
      'Pixel',
      'G',
    ]);
    expect(info.kCpuArch).toBe('arm64');
  });

  // A 64-bit x86 processor counts as arm64 here, and an unknown one as arm.
  it.each([
    ['arm64', 'arm64'],
    ['x86_64', 'arm64'],
    ['arm', 'arm'],
    ['', 'arm'],
  ])('cpu %j reads as %s; an empty brand falls back to the model', async (cpu, expected) => {
    useDevice({ model: 'Phone', brand: '', cpuArch: cpu });
    await SharedData.setPrivacyAgree(true);
    await info.readAppAndDeviceInfo();
    expect(info.kCpuArch).toBe(expected);
    expect(info.kDeviceBrand).toBe('Phone');
  });

  it('the push and private-cloud ids are written through their setters', () => {
    // Holds only while no earlier test in this file sets the id, as the clean-up above does not
    // reset it.
    expect(info.kPushId).toBeUndefined();
    info.setKPushId('push-1');
    info.setKPrivateCloudSourceId('src');
    expect(info.kPushId).toBe('push-1');
    expect(info.kPrivateCloudSourceId).toBe('src');
  });
});
