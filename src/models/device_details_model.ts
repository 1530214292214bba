// This device: its name, system version and identifier ("unknown" until the device has been read).
export class DeviceDetailsModel {
  name: string | undefined;
  identifier: string | undefined;
  version: string | undefined;

  constructor(values: { name?: string; identifier?: string; version?: string } = { identifier: 'unknown' }) {
    this.name = values.name;
    this.identifier = values.identifier;
    this.version = values.version;
  }
}
