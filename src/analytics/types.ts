/** The kinds of analytics event. */
export const EventType = {
  Track: 'track',
  Identify: 'identify',
  Screen: 'screen',
  Group: 'group',
  Alias: 'alias',
} as const;
export type EventType = (typeof EventType)[keyof typeof EventType];

export type AnalyticsPropertyValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | AnalyticsPropertyValue[]
  | { [key: string]: AnalyticsPropertyValue };

export type AnalyticsProperties = Record<string, AnalyticsPropertyValue>;

/** What `analyticsService.track` takes; an absent `type` means "track". */
export type AnalyticsEvent = {
  type?: EventType;
  name: string;
  properties?: AnalyticsProperties;
};

/** The current vehicle as every event carries it. */
export type VehicleAnalyticsProperties = {
  vehicleId: number;
  vehicleMake: string;
  vehicleModel: string;
  vehicleYear: number | string;
  vehicleCategory?: string;
  vehicleTrim: string;
  vehicleColor: string;
  vehicleEngine: string;
  vehicleTransmission: string;
  vehicleDriveType: string;
  vehicleBodyStyle: string;
  vehicleType: string;
  isOwned: boolean;
};

/** The push notification through which the user opened the app. */
export type PushAttribution = {
  sessionSourceType: 'push_notification';
  sessionSource: string;
};
