/*
 * Shows a modal that turns the route parameters, the current vehicle and the account into a
 * concierge order. The parsed product info decides whether the user must describe the part, and
 * together with the account it gives the prefill for the form. The form fields hand their values
 * to submit, which sends the order first and touches the profile and the submitted-products mark
 * only once the order is accepted. After that the submitted flag replaces the form with the
 * success view; an order that fails leaves the form in place for another try.
 */
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { Events } from '@/analytics/events';
import { useAnalytics } from '@/analytics/use-analytics';
import { useCreateConciergeOrder, useUpdateUserContact } from '@/api/concierge/concierge-hooks';
import { useUserQuery } from '@/api/graphql/generated/hooks';
import { useCurrentVehicleContext } from '@/vehicle';
import { log } from '@/lib/logger';
import { useTheme } from '@/theme';
import { showAlert } from '@/ui/alert';
import { IconSymbol } from '@/ui/icon-symbol';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedText } from '@/ui/themed-text';
import { ThemedView } from '@/ui/themed-view';

import {
  CATALOG_SEARCH_REQUEST_ID,
  cancelProperties,
  chooseDealProduct,
  conciergeOrderInput,
  dealContact,
  dealFormPrefill,
  dealImageUrl,
  dealPriceText,
  dealProperties,
  dealVehicleText,
  infoText,
  isManualMode,
  parseDealProductInfo,
  type DealRequestFormValues,
} from './deal-request';
import { checkManualFields, DealRequestFields, useDealRequestForm } from './deal-request-form';
import { markProductAsSubmitted } from '@/builds/product-detail/submitted-products';

/**
 * The values come from the route as text; productInfo holds JSON that is parsed before use.
 */
type Params = { productInfo?: string; chatSessionId?: string; productId?: string };

/**
 * Used both when the request throws and when the server refuses the order without giving a
 * message.
 */
const SUBMIT_FAILED = 'Failed to submit your request. Please try again.';
const MISSING_PRODUCT = 'Product information is missing. Please try again.';
const NO_VEHICLE = 'Please ensure you have a vehicle selected before submitting a deal request.';

// A chat session id is an opaque token of the assistant; anything else in the route is dropped
// rather than sent on with the order.
const CHAT_SESSION_ID = /^[A-Za-z0-9_.:-]{1,128}$/;

/** The route's chat session id when it looks like one; none otherwise. */
export function readChatSessionId(param: string | string[] | undefined): string | undefined {
  // A parameter repeated in the route arrives as an array, and its first value counts. An empty
  // array gives undefined, which the next check turns away.
  const value = Array.isArray(param) ? param[0] : param;
  if (typeof value !== 'string') return undefined;
  // Trimming comes before the test, so " chat-9 " is accepted as "chat-9", while "a b" is refused
  // for its inner space and blank text for having no character left.
  const trimmed = value.trim();
  return CHAT_SESSION_ID.test(trimmed) ? trimmed : undefined;
}

/**
 * JavaScript can throw any value, so whatever is not an Error gets a fixed text.
 */
function errorMessageOf(error: unknown): string {
  return error instanceof Error ? error.message : 'Unknown error';
}

