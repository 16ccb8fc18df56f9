// What the lower layers need from above, installed once as the app's modules load and before
// anything renders. Both root layouts import this module first.
import { setIdTokenRefresher } from '@/api/clients/token-refresh';
import { clearKivoLiveActivityState } from '@/assistant/live-activity-state';
import { authService } from '@/session/auth-service';
import {
  setActivityOperationsClearer,
  setLiveActivityStateClearer,
  setWizardRunClearer,
} from '@/session/auth-sign-out-cleanup';
import { connectQueryConnectivity } from '@/shell/query-connectivity';

// A REST 401 asks the session for a fresh ID token.
setIdTokenRefresher(() => authService.refreshSessionIdToken());

// Sign-out clears the activity operations through the lazy chunk that holds the activity manager.
setActivityOperationsClearer(async () => {
  const { activityManager } = await import('@/shell/signed-in-screens');
  await activityManager.clearAll();
});

// Sign-out clears the assistant's live-activity state beside the activity operations.
setLiveActivityStateClearer(clearKivoLiveActivityState);

// Sign-out forgets the add-vehicle wizard's run, which belongs to the user who made it.
setWizardRunClearer(async () => {
  (await import('@/shell/signed-in-screens')).clearWizardRun();
});

// Reads that failed are tried again when the network or the app's focus comes back.
connectQueryConnectivity();
