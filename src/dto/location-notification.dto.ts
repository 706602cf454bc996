/** A message tied to a partner location. Note the wire spelling `langaugeId`. */
export class LocationNotificationInfo {
  latitude?: number;
  longitude?: number;
  partnerName?: string;
  messageSubject?: string;
  messageContent?: string;
  langaugeId?: number;
  lastDisplayDate?: string;
}

export class LocationNotificationResponse {
  data?: LocationNotificationInfo[];
}
