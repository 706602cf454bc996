/**
 * An emulated phone for the end-to-end build: it stands in for every device plugin, keeps its
 * state in memory and is driven from the tests through `window.__phone`. Only the e2e
 * environment imports this file, so production and demo bundles never contain it.
 */

export interface EmulatedPhoneConfig {
  /** "web" stands for a plain desktop browser: no device bridge, so no file store. */
  platform: 'ios' | 'android' | 'web';
  online: boolean;
  version: string | null;
  build: string | null;
  pushToken: string;
  pushPermission: 'granted' | 'denied' | 'prompt';
  language: string;
  latitude: number;
  longitude: number;
  /** 'denied': every position request fails as on a phone whose user refused the permission. */
  locationPermission: 'granted' | 'denied';
  /** Files the phone holds from the start (a reload keeps none), by `fileKey`, in Base64. */
  files?: Record<string, string>;
}

export interface RecordedCall {
  plugin: string;
  method: string;
  args: unknown[];
}

type Listener = (data: unknown) => void;

const DEFAULT_CONFIG: EmulatedPhoneConfig = {
  platform: 'android',
  online: true,
  version: '1.0.0',
  build: '100',
  pushToken: 'emulated-push-token',
  pushPermission: 'granted',
  language: 'en-US',
  latitude: 40.4168,
  longitude: -3.7038,
  locationPermission: 'granted',
};

/** Turns a value into something that survives the trip to the test (no blobs, no functions). */
function plain(value: unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(value ?? null));
  } catch {
    return String(value);
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

export class EmulatedPhone {
  readonly config: EmulatedPhoneConfig;
  readonly calls: RecordedCall[] = [];
  readonly files = new Map<string, string>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly watches = new Map<string, Listener>();
  private nextWatchId = 1;

  constructor(overrides: Partial<EmulatedPhoneConfig>) {
    this.config = { ...DEFAULT_CONFIG, ...overrides };
    for (const [key, data] of Object.entries(this.config.files ?? {})) {
      this.files.set(key, data);
    }
  }

  record(plugin: string, method: string, args: unknown[]): void {
    this.calls.push({ plugin, method, args: args.map(plain) as unknown[] });
  }

  listen(plugin: string, event: string, listener: Listener): { remove: () => Promise<void> } {
    const key = `${plugin}:${event}`;
    const set = this.listeners.get(key) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(key, set);
    return { remove: () => Promise.resolve(void set.delete(listener)) };
  }

  emit(plugin: string, event: string, data: unknown): void {
    const set = this.listeners.get(`${plugin}:${event}`);
    set?.forEach((listener) => listener(data));
  }

  // --- what the tests drive ---

  setOnline(online: boolean): void {
    this.config.online = online;
    this.emit('network', 'networkStatusChange', this.networkStatus());
  }

  setPushPermission(state: EmulatedPhoneConfig['pushPermission']): void {
    this.config.pushPermission = state;
  }

  receivePush(notification: Record<string, unknown>): void {
    this.emit('pushNotifications', 'pushNotificationReceived', notification);
  }

  tapPush(notification: Record<string, unknown>): void {
    this.emit('pushNotifications', 'pushNotificationActionPerformed', {
      actionId: 'tap',
      notification,
    });
  }

  resume(): void {
    this.emit('app', 'resume', undefined);
  }

  positionFix(latitude: number, longitude: number): void {
    this.config.latitude = latitude;
    this.config.longitude = longitude;
    const position = this.position();
    this.watches.forEach((callback) => callback(position));
  }

  callsOf(plugin?: string, method?: string): RecordedCall[] {
    return this.calls.filter(
      (call) => (!plugin || call.plugin === plugin) && (!method || call.method === method),
    );
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  fileNames(): string[] {
    return [...this.files.keys()];
  }

  /** Every file the phone holds, to hand to the next start of the app. */
  fileContents(): Record<string, string> {
    return Object.fromEntries(this.files);
  }

  // --- answers the plugins give ---

  networkStatus(): { connected: boolean; connectionType: string } {
    return {
      connected: this.config.online,
      connectionType: this.config.online ? 'wifi' : 'none',
    };
  }

  position(): { coords: Record<string, number | null>; timestamp: number } {
    return {
      coords: {
        latitude: this.config.latitude,
        longitude: this.config.longitude,
        accuracy: 5,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: Date.now(),
    };
  }

  addWatch(callback: (position: unknown, error?: unknown) => void): string {
    const id = String(this.nextWatchId++);
    if (this.config.locationPermission === 'denied') {
      setTimeout(() => callback(null, this.positionRefusal()));
      return id;
    }
    this.watches.set(id, callback);
    return id;
  }

  /** What the position plugin fails with while the permission is refused. */
  positionRefusal(): Error {
    return new Error('Location permission was denied');
  }

  clearWatch(id: string): void {
    this.watches.delete(id);
  }

  fileKey(directory: unknown, path: unknown): string {
    return `${String(directory ?? '')}/${String(path ?? '')}`;
  }

  async storeDownload(url: string, key: string): Promise<void> {
    const response = await fetch(url);
    if (!response.ok) {
      throw new Error(`Download failed with status ${response.status}`);
    }
    this.files.set(key, await blobToBase64(await response.blob()));
  }

  /** Hands a registration or its refusal to the push listeners, as the phone does after `register`. */
  answerPushRegistration(): void {
    setTimeout(() => {
      if (this.config.pushPermission === 'granted') {
        this.emit('pushNotifications', 'registration', { value: this.config.pushToken });
      } else {
        this.emit('pushNotifications', 'registrationError', { error: 'Permission denied' });
      }
    });
  }
}
