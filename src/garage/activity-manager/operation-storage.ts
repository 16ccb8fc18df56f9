import AsyncStorage from '@react-native-async-storage/async-storage';
import { z } from 'zod';

import { log } from '@/lib/logger';

import type { ActivityOperation, ActivityOperationMap } from './types';

/** Device-store key holding the activity operations as one JSON array. */
export const ACTIVITY_OPERATIONS_STORAGE_KEY = '@gearvane/activity-operations';

const activityConfigSchema = z.object({
  title: z.string(),
  subtitle: z.string(),
  deepLinkUrl: z.string().optional(),
  backgroundColor: z.string().optional(),
  titleColor: z.string().optional(),
  subtitleColor: z.string().optional(),
});

const activityOperationSchema = z.object({
  operationId: z.string(),
  activityId: z.string().optional(),
  type: z.string(),
  config: activityConfigSchema,
  progress: z.number(),
  status: z.enum(['pending', 'processing', 'completed']),
  createdAt: z.number(),
  updatedAt: z.number(),
  metadata: z.record(z.string(), z.json()).optional(),
});

const storedOperationsSchema = z.array(activityOperationSchema);

// Writes are fired without waiting and a removal reads before it writes, so every request goes
// through one queue: the store then sees them in the order they were issued, and a removal
// reads what every earlier write left behind.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job);
  queue = run.catch(() => undefined);
  return run;
}

function serialize(operations: ActivityOperationMap): string {
  return JSON.stringify(Array.from(operations.values()));
}

async function readStoredOperations(): Promise<ActivityOperationMap> {
  const text = await AsyncStorage.getItem(ACTIVITY_OPERATIONS_STORAGE_KEY);
  const operations: ActivityOperationMap = new Map();
  if (!text) return operations;
  const records: ActivityOperation[] = storedOperationsSchema.parse(JSON.parse(text));
  for (const record of records) {
    // A repeated id keeps its first place but takes the later record.
    operations.set(record.operationId, record);
  }
  return operations;
}

async function readStoredOperationsOrEmpty(): Promise<ActivityOperationMap> {
  try {
    return await readStoredOperations();
  } catch (error) {
    log.error('Failed to load activity operations:', error);
    return new Map();
  }
}

/** Writes every operation, in map order, under the store key. Never rejects. */
export function storeOperations(operations: ActivityOperationMap): Promise<void> {
  // Serialised now, so the write holds the records as they were when it was issued.
  let text: string;
  try {
    text = serialize(operations);
  } catch (error) {
    log.error('Failed to store activity operations:', error);
    return Promise.resolve();
  }
  return enqueue(async () => {
    try {
      await AsyncStorage.setItem(ACTIVITY_OPERATIONS_STORAGE_KEY, text);
    } catch (error) {
      log.error('Failed to store activity operations:', error);
    }
  });
}

/** Reads the stored operations; nothing stored or an unreadable record gives an empty map. */
export function loadOperations(): Promise<ActivityOperationMap> {
  return enqueue(readStoredOperationsOrEmpty);
}

/** Deletes one operation from the stored array, leaving the other stored records as they are. */
export function removeOperation(operationId: string): Promise<void> {
  return enqueue(async () => {
    try {
      // An unreadable stored text counts as empty, so the removal replaces it.
      const operations = await readStoredOperationsOrEmpty();
      operations.delete(operationId);
      await AsyncStorage.setItem(ACTIVITY_OPERATIONS_STORAGE_KEY, serialize(operations));
    } catch (error) {
      log.error(`Failed to remove operation ${operationId}:`, error);
    }
  });
}

/** Removes the stored operations. Never rejects, so sign-out can rely on it. */
export function clearOperations(): Promise<void> {
  return enqueue(async () => {
    try {
      await AsyncStorage.removeItem(ACTIVITY_OPERATIONS_STORAGE_KEY);
    } catch (error) {
      log.error('Failed to clear activity operations:', error);
    }
  });
}
