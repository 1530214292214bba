// What the app knows of the device: its name, an identifier and the system's version.
import { Device, type DevicePlugin } from '@capacitor/device';

export type OsName = 'android' | 'ios' | 'web';

export interface DeviceRecord {
  name?: string;
  identifier?: string;
  version?: string;
}

export interface DeviceInfoSource {
  readonly platform: OsName;
  // No record on a platform that is neither Android nor iOS; rejects with PlatformError when the platform
  // fails to answer.
  read(): Promise<DeviceRecord | undefined>;
}

export class PlatformError extends Error {
  override name = 'PlatformError';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

type DeviceApi = Pick<DevicePlugin, 'getInfo' | 'getId'>;

export class CapacitorDeviceInfo implements DeviceInfoSource {
  constructor(
    readonly platform: 'android' | 'ios',
    private readonly plugin: DeviceApi = Device,
  ) {}

  async read(): Promise<DeviceRecord> {
    let info, id;
    try {
      [info, id] = await Promise.all([this.plugin.getInfo(), this.plugin.getId()]);
    } catch (error) {
      throw new PlatformError(`Device information is not available: ${String(error)}`, { cause: error });
    }
    if (this.platform === 'android') {
      // The build-version record as text: the release and the SDK level.
      return {
        name: info.model,
        identifier: id.identifier,
        version: `{release: ${info.osVersion}, sdkInt: ${info.androidSDKVersion ?? 'null'}}`,
      };
    }
    return { name: info.name, identifier: id.identifier, version: info.osVersion };
  }
}

// The browser (no record) and the simulated or test devices (a fixed record).
export class FixedDeviceInfo implements DeviceInfoSource {
  constructor(
    readonly platform: OsName,
    private readonly record: DeviceRecord | undefined,
  ) {}

  read(): Promise<DeviceRecord | undefined> {
    return Promise.resolve(this.record ? { ...this.record } : undefined);
  }
}
