import { log } from '@/lib/logger';

import {
  clearOperations,
  loadOperations,
  removeOperation,
  storeOperations,
} from './operation-storage';
import {
  isActiveOperation,
  type ActivityConfig,
  type ActivityOperation,
  type ActivityOperationMap,
  type ActivityStatus,
  type ActivityStopStatus,
  type JsonValue,
} from './types';

function clampProgress(progress: number): number {
  return Math.max(0, Math.min(1, progress));
}

/**
 * Keeps the long-running operations in memory, in the order their ids were first added, and
 * writes them to the device store after every change so that they survive a restart.
 */
export class ActivityManager {
  private operations: ActivityOperationMap = new Map();
  private initialized = false;
  private initializationPromise: Promise<void> | null = null;
  // Bumped by clearAll, so a load that was already reading cannot bring cleared records back.
  private generation = 0;
  // A change made before the first load finished; written once the stored records are merged in,
  // since writing the map earlier would overwrite the records still being read.
  private persistAfterLoad = false;

  /** Loads the stored operations once; concurrent callers share the load. Never rejects. */
  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    if (this.initializationPromise) return this.initializationPromise;
    this.initializationPromise = this.load().finally(() => {
      this.initializationPromise = null;
    });
    return this.initializationPromise;
  }

  private async load(): Promise<void> {
    const generation = this.generation;
    try {
      const loaded = await loadOperations();
      if (generation === this.generation) {
        // Operations started while the load ran are newer than what was stored: they win on a
        // shared id (keeping the stored record's place) and follow the stored ones otherwise.
        for (const [operationId, operation] of this.operations) {
          loaded.set(operationId, operation);
        }
        this.operations = loaded;
      }
    } catch (error) {
      log.error('Failed to initialize ActivityManager:', error);
    }
    this.initialized = true;
    if (this.persistAfterLoad) {
      this.persistAfterLoad = false;
      void this.persistOperations();
    }
  }

  /** Starts (or restarts) an operation as "pending" with progress 0. */
  startActivity(operationId: string, type: string, config: ActivityConfig): void {
    const now = Date.now();
    this.operations.set(operationId, {
      operationId,
      type,
      config,
      progress: 0,
      status: 'pending',
      createdAt: now,
      updatedAt: now,
    });
    void this.persistOperations();
  }

  /** Sets progress (clamped to 0..1) and status; non-empty texts replace the config's. */
  updateActivity(
    operationId: string,
    progress: number,
    status: ActivityStatus,
    subtitle?: string,
    title?: string,
  ): void {
    const operation = this.operations.get(operationId);
    if (!operation) {
      log.warn(`Cannot update activity for operation ${operationId}: operation not found`);
      return;
    }
    this.operations.set(operationId, {
      ...operation,
      config: {
        ...operation.config,
        ...(subtitle ? { subtitle } : {}),
        ...(title ? { title } : {}),
      },
      progress: clampProgress(progress),
      status,
      updatedAt: Date.now(),
    });
    void this.persistOperations();
  }

  /**
   * Removes an operation from memory and from the store. The status and reason say why it
   * ended; the record is removed whatever they are.
   */
  stopActivity(operationId: string, _status: ActivityStopStatus, _reason?: string): void {
    if (!this.operations.delete(operationId)) {
      log.warn(`Cannot stop activity for operation ${operationId}: operation not found`);
      return;
    }
    void removeOperation(operationId);
  }

  /** Id of the operation's system live activity; there is none on this platform. */
  getActivityId(operationId: string): string | undefined {
    return this.operations.get(operationId)?.activityId;
  }

  getOperation(operationId: string): ActivityOperation | undefined {
    return this.operations.get(operationId);
  }

  /** The "pending" and "processing" operations, in order. */
  getActiveOperations(): ActivityOperation[] {
    return this.getAllOperations().filter(isActiveOperation);
  }

  getAllOperations(): ActivityOperation[] {
    return Array.from(this.operations.values());
  }

  /** Lays the given keys over the operation's metadata; unknown ids are ignored. */
  setOperationMetadata(operationId: string, metadata: Record<string, JsonValue>): void {
    const operation = this.operations.get(operationId);
    if (!operation) return;
    this.operations.set(operationId, {
      ...operation,
      updatedAt: Date.now(),
      metadata: { ...operation.metadata, ...metadata },
    });
    void this.persistOperations();
  }

  /** Writes the whole map to the device store. Callers do not wait for it. */
  async persistOperations(): Promise<void> {
    if (!this.initialized) {
      this.persistAfterLoad = true;
      void this.initialize();
      return;
    }
    try {
      await storeOperations(this.operations);
    } catch (error) {
      log.error('Failed to persist operations:', error);
    }
  }

  /**
   * Forgets every operation, in memory and in the store. Sign-out calls this: clearing only the
   * store would let the next change write the signed-out user's operations back. Never rejects.
   */
  async clearAll(): Promise<void> {
    this.generation += 1;
    this.operations = new Map();
    this.persistAfterLoad = false;
    await clearOperations();
  }
}

/** The process-wide activity manager; it starts loading the stored operations when created. */
export const activityManager = new ActivityManager();

activityManager.initialize().catch((error: unknown) => {
  log.error('Failed to initialize ActivityManager:', error);
});
