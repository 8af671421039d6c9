// Registered devices and user accounts of the stand-in, held in memory for the life of a server.

/** The DeviceInfo fields a phone registers with. */
export const DEVICE_FIELDS = ['brand', 'model', 'systemVersion', 'Platform', 'device_id', 'incremental', 'channel', 'IPv6'] as const;

export interface DeviceRecord {
  fields: Record<string, string>;
  registeredAt: number;
}

export class Accounts {
  readonly devices = new Map<string, DeviceRecord>();

  /** Records (or renews) a device by its id; keeps only the known DeviceInfo fields. */
  registerDevice(deviceId: string, fields: Record<string, string>): DeviceRecord {
    const known = Object.fromEntries(DEVICE_FIELDS.filter((name) => name in fields).map((name) => [name, fields[name]]));
    const record = { fields: known, registeredAt: Date.now() };
    this.devices.set(deviceId, record);
    return record;
  }
}
