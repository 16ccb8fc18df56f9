/**
 * On-device 0-60 mph estimate from power, torque, weight, drive type and transmission text. A
 * base term from power-to-weight and the torque curve's shape, then three corrections that only
 * apply when both the drive type and the transmission are known.
 */

/** The figures of one estimate, in hp, lb-ft and lb. */
export type ZeroToSixtyInput = {
  wheelHorsepower: number;
  wheelTorque: number;
  weightLbs: number;
  /** "FWD", "RWD", "AWD" or "4WD" in any case; other text matches none of them. */
  driveType?: string | null;
  /** Free text such as "8-speed automatic" or "7-speed PDK". */
  transmissionDescription?: string | null;
  /** Subtracts the one-foot rollout allowance of 0.25 s. */
  rolloutFt: boolean;
};

/** What the transmission text says about the gearbox. */
export type TransmissionTraits = {
  isEv: boolean;
  isDct: boolean;
  isCvt: boolean;
  isManual: boolean;
  /** Automatic with a torque converter. */
  isAutoTc: boolean;
  /** Names a launch aid. */
  hasLaunchKw: boolean;
};

/** Keeps divisors away from zero. */
const EPSILON = 0.000001;
const ROLLOUT_SECONDS = 0.25;

// Keywords match as plain substrings, with no word boundaries; "stepttronic" is spelled the way
// catalog texts spell it.
const HYBRID_KEYWORDS = ['hybrid', 'phev', 'ecvt'];
const EV_KEYWORDS = ['electric', 'bev', 'dual motor', 'single-speed', '1-speed', 'direct drive'];
const DCT_KEYWORDS = [
  'dual-clutch',
  'dct',
  'pdk',
  'dsg',
  's tronic',
  's-tronic',
  'speedshift dct',
  'tct',
  'powershift dct',
];
const CVT_KEYWORDS = ['cvt', 'ecvt'];
const MANUAL_KEYWORDS = ['manual', 'mt', '6mt', '5mt', '7mt'];
const AUTO_TC_KEYWORDS = [
  'automatic',
  'auto',
  'tiptronic',
  'stepttronic',
  'zf8',
  '8-speed',
  '9-speed',
  '10-speed',
];
const LAUNCH_KEYWORDS = ['launch control', 'sport chrono', 'track mode', 'drag strip'];
const AUTOMATED_MANUAL_KEYWORDS = ['smg', 'e-gear', 'isr'];

const clamp = (x: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, x));
const containsAny = (text: string, keywords: readonly string[]) =>
  keywords.some((keyword) => text.includes(keyword));
const isFourWheel = (drive: string) => drive === 'AWD' || drive === '4WD';

function z60Base(hp: number, tq: number, w: number): number {
  const k = w / 1000;
  const a = Math.sqrt(w / Math.max(hp, EPSILON));
  const b = (hp / Math.max(tq, EPSILON)) ** 0.1;
  return (1.55 - 0.022 * k) * a * b;
}

/** Reads the gearbox kind out of a transmission description. */
export function parseTransmission(description: string | null | undefined): TransmissionTraits {
  const t = (description ?? '').toLowerCase();
  const hybrid = containsAny(t, HYBRID_KEYWORDS);
  const isEv = containsAny(t, EV_KEYWORDS) && !hybrid;
  const isDct = containsAny(t, DCT_KEYWORDS);
  const isCvt = containsAny(t, CVT_KEYWORDS) && !isEv;
  const isManual = containsAny(t, MANUAL_KEYWORDS);
  const isAutoTc = containsAny(t, AUTO_TC_KEYWORDS) && !isCvt && !isDct && !isEv;
  const hasLaunchKw = containsAny(t, LAUNCH_KEYWORDS);
  return { isEv, isDct, isCvt, isManual, isAutoTc, hasLaunchKw };
}

function fwdPenalty(tq: number, w: number, driveType: string): number {
  if (driveType.toUpperCase() !== 'FWD') return 0;
  const r = tq / Math.max(w / 1000, EPSILON);
  return clamp(0.12 + 0.01 * Math.max(0, r - 70), 0, 0.45);
}

