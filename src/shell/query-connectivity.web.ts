import { onlineManager } from '@tanstack/react-query';

/**
 * In the browser the query cache already follows the window's focus and its online and
 * offline events; the connection monitor adds what it learns from its health checks.
 */
export function connectQueryConnectivity(): void {}

/**
 * The connection monitor's verdict on the back end: unreachable after its checks failed in a
 * row, reachable on the next answer. Coming back online refetches the reads that failed.
 */
export function reportBackEndReachable(reachable: boolean): void {
  onlineManager.setOnline(reachable);
}
