// Access to the phone's photos. A plain denial may be asked again; a permanent one or a restriction may not.
import { Camera, type CameraPlugin } from '@capacitor/camera';

export type PhotoPermission = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface Permissions {
  requestPhotos(): Promise<PhotoPermission>;
}

// Asks, and once more after a plain denial; the answer changes nothing for the caller but the log.
export async function check(permissions: Permissions): Promise<PhotoPermission> {
  try {
    const first = await permissions.requestPhotos();
    return first === 'denied' ? await permissions.requestPhotos() : first;
  } catch {
    return 'denied';
  }
}

export class BrowserPermissions implements Permissions {
  requestPhotos(): Promise<PhotoPermission> {
    return Promise.resolve('granted');
  }
}

type CameraApi = Pick<CameraPlugin, 'requestPermissions'>;

// The plugin says "prompt" or "prompt-with-rationale" while asking again is allowed, "denied" once it is not.
export class CapacitorPermissions implements Permissions {
  constructor(private readonly plugin: CameraApi = Camera) {}

  async requestPhotos(): Promise<PhotoPermission> {
    const { photos } = await this.plugin.requestPermissions({ permissions: ['photos'] });
    switch (photos) {
      case 'granted':
        return 'granted';
      case 'limited':
        return 'limited';
      case 'denied':
        return 'permanentlyDenied';
      default:
        return 'denied';
    }
  }
}

export class TestPermissions implements Permissions {
  asked = 0;
  constructor(public answers: PhotoPermission[] = ['granted']) {}

  requestPhotos(): Promise<PhotoPermission> {
    const answer = this.answers[Math.min(this.asked, this.answers.length - 1)] ?? 'granted';
    this.asked += 1;
    return Promise.resolve(answer);
  }
}
