export type Permission =
  'camera' | 'microphone' | 'photos' | 'storage' | 'location' | 'notification' | 'phone' | 'calendar';

/**
 * 'denied': not granted, asking may still prompt; 'permanentlyDenied': the user refused and only the settings can
 * change it; 'restricted': the device or browser can't offer it.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface Permissions {
  /** The current status, without asking the user. */
  status(p: Permission): Promise<PermissionStatus>;
  /** Asks the user where needed; answers the status afterwards. */
  request(p: Permission): Promise<PermissionStatus>;
  /** Asks for each in turn (prompts never overlap). */
  requestMany(ps: readonly Permission[]): Promise<Partial<Record<Permission, PermissionStatus>>>;
  /** Opens the app's settings page; false when there is none to open. */
  openAppSettings(): Promise<boolean>;
}

export function isGranted(s: PermissionStatus): boolean {
  return s === 'granted' || s === 'limited' || s === 'provisional';
}

/** The Permissions API name of each permission the browser tracks. */
const QUERY_NAMES: Partial<Record<Permission, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  notification: 'notifications',
};

/** A browser state as a status: "prompt" means asking will prompt; "denied" means the browser won't prompt again. */
export function browserPermissionStatus(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function requestSequentially(
  permissions: Permissions,
  ps: readonly Permission[],
): Promise<Partial<Record<Permission, PermissionStatus>>> {
  const out: Partial<Record<Permission, PermissionStatus>> = {};
  for (const p of ps) out[p] = await permissions.request(p);
  return out;
}

/**
 * Permissions mapped onto a browser: camera, microphone, location and notifications through the Permissions API
 * and their own prompts; photos and storage count as granted because file pickers only open on the user's own
 * tap; phone too, as a tel: link needs no permission; calendar too, as a page's calendar reminders go to the host,
 * which asks for its own.
 */
export class BrowserPermissions implements Permissions {
  constructor(private readonly nav: Navigator = navigator) {}

  async status(p: Permission): Promise<PermissionStatus> {
    if (p === 'photos' || p === 'storage' || p === 'phone' || p === 'calendar') return 'granted';
    if (p === 'notification' && typeof Notification !== 'undefined') {
      return Notification.permission === 'default' ? 'denied' : browserPermissionStatus(Notification.permission);
    }
    if (!this.available(p)) return 'restricted';
    const name = QUERY_NAMES[p];
    try {
      const result = await this.nav.permissions.query({ name: name as PermissionName });
      return browserPermissionStatus(result.state);
    } catch {
      // This browser doesn't know the name: only a request can tell.
      return 'denied';
    }
  }

  private available(p: Permission): boolean {
    switch (p) {
      case 'camera':
      case 'microphone':
        return typeof this.nav.mediaDevices?.getUserMedia === 'function';
      case 'location':
        return !!this.nav.geolocation;
      case 'notification':
        return typeof Notification !== 'undefined';
      default:
        return true;
    }
  }

  async request(p: Permission): Promise<PermissionStatus> {
    if (p === 'photos' || p === 'storage' || p === 'phone' || p === 'calendar') return 'granted';
    if (!this.available(p)) return 'restricted';
    switch (p) {
      case 'camera':
      case 'microphone':
        try {
          const stream = await this.nav.mediaDevices.getUserMedia(p === 'camera' ? { video: true } : { audio: true });
          for (const track of stream.getTracks()) track.stop();
          return 'granted';
        } catch (e) {
          if (e instanceof DOMException && e.name === 'NotFoundError') return 'restricted';
          return this.refused(p);
        }
      case 'location':
        return new Promise<PermissionStatus>((resolve) => {
          this.nav.geolocation.getCurrentPosition(
            () => resolve('granted'),
            (err) => {
              // Only a refusal says something about the permission; a missing fix does not.
              if (err.code === err.PERMISSION_DENIED) resolve(this.refused(p));
              else resolve(this.status(p));
            },
            { maximumAge: Infinity, timeout: 30_000 },
          );
        });
      case 'notification': {
        const answer = await Notification.requestPermission();
        return answer === 'default' ? 'denied' : browserPermissionStatus(answer);
      }
    }
  }

  /** After a refusal: permanently denied when the browser now says so, else denied. */
  private async refused(p: Permission): Promise<PermissionStatus> {
    const s = await this.status(p);
    return s === 'permanentlyDenied' ? s : 'denied';
  }

  requestMany(ps: readonly Permission[]) {
    return requestSequentially(this, ps);
  }

  /** A page can't open the browser's site settings. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/** Statuses that tests set; a request turns 'denied' into the configured `onRequest` answer. */
export class MemoryPermissions implements Permissions {
  private readonly statuses = new Map<Permission, PermissionStatus>();
  private readonly answers = new Map<Permission, PermissionStatus>();
  /** Every request made, in order. */
  readonly requested: Permission[] = [];
  settingsOpened = 0;

  constructor(initial: Partial<Record<Permission, PermissionStatus>> = {}) {
    for (const [p, s] of Object.entries(initial)) this.statuses.set(p as Permission, s);
  }

  /** Sets the current status of `p`. */
  set(p: Permission, s: PermissionStatus): void {
    this.statuses.set(p, s);
  }

  /** What the user answers when `p` is requested while not granted (default: the status stays). */
  onRequest(p: Permission, answer: PermissionStatus): void {
    this.answers.set(p, answer);
  }

  async status(p: Permission): Promise<PermissionStatus> {
    return this.statuses.get(p) ?? 'denied';
  }

  async request(p: Permission): Promise<PermissionStatus> {
    this.requested.push(p);
    const now = await this.status(p);
    if (now !== 'denied') return now;
    const answer = this.answers.get(p);
    if (answer) this.statuses.set(p, answer);
    return answer ?? now;
  }

  requestMany(ps: readonly Permission[]) {
    return requestSequentially(this, ps);
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}

let instance: Permissions | undefined;

export function getPermissions(): Permissions {
  instance ??=
    typeof navigator !== 'undefined' && typeof window !== 'undefined'
      ? new BrowserPermissions()
      : new MemoryPermissions();
  return instance;
}

export function setPermissions(p: Permissions | undefined): void {
  instance = p;
}