/** The deal request modal: contact details (and the part, when the opener named none). */
export function RequestADeal() {
  const router = useRouter();
  const { track } = useAnalytics();
  const params = useLocalSearchParams<Params>();
  // Keyed on the raw string, so info stays the same object between renders; the price text, the
  // prefill and the cancel callback all depend on that.
  const info = useMemo(() => parseDealProductInfo(params.productInfo), [params.productInfo]);
  const chatSessionId = readChatSessionId(params.chatSessionId);
  const manual = isManualMode(info);
  const priceText = useMemo(() => dealPriceText(info?.price), [info]);

  const { currentVehicle, currentBuildId } = useCurrentVehicleContext();
  const vehicleText = dealVehicleText(currentVehicle);
  // Null while the account is loading and also when there is none. The prefill is then null too,
  // and a later submit skips the profile update.
  const user = useUserQuery().data?.user ?? null;
  const prefill = useMemo(
    () => (user ? dealFormPrefill(user, info, priceText) : null),
    [user, info, priceText],
  );
  const form = useDealRequestForm(prefill);
  const order = useCreateConciergeOrder();
  const updateUser = useUpdateUserContact();
  // Goes from false to true once and is not reset here; a new request needs a newly opened modal.
  const [submitted, setSubmitted] = useState(false);

  const cancel = useCallback(() => {
    // Without parsed product info there is nothing to describe, so no cancel event is tracked, but
    // the modal still closes.
    if (info) track(Events.RequestADealScreen.RequestADealCancelled(cancelProperties(info)));
    router.back();
  }, [info, router, track]);

  // The checks at the top return before anything is tracked or sent, so a submitted event stands
  // for an order that was really attempted.
  const submit = async (values: DealRequestFormValues) => {
    if (!currentVehicle) {
      showAlert('Error', NO_VEHICLE);
      return;
    }
    const contact = dealContact(values);
    // In manual mode the part fields get a check of their own here. A failed check ends the
    // submission without an alert or an event.
    if (manual && !checkManualFields(form)) return;

    const product = chooseDealProduct(manual, values, info, priceText);
    // A name made only of spaces counts as missing.
    if (!product.name.trim()) {
      showAlert('Error', MISSING_PRODUCT);
      return;
    }
    // Built once, so that the submitted, error and success events of one attempt describe the same
    // product.
    const properties = dealProperties(info, product);
    const productId = infoText(info?.productId);
    track(Events.RequestADealScreen.RequestADealSubmitted(properties));

    // Declared outside the try block because the reply is read after it. The block covers just the
    // order request, so a later failure is not reported as a failed order.
    let reply;
    try {
      reply = await order.mutateAsync({
        input: conciergeOrderInput({
          buildId: currentBuildId,
          contact,
          product,
          vehicleText,
          imageUrl: dealImageUrl(info),
          chatSessionId,
        }),
      });
    } catch (error) {
      // The hook's error holds none of the contact details.
      log.error('[RequestADeal] Failed to create concierge order:', error);
      track(
        Events.RequestADealScreen.RequestADealError({
          ...properties,
          errorMessage: errorMessageOf(error),
        }),
      );
      showAlert('Error', SUBMIT_FAILED);
      return;
    }

    const { success, message } = reply.createConciergeOrder;
    // A request that went through can still carry a refusal. An empty message is left out of the
    // event, and the alert shows the general text instead.
    if (!success) {
      track(
        Events.RequestADealScreen.RequestADealError({
          ...properties,
          ...(message ? { errorMessage: message } : {}),
        }),
      );
      showAlert('Error', message || SUBMIT_FAILED);
      return;
    }

    // Deliberately not awaited: the order is already accepted, so a slow or failed profile update
    // must not hold back the success view. The catch handler keeps a failure from becoming an
    // unhandled rejection.
    if (user?.id) {
      updateUser
        .mutateAsync({
          input: {
            userId: String(user.id),
            name: contact.name,
            contactEmail: contact.email,
            phoneNumber: contact.phone,
          },
        })
        .catch((error: unknown) =>
          log.error('[RequestADeal] Failed to update user profile:', error),
        );
    }
    track(Events.RequestADealScreen.RequestADealSuccess(properties));
    // A search for "brake pads" has that text as its id and is marked. A missing id or the fixed
    // catalog search id names no particular product, so nothing is marked.
    if (productId && productId !== CATALOG_SEARCH_REQUEST_ID) {
      // Awaited, so the mark is stored before the success view appears.
      await markProductAsSubmitted(productId);
    }
    setSubmitted(true);
  };

  // Once the order is sent there is nothing left to cancel, so the header button disappears and
  // the success view offers Done instead.
  const headerLeft = useCallback(
    () =>
      submitted ? null : (
        <ThemedButton
          title="Cancel"
          variant="navigation"
          onPress={cancel}
          testID="request-a-deal-cancel"
          accessibilityLabel="Cancel"
        />
      ),
    [submitted, cancel],
  );

  return (
    <ThemedView style={styles.fill} testID="request-a-deal-screen">
      <Stack.Screen options={{ title: 'GEARVANE', headerLeft }} />
      {submitted ? (
        <SuccessView onDone={() => router.back()} />
      ) : (
        <KeyboardAwareScrollView
          bottomOffset={150}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <Intro />
          <DealRequestFields
            form={form}
            manual={manual}
            submitting={order.isPending}
            hasVehicle={!!currentVehicle}
            onSubmit={submit}
          />
        </KeyboardAwareScrollView>
      )}
    </ThemedView>
  );
}

/**
 * Static text above the form. The explicit {' '} pieces keep the spaces around the bold
 * percentage, which JSX would otherwise drop at the line breaks.
 */
function Intro() {
  const c = useTheme();
  return (
    <View style={styles.intro}>
      <ThemedText variant="headlineLarge" weight="bold">
        Join millions of enthusiasts! 🚗🔥
      </ThemedText>
      <ThemedText variant="titleMedium" style={{ color: c.primary }}>
        GEARVANE connects enthusiasts directly to exclusive pricing, insider access, and up to{' '}
        <ThemedText variant="titleMedium" weight="bold" style={{ color: c.primary }}>
          20%
        </ThemedText>{' '}
        off the aftermarket brands you love. 💸
      </ThemedText>
      <ThemedText style={styles.introLast}>
        Drop your info below—we’ll handle the rest. 🚀
      </ThemedText>
    </View>
  );
}

/**
 * Fades in over 300 ms in place of the form. It leaves navigation to the caller, which passes a
 * callback that goes back one screen.
 */
function SuccessView({ onDone }: { onDone: () => void }) {
  const c = useTheme();
  return (
    <Animated.View
      entering={FadeIn.duration(300)}
      exiting={FadeOut.duration(200)}
      style={styles.success}
      testID="request-a-deal-success"
    >
      <IconSymbol name="checkmark.circle.fill" size={80} color={c.primary} />
      <ThemedText variant="headlineLarge" weight="bold" style={styles.centred}>
        Request Submitted!
      </ThemedText>
      <ThemedText variant="bodyLarge" style={[styles.centred, styles.soft]}>
        Thank you for your interest. Someone from our team will be in touch with you shortly to
        discuss your deal.
      </ThemedText>
      <ThemedButton
        testID="request-a-deal-done"
        accessibilityLabel="Done"
        title="Done"
        onPress={onDone}
        style={styles.done}
      />
    </Animated.View>
  );
}

/**
 * The success style can centre its content vertically only because the surrounding fill style
 * takes up the full height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 32, gap: 16 },
  intro: { gap: 24 },
  introLast: { marginBottom: 16 },
  success: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 32 },
  centred: { textAlign: 'center' },
  soft: { opacity: 0.8 },
  done: { alignSelf: 'stretch', marginTop: 16 },
});
