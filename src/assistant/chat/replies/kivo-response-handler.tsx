/*
 * Decides which view draws a reply row's structured output, then draws it. One gate says whether
 * the row has such output at all, and structuredView builds on that gate to turn kind and payload
 * into a single view name. The two exported questions about a row and the component read that same
 * name, so the answers callers get agree with what is drawn. Choices travel back up through a
 * ChoiceHandler. The component keeps no state of its own, so the message and the other props
 * decide the result.
 */
import { StyleSheet, View } from 'react-native';

import type { KivoChatMessage } from '@/assistant/chat/chat-state';
import { kivoDebug, kivoWarn, summarizeStructuredHandlerPayload } from '@/assistant/chat/kivo-log';
import type { OutputListItem } from '@/assistant/chat/replies/choice-rules';
import { MultipleChoice } from '@/assistant/chat/replies/multiple-choice';
import { Recommendation } from '@/assistant/chat/replies/recommendation';
import type { ChoiceHandler } from '@/assistant/chat/replies/use-output-list-interaction';
import { ModList } from '@/assistant/replies/mod-list';
import { VideoSearch } from '@/assistant/replies/video-search';
import { ThemedText } from '@/ui/themed-text';

/**
 * Only null and undefined fail here. An empty list passes, which is how an empty choice list can
 * still select a view.
 */
const given = <T,>(list: T | null | undefined): list is T => list !== null && list !== undefined;
/**
 * Returns a plain boolean, not a type guard, so code that goes on to use the list still needs
 * given() or a null fallback to narrow its type.
 */
const nonEmpty = (list: readonly unknown[] | null | undefined): boolean =>
  Array.isArray(list) && list.length > 0;
const isSet = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** Whether a reply row carries a structured output for the handler to draw. */
export function kivoMessageHasStructuredOutput(message: KivoChatMessage): boolean {
  // A kind alone is enough, even with no payload, and so is a payload with no kind. An empty
  // outputList does not count: a row with no kind and just outputList [] gives false.
  const anything =
    isSet(message.outputType) ||
    given(message.videoSearchResult) ||
    given(message.localSearch) ||
    given(message.recommendation) ||
    given(message.modList) ||
    nonEmpty(message.outputList);
  if (!anything) return false;
  // An ANSWER row counts only through its choices. With a modList but outputList [] it is still
  // turned down here.
  return message.outputType !== 'ANSWER' || nonEmpty(message.outputList);
}

type StructuredView =
  'videos' | 'localSearch' | 'modList' | 'recommendation' | 'choices' | 'media' | 'suggestions';

/** Which view draws the row's structured output, by its kind and payload; null for none. */
export function structuredView(message: KivoChatMessage): StructuredView | null {
  // Past this point the row has a kind, a payload or a non-empty list, but they need not fit
  // together.
  if (!kivoMessageHasStructuredOutput(message)) return null;
  const { outputType, outputList } = message;
  // Kind and payload must match. A VIDEOS row without videoSearchResult passes all the kind checks
  // below and ends as 'suggestions' if it has list entries, or as null if it has none.
  if (outputType === 'VIDEOS' && given(message.videoSearchResult)) return 'videos';
  if (outputType === 'LOCAL_SEARCH' && given(message.localSearch)) return 'localSearch';
  if (outputType === 'MOD_LIST' && given(message.modList)) return 'modList';
  if (outputType === 'RECOMMENDATION' && given(message.recommendation)) return 'recommendation';
  // MULTICHOICE accepts an empty list and still yields 'choices', while SUGGESTIONS or ANSWER need
  // at least one entry. With outputList [] the first gives 'choices' and the second gives null.
  if (outputType === 'MULTICHOICE' && given(outputList)) return 'choices';
  if ((outputType === 'SUGGESTIONS' || outputType === 'ANSWER') && nonEmpty(outputList)) {
    return 'choices';
  }
  if (outputType === 'MEDIA' && given(outputList)) return 'media';
  // Fallback for an unknown or absent kind, or one whose payload is not there. For example, no
  // kind and two entries gives 'suggestions', the read-only list. The SUGGESTIONS kind itself has
  // already returned 'choices' above, so the two names must not be mixed up.
  if (!nonEmpty(outputList)) return null;
  return 'suggestions';
}

/**
 * Whether the row's structured output puts anything on screen: an empty list of choices or
 * media is drawn as an empty view.
 */
export function structuredOutputShowsAnything(message: KivoChatMessage): boolean {
  const view = structuredView(message);
  // The view name alone does not settle it for these two, since MULTICHOICE and MEDIA are matched
  // with an empty list as well.
  if (view === 'choices' || view === 'media') return nonEmpty(message.outputList);
  return view !== null;
}

/**
 * Whether the row's structured output offers choices that answer Kivo. Without answer text they
 * stand in for the composer; videos, shops, mod cards and read-only lists do not.
 */
export function structuredOutputOffersChoices(message: KivoChatMessage): boolean {
  const view = structuredView(message);
  // Mod cards and recommendations are in this set because both draw outputList as pressable
  // choices beneath their own content. With an empty list they offer nothing to press, hence the
  // check below.
  const withChoices = view === 'choices' || view === 'modList' || view === 'recommendation';
  return withChoices && nonEmpty(message.outputList);
}

/**
 * Taken from the message type, so a change to the shop fields there reaches this view at compile
 * time.
 */
type LocalSearchItem = NonNullable<KivoChatMessage['localSearch']>[number];