function launchNudge(
  description: string,
  driveType: string,
  w: number,
  hp: number,
  tq: number,
): number {
  const drive = driveType.toUpperCase();
  const fourWheel = isFourWheel(drive);
  const t = description.toLowerCase();
  const traits = parseTransmission(description);
  let n: number;
  if (traits.isEv) {
    let b = w <= 4300 ? 0.6 : 0.55;
    if (w >= 5000) b = 0.45;
    n = -(fourWheel ? b : Math.min(b, 0.5)) - 0.2;
    if (fourWheel && w <= 4300 && hp / w >= 0.1) n -= 0.07;
    n = Math.max(-0.8, n);
  } else if (traits.isDct) {
    if (fourWheel) n = w > 3800 ? -0.18 : -0.2;
    else n = w > 3600 ? -0.12 : -0.16;
    if (fourWheel) {
      const p = hp / Math.max(w, EPSILON);
      if (p >= 0.11 && w <= 3900) n -= 0.2;
      if (p >= 0.13 && w <= 3900) n -= 0.08;
    }
  } else if (!traits.isAutoTc) {
    n = containsAny(t, AUTOMATED_MANUAL_KEYWORDS) && fourWheel ? -0.05 : 0;
  } else if (!fourWheel) {
    n = drive === 'RWD' ? -0.05 : 0;
  } else {
    n = -Math.max(0, 0.12 - 0.0002 * Math.max(0, w - 4200));
    if (tq / Math.max(hp, EPSILON) > 1.6 && w > 4500) n += 0.1;
  }
  if (traits.hasLaunchKw && !traits.isManual) n -= 0.12;
  if (traits.isManual && fourWheel) n = Math.max(0, n);
  return clamp(n, -0.75, 0.6);
}

function lowPowerRwdManualBooster(
  hp: number,
  w: number,
  driveType: string,
  description: string,
): number {
  if (driveType.toUpperCase() !== 'RWD') return 0;
  if (!parseTransmission(description).isManual) return 0;
  if (hp / Math.max(w, EPSILON) >= 0.07) return 0;
  return Math.min(1, 0.28 * Math.sqrt(w / Math.max(hp, EPSILON)));
}

function requirePositive(name: string, value: number): void {
  if (!(value > 0)) throw new Error(`Invalid ${name}: ${String(value)}. Must be positive.`);
}

/**
 * The estimated 0-60 mph time in seconds, never below 0 and not rounded. Throws when power,
 * torque or weight is not positive (checked in that order).
 */
export function calculateZeroToSixty({
  wheelHorsepower: hp,
  wheelTorque: tq,
  weightLbs: w,
  driveType,
  transmissionDescription,
  rolloutFt,
}: ZeroToSixtyInput): number {
  requirePositive('wheel_horsepower', hp);
  requirePositive('wheel_torque', tq);
  requirePositive('weight_lbs', w);
  let t = z60Base(hp, tq, w);
  if (driveType && transmissionDescription) {
    t += fwdPenalty(tq, w, driveType);
    t += launchNudge(transmissionDescription, driveType, w, hp, tq);
    t += lowPowerRwdManualBooster(hp, w, driveType, transmissionDescription);
  }
  if (rolloutFt) t -= ROLLOUT_SECONDS;
  return Math.max(t, 0);
}

/** The estimate from crank figures, taking the drivetrain loss off first (whole hp and lb-ft). */
export function calculateZeroToSixtyFromCrank(
  crankHorsepower: number,
  crankTorque: number,
  weightLbs: number,
  drivetrainLossPct = 15,
  driveType?: string | null,
  transmissionDescription?: string | null,
  rolloutFt = false,
): number {
  const factor = 1 - drivetrainLossPct / 100;
  return calculateZeroToSixty({
    wheelHorsepower: Math.floor(crankHorsepower * factor),
    wheelTorque: Math.floor(crankTorque * factor),
    weightLbs,
    driveType,
    transmissionDescription,
    rolloutFt,
  });
}
