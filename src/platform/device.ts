// Device information: Capacitor's Device plugin, which also has a browser realisation.
import { Device, type DeviceInfo as CapacitorDeviceInfo } from '@capacitor/device';
import { slot } from './slot';

export type DeviceRecord = CapacitorDeviceInfo;

export interface NetworkInterface {
  name: string;
  addresses: { address: string; family: 'IPv4' | 'IPv6' }[];
}

export interface DeviceService {
  /** The platform's unique identifier of this device (and installation). */
  identifier(): Promise<string>;
  /** The platform's record of the device. */
  record(): Promise<DeviceRecord>;
  /** The network interfaces with their addresses, in the platform's order. */
  networkInterfaces(): Promise<NetworkInterface[]>;
}

const capacitorDevice: DeviceService = {
  identifier: async () => (await Device.getId()).identifier,
  record: () => Device.getInfo(),
  // Neither the browser nor the Device plugin lists interfaces: no address is known.
  networkInterfaces: async () => [],
};

export const device = slot<DeviceService>(() => capacitorDevice);
