// Device registration against the stand-in backend, started in this process.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../backend/server';
import { device, type DeviceRecord, type DeviceService } from '../platform/device';
import { apiClient, createApiClient } from './api';
import { collectDeviceInfo, deviceIdOf, registerDevice } from './registration';
import { AppSettings, getSetting } from './settings';

vi.mock('./dialogs', () => ({ showToast: vi.fn() }));

const record = {
  name: 'phone',
  model: 'SM-S9180',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '14',
  manufacturer: 'samsung',
  isVirtual: false,
  webViewVersion: '120.0',
  memUsed: 1234,
} as DeviceRecord;

function fakeDevice(overrides: Partial<DeviceService> = {}): DeviceService {
  return {
    identifier: async () => 'a1b2c3d4',
    record: async () => ({ ...record }),
    networkInterfaces: async () => [],
    ...overrides,
  };
}

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  apiClient.set(createApiClient(backend.webRoot));
  device.set(fakeDevice());
  backend.faults.clear();
  backend.log.clear();
  for (const key of Object.keys(AppSettings)) delete AppSettings[key];
});
afterEach(() => {
  device.reset();
  apiClient.reset();
});

const registrations = () => backend.log.of('config=discern');

describe('device information', () => {
  it('gives the same device id on every run, whatever the volatile fields say', async () => {
    const first = await collectDeviceInfo();
    device.set(fakeDevice({ record: async () => ({ ...record, memUsed: 999 }) as DeviceRecord }));
    const second = await collectDeviceInfo();
    expect(first.device_id).toMatch(/^[0-9a-f]{32}$/);
    expect(second.device_id).toBe(first.device_id);
    device.set(fakeDevice({ identifier: async () => 'another' }));
    expect((await collectDeviceInfo()).device_id).not.toBe(first.device_id);
  });

  it('hashes the UTF-8 bytes of the text', () => {
    expect(deviceIdOf('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(deviceIdOf('中')).toBe('aed1dfbc31703955e64806b799b67645');
  });

  it('sends the last IPv6 address of all interfaces, or null without one', async () => {
    expect((await collectDeviceInfo()).IPv6).toBeNull();
    device.set(
      fakeDevice({
        networkInterfaces: async () => [
          { name: 'wlan0', addresses: [{ address: 'fe80::1', family: 'IPv6' }, { address: '192.168.1.2', family: 'IPv4' }] },
          { name: 'rmnet0', addresses: [{ address: '2408:8000::5', family: 'IPv6' }, { address: '10.0.0.1', family: 'IPv4' }] },
        ],
      }),
    );
    expect((await collectDeviceInfo()).IPv6).toBe('2408:8000::5');
  });

  it('fills the fields in order', async () => {
    const info = await collectDeviceInfo();
    expect(Object.keys(info)).toEqual(['brand', 'model', 'systemVersion', 'Platform', 'device_id', 'incremental', 'channel', 'IPv6']);
    expect(info).toMatchObject({ brand: 'samsung', model: 'SM-S9180', systemVersion: '14', Platform: 'Android' });
  });
});

describe('registerDevice', () => {
  const settled = () => vi.waitFor(() => expect(getSetting('server') === true && getSetting('state') === true).toBe(true));

  it('stores the device id, marks the request and then the answer', async () => {
    registerDevice();
    await settled();
    expect(getSetting('deviceId')).toMatch(/^[0-9a-f]{32}$/);
    const [entry] = registrations();
    expect(entry.method).toBe('POST');
    expect(entry.fields).toMatchObject({ device_id: getSetting('deviceId'), brand: 'samsung', Platform: 'Android', IPv6: '' });
  });

  it('sends once for two starts in quick succession, and nothing once registered', async () => {
    registerDevice();
    registerDevice();
    await settled();
    registerDevice();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(registrations()).toHaveLength(1);
  });

  it('a failed registration keeps the device id and does not stop a later one', async () => {
    backend.faults.set('config=discern', { kind: 'status', status: 500, count: 1 });
    registerDevice();
    await vi.waitFor(() => expect(registrations()).toHaveLength(1));
    await vi.waitFor(() => expect(getSetting('server')).toBeUndefined());
    expect(getSetting('state')).toBeUndefined();
    expect(getSetting('deviceId')).toMatch(/^[0-9a-f]{32}$/);
    registerDevice();
    await settled();
    expect(registrations()).toHaveLength(2);
  });

  it('a start that finds a mark of an earlier run without an answer registers again', async () => {
    AppSettings.server = true;
    registerDevice();
    await settled();
    expect(registrations()).toHaveLength(1);
  });

  it('sends nothing when the device cannot be described', async () => {
    device.set(fakeDevice({ identifier: () => Promise.reject(new Error('no id')) }));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    registerDevice();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(registrations()).toHaveLength(0);
    expect(getSetting('server')).toBeUndefined();
    expect(getSetting('deviceId')).toBeUndefined();
  });
});