/** Local shops as a plain list. */
export function RenderLocalSearch({ localSearch }: { localSearch: readonly LocalSearchItem[] }) {
  return (
    <View testID="render-local-search">
      {localSearch.map((shop, index) => (
        <View key={index} style={styles.entry}>
          <ThemedText variant="titleMedium">{shop.shopName}</ThemedText>
          <ThemedText variant="bodyMedium">{shop.address}</ThemedText>
          {isSet(shop.phoneNumber) ? (
            <ThemedText variant="bodySmall">{shop.phoneNumber}</ThemedText>
          ) : null}
          {isSet(shop.rationale) ? (
            <ThemedText variant="bodySmall" style={styles.dim}>
              {shop.rationale}
            </ThemedText>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** Media entries by their labels and descriptions; the media itself is not loaded. */
export function RenderMediaOutput({ outputList }: { outputList: readonly OutputListItem[] }) {
  // The label appears only when the entry has a mediaUrl, while the description depends on nothing
  // but itself.
  return (
    <View testID="render-media-output">
      {outputList.map((item, index) => (
        <View key={index} style={styles.entry}>
          {isSet(item.mediaUrl) ? <ThemedText variant="bodyMedium">{item.label}</ThemedText> : null}
          {isSet(item.description) ? (
            <ThemedText variant="bodySmall">{item.description}</ThemedText>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** Choices as a plain, read-only list. */
export function RenderSuggestions({ outputList }: { outputList: readonly OutputListItem[] }) {
  // No press handler is attached, so these rows cannot answer Kivo. That is why
  // structuredOutputOffersChoices leaves 'suggestions' out.
  return (
    <View testID="render-suggestions">
      {outputList.map((item, index) => (
        <View key={index} style={styles.entry}>
          <ThemedText variant="bodyMedium">{item.label}</ThemedText>
          {isSet(item.description) ? (
            <ThemedText variant="bodySmall">{item.description}</ThemedText>
          ) : null}
        </View>
      ))}
    </View>
  );
}

export type KivoResponseHandlerProps = {
  message: KivoChatMessage;
  /**
   * Returning false means the chat refused the turn, and the choices then stay on screen.
   */
  onUserInteraction: (value: string) => boolean | void;
  /**
   * When given, it is used in place of onUserInteraction and also receives the next intent and the
   * display label.
   */
  onMultipleChoiceInteraction?: ChoiceHandler;
  vehicleId: number | null;
  chatSessionId: string | null;
  onNavigateToSearch?: () => void;
};

/** Draws the structured output of a reply row by its kind and the payload it carries. */
export function KivoResponseHandler({
  message,
  onUserInteraction,
  onMultipleChoiceInteraction,
  vehicleId,
  chatSessionId,
  onNavigateToSearch,
}: KivoResponseHandlerProps) {
  // structuredView applies the same gate, but testing it first keeps plain rows out of the debug
  // log, and a null view further down can then only mean structured output that no view fits.
  if (!kivoMessageHasStructuredOutput(message)) return null;
  kivoDebug('ui.structured_render', summarizeStructuredHandlerPayload(message));
  // The fallback passes on the value alone and drops intent and label. It returns the handler's
  // result, so a refusal still reaches the pills.
  const choose: ChoiceHandler =
    onMultipleChoiceInteraction ?? ((value) => onUserInteraction(value));
  const { outputType, outputList, nextIntent } = message;
  // Called as a function, not rendered as a component. A component defined inside render would
  // have a new type on each pass, and React would remount the pills and lose their state.
  const choices = (props: { list: readonly OutputListItem[] }) => (
    <MultipleChoice
      outputList={props.list}
      onUserInteraction={choose}
      vehicleId={vehicleId}
      chatSessionId={chatSessionId}
      responseNextIntent={nextIntent}
      onNavigateToSearch={onNavigateToSearch}
    />
  );

  const view = structuredView(message);
  // The payload is checked again in these branches because the view name does not narrow the
  // message's types.
  if (view === 'videos' && given(message.videoSearchResult)) {
    return (
      <VideoSearch
        videoSearchResult={message.videoSearchResult}
        vehicleId={vehicleId ?? ''}
        chatSessionId={chatSessionId}
      />
    );
  }
  if (view === 'localSearch' && given(message.localSearch)) {
    return <RenderLocalSearch localSearch={message.localSearch} />;
  }
  if (view === 'modList' && given(message.modList)) {
    // The choices, if there are any, go below the cards in the same column.
    return (
      <View style={styles.modList}>
        <ModList modList={message.modList} />
        {outputList && outputList.length > 0 ? choices({ list: outputList }) : null}
      </View>
    );
  }
  if (view === 'recommendation' && given(message.recommendation)) {
    return (
      <Recommendation
        recommendation={message.recommendation}
        vehicleId={vehicleId}
        chatSessionId={chatSessionId}
        outputList={outputList ?? []}
        responseNextIntent={nextIntent}
        onUserInteraction={choose}
        onNavigateToSearch={onNavigateToSearch}
      />
    );
  }
  if (view === 'choices' && given(outputList)) return choices({ list: outputList });
  if (view === 'media' && given(outputList)) return <RenderMediaOutput outputList={outputList} />;
  if (view === 'suggestions' && given(outputList)) {
    return <RenderSuggestions outputList={outputList} />;
  }

  // Reached, for example, by a VIDEOS row with neither videoSearchResult nor list entries. The
  // warning carries the kind, counts and flags, not the content of the reply.
  kivoWarn('ui.structured_unhandled', {
    outputType: outputType ?? null,
    choiceCount: outputList?.length ?? 0,
    hasVideoSearchResult: given(message.videoSearchResult),
    localSearchCount: message.localSearch?.length ?? 0,
    hasRecommendation: given(message.recommendation),
    hasModList: given(message.modList),
    modCount: message.modList?.mods?.length ?? 0,
  });
  return null;
}

const styles = StyleSheet.create({
  entry: { marginBottom: 8 },
  dim: { opacity: 0.7 },
  modList: { gap: 16 },
});
