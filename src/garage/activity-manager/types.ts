/** A JSON value as it round-trips through the device store. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** Statuses a stored operation can hold; "pending" and "processing" count as active. */
export type ActivityStatus = 'pending' | 'processing' | 'completed';

/** Statuses callers report when they stop an operation; the record is removed either way. */
export type ActivityStopStatus = ActivityStatus | 'failed';

/** Presentation texts of a long-running operation. */
export interface ActivityConfig {
  title: string;
  subtitle: string;
  deepLinkUrl?: string;
  backgroundColor?: string;
  titleColor?: string;
  subtitleColor?: string;
}

/** One long-running operation that must survive the app being closed. */
export interface ActivityOperation {
  operationId: string;
  /** Id of a system live activity; those exist only on iOS, so this stays unset here. */
  activityId?: string;
  type: string;
  config: ActivityConfig;
  /** Share done, 0 to 1. */
  progress: number;
  status: ActivityStatus;
  /** Milliseconds since the epoch. */
  createdAt: number;
  /** Milliseconds since the epoch. */
  updatedAt: number;
  /** What a resumption needs; merged key by key. */
  metadata?: Record<string, JsonValue>;
}

/** Operations keyed by id, in the order their ids were first added. */
export type ActivityOperationMap = Map<string, ActivityOperation>;

/** True while an operation still has work to do. */
export function isActiveOperation(operation: ActivityOperation): boolean {
  return operation.status === 'pending' || operation.status === 'processing';
}
