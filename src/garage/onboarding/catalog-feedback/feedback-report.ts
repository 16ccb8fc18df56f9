import { requestFailureKind } from '@/api/errors';
import {
  CATALOG_CONTEXT_KEYS,
  type CatalogFeedbackContext,
} from '@/garage/onboarding/catalog-list/step-context';

/** Where the report was opened: the review's button or a step without options. */
export type CatalogFeedbackEntryPoint = 'review' | 'emptyOptions';

/** The form's values, as typed. */
export type CatalogFeedbackValues = { email: string; phone: string; details: string };

// The report's line key of each context field; the step's name is the "route".
const BLOCK_KEY: Record<(typeof CATALOG_CONTEXT_KEYS)[number], string> = {
  ...(Object.fromEntries(CATALOG_CONTEXT_KEYS.map((key) => [key, key])) as Record<
    (typeof CATALOG_CONTEXT_KEYS)[number],
    string
  >),
  routeName: 'route',
};

/** One "key: value" line per choice the context holds, in a fixed order. */
export function buildContextBlock(context: CatalogFeedbackContext | undefined): string {
  if (!context) return '';
  const lines: string[] = [];
  for (const key of CATALOG_CONTEXT_KEYS) {
    const value = context[key];
    if (value === undefined || value === null || value === '') continue;
    lines.push(`${BLOCK_KEY[key]}: ${value}`);
  }
  return lines.join('\n');
}

/** The description as the platform receives it, with the flow's choices appended. */
export function buildVehicleDetails(
  details: string,
  context: CatalogFeedbackContext | undefined,
): string {
  const trimmed = details.trim();
  const block = buildContextBlock(context);
  return block ? `${trimmed}\n\n---\nOnboarding Context\n${block}` : trimmed;
}

/** The mutation input of a report. */
export function buildFeedbackInput(
  values: CatalogFeedbackValues,
  context: CatalogFeedbackContext | undefined,
) {
  const email = values.email.trim();
  const phone = values.phone.trim();
  return {
    vehicleId: -1,
    vehicleDetails: buildVehicleDetails(values.details, context),
    ...(email ? { contactEmail: email } : {}),
    ...(phone ? { contactPhone: phone } : {}),
  };
}

function contextYear(year: string | number | undefined): number | undefined {
  const value = typeof year === 'number' ? year : year === undefined ? NaN : parseInt(year, 10);
  return Number.isFinite(value) ? value : undefined;
}

/** The analytics properties of the context: fixed while the context and entry point are. */
export function contextAnalytics(
  entryPoint: CatalogFeedbackEntryPoint,
  context: CatalogFeedbackContext | undefined,
) {
  return {
    entryPoint,
    routeName: context?.routeName,
    category: context?.category,
    year: contextYear(context?.year),
    make: context?.make,
    model: context?.model,
    submodel: context?.submodel,
    bodyOrCabStyle: context?.bodyOrCabStyle,
    engine: context?.engine,
    transmission: context?.transmission,
    driveType: context?.driveType,
    color: context?.color,
  };
}

/**
 * The analytics properties of the typed values. Whether a contact was given is reported, never
 * the address or number itself: these events go to every analytics service.
 */
export function getFormAnalyticsProps(values: CatalogFeedbackValues) {
  return {
    hasEmail: values.email.trim() !== '',
    hasPhone: values.phone.trim() !== '',
    detailsLength: values.details.trim().length,
  };
}

const GENERIC_MESSAGE = "We couldn't submit your feedback right now. Please try again.";
const CONNECTION_MESSAGE = "We couldn't reach the server. Check your connection and try again.";
const CONNECTION_WORDS = ['network request failed', 'failed to fetch', 'network', 'timeout'];

/** The toast text of a failed report. */
export function getFeedbackSubmitErrorMessage(error: unknown): string {
  if (!(error instanceof Error)) return GENERIC_MESSAGE;
  const kind = requestFailureKind(error);
  if (kind === 'network' || kind === 'timeout') return CONNECTION_MESSAGE;
  // The platform's own fetch failures and a server's text carry no kind: their words tell.
  const message = error.message.toLowerCase();
  return CONNECTION_WORDS.some((word) => message.includes(word))
    ? CONNECTION_MESSAGE
    : GENERIC_MESSAGE;
}

/** The error text of a failed report as its event carries it. */
export function submitErrorMessage(error: unknown): string {
  return (error instanceof Error ? error.message : 'Unknown error').slice(0, 300);
}
