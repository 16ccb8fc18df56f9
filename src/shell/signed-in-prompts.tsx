import { useEffect } from 'react';

import { useCurrentVehicleContext } from '@/vehicle';
import { AppReviewer } from '@/notifications/app-review';
import { AttBottomSheet, useAttCta } from '@/notifications/prompts';

/** The build id the review prompter gets when there is no build: its part read stays idle. */
const NO_BUILD_ID = -1;

/** The tracking-consent sheet, offered whenever it has something to offer. */
export function TrackingConsentPrompt() {
  const cta = useAttCta();
  const { variant, attemptShow } = cta;

  useEffect(() => {
    if (variant !== 'hidden') void attemptShow();
  }, [variant, attemptShow]);

  return <AttBottomSheet cta={cta} />;
}

/** The review prompter, only while there is a current vehicle. */
export function CurrentVehicleReviewer() {
  const { currentVehicleId, currentBuildId } = useCurrentVehicleContext();
  if (currentVehicleId === null) return null;
  return <AppReviewer vehicleId={currentVehicleId} buildId={currentBuildId ?? NO_BUILD_ID} />;
}
