// Registers the phone with the backend once the user has agreed to the privacy notice.
import SparkMD5 from 'spark-md5';
import { device, type DeviceRecord } from '../platform/device';
import { apiPost, getApiClient } from './api';
import { installation } from './installation';
import { isEmptyValue } from './parsers';
import { getSetting, setSetting, unsetSetting } from './settings';

export interface DeviceInfo {
  brand: string;
  model: string;
  systemVersion: string;
  Platform: string;
  device_id: string;
  incremental: string;
  channel: string;
  IPv6: string | null;
  [field: string]: string | null;
}

/** Fields of the device record that change from run to run and so stay out of the device id. */
const VOLATILE_FIELDS = new Set(['memUsed', 'diskFree', 'diskTotal', 'realDiskFree', 'realDiskTotal', 'batteryLevel', 'isCharging']);

const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };

/** 32 lower-case hex digits: the MD5 of the text's UTF-8 bytes. */
export function deviceIdOf(text: string): string {
  return SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(text).buffer as ArrayBuffer);
}

/** The record as a stable text: its fixed fields, keys sorted. */
function recordText(record: DeviceRecord): string {
  const stable = Object.entries(record)
    .filter(([key]) => !VOLATILE_FIELDS.has(key))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(Object.fromEntries(stable));
}

/** The last IPv6 address of all interfaces, in the platform's order. */
export async function findIpv6Address(): Promise<string | undefined> {
  let last: string | undefined;
  for (const nic of await device.get().networkInterfaces()) {
    for (const address of nic.addresses) if (address.family === 'IPv6') last = address.address;
  }
  return last;
}

export async function collectDeviceInfo(): Promise<DeviceInfo> {
  const ipv6 = await findIpv6Address();
  const identifier = await device.get().identifier();
  const record = await device.get().record();
  const buildId = record.osVersion ?? '';
  return {
    brand: record.manufacturer ?? '',
    model: record.model ?? '',
    systemVersion: record.osVersion ?? '',
    Platform: PLATFORM_NAMES[record.platform] ?? record.platform,
    device_id: deviceIdOf(`${identifier}:${buildId}:${recordText(record)}`),
    incremental: record.osVersion ?? '',
    channel: installation.channel,
    IPv6: ipv6 ?? null,
  };
}

function formFields(info: DeviceInfo): Record<string, string> {
  // A field without a value is sent empty.
  return Object.fromEntries(Object.entries(info).map(([key, value]) => [key, value ?? '']));
}

let inFlight = false;

/**
 * Starts the registration and returns at once. `server` marks a request in flight: a request
 * that fails takes the mark back, and a later start (in this run, or a new one that finds
 * `state` missing) registers again.
 */
export function registerDevice(): void {
  if (inFlight || getSetting('state') === true) return;
  inFlight = true;
  void run().finally(() => {
    inFlight = false;
  });
}

async function run(): Promise<void> {
  let info: DeviceInfo;
  try {
    info = await collectDeviceInfo();
  } catch (error) {
    console.log('Error: 设备信息获取失败', error instanceof Error ? error.message : error);
    return;
  }
  setSetting('deviceId', info.device_id);
  const reply = apiPost(getApiClient(), 'config=discern', formFields(info));
  setSetting('server', true);
  const result = await reply;
  if (typeof result === 'object' && !isEmptyValue(result)) {
    setSetting('state', true);
  } else {
    unsetSetting('server');
  }
}
