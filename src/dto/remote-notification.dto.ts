export class RemoteNotificationPayload {
  notifCode?: string;
}

export class RemoteNotificationAdditionalData {
  foreground?: boolean | string;
  payload?: RemoteNotificationPayload;
  /** iOS only: 1 (number, text or true) marks a silent message. */
  'content-available'?: number | string | boolean;
}

/** An incoming push message in the one shape both platforms are mapped to. */
export class RemoteNotificationInfo {
  title?: string;
  message?: string;
  additionalData?: RemoteNotificationAdditionalData;
}
