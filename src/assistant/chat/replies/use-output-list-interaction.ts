import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { buildMultipleChoiceSelectedProperties, Events, useAnalytics } from '@/analytics';
import { refreshBuildPartsAndSpecs } from '@/api/build-parts/build-refresh';
import { buildGoalsHandoffPath } from '@/assistant/chat/build-goals-handoff';
import { kivoWarn } from '@/assistant/chat/kivo-log';
import {
  ADD_EXISTING_MODS_INTENT,
  BUILD_GOALS_PATH,
  buildDisplayLabel,
  isSearchRoute,
  parseChoiceRoute,
  resolveNextIntent,
  shouldNavigateToUrl,
  type OutputListItem,
} from '@/assistant/chat/replies/choice-rules';
import { useCurrentVehicleContext } from '@/vehicle';

/** After the user confirms the mods Kivo extracted, the server saves them; then they are read. */
export const CONFIRMATION_REFRESH_MS = 2500;

/** Sends a chosen value as a turn; false when the chat refused it (the choice is offered again). */
export type ChoiceHandler = (
  value: string,
  nextIntent: string | null,
  displayLabel: string,
) => boolean | void;

export type OutputListInteractionOptions = {
  vehicleId: number | string | null;
  chatSessionId?: string | null;
  responseNextIntent?: string | null;
  onUserInteraction?: ChoiceHandler;
  hideAfterSelection?: boolean;
  onNavigateToSearch?: () => void;
};

/** The press logic of a view of choices: answer Kivo with one, or open the route it names. */
export function useOutputListInteraction(
  items: readonly OutputListItem[],
  {
    vehicleId,
    chatSessionId,
    responseNextIntent,
    onUserInteraction,
    hideAfterSelection = true,
    onNavigateToSearch,
  }: OutputListInteractionOptions,
) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const { track } = useAnalytics();
  const { currentBuildId } = useCurrentVehicleContext();
  const [selectedValue, setSelectedValue] = useState<string | null>(null);
  const selectedRef = useRef<string | null>(null);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const scheduleRefresh = useCallback(() => {
    const buildId = currentBuildId;
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    // Not cancelled when the view goes away: the saved parts are read even after the chat left.
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      void refreshBuildPartsAndSpecs(queryClient, buildId);
    }, CONFIRMATION_REFRESH_MS);
  }, [currentBuildId, queryClient]);

  const select = (value: string) => {
    selectedRef.current = value;
    setSelectedValue(value);
  };

  const trackChoice = (item: OutputListItem) => {
    track(
      Events.AskKivo.MultipleChoiceSelected(
        buildMultipleChoiceSelectedProperties(vehicleId ?? '', chatSessionId ?? undefined, {
          value: item.value,
          label: item.label,
          nextIntent: item.nextIntent ?? undefined,
        }),
      ),
    );
  };

  const handleItemPress = (item: OutputListItem) => {
    const nextIntent = resolveNextIntent(item, responseNextIntent);
    const confirmation = item.value === 'save' && nextIntent === ADD_EXISTING_MODS_INTENT;

    if (!shouldNavigateToUrl(item)) {
      if (hideAfterSelection && selectedRef.current !== null) return;
      if (hideAfterSelection) select(item.value);
      trackChoice(item);
      if (confirmation) scheduleRefresh();
      const accepted = onUserInteraction?.(item.value, nextIntent, buildDisplayLabel(item));
      if (accepted === false && hideAfterSelection) {
        selectedRef.current = null;
        setSelectedValue(null);
      }
      return;
    }

    const url = item.url as string;
    const route = parseChoiceRoute(url);
    if (!route) {
      kivoWarn('ui.choice_route_refused', { urlLength: url.length });
      return;
    }
    if (confirmation) scheduleRefresh();
    const intents = [nextIntent, item.nextIntent, responseNextIntent];
    if (isSearchRoute(url) && intents.includes(ADD_EXISTING_MODS_INTENT) && onNavigateToSearch) {
      onNavigateToSearch();
    }
    trackChoice(item);
    if (route.pathname === BUILD_GOALS_PATH) {
      if (hideAfterSelection) select(item.value);
      // The turn goes with a one-time hand-off, never in the route, so Done on that screen
      // continues only a conversation that this chat opened it for.
      router.push(buildGoalsHandoffPath({ value: item.value ?? '', nextIntent: nextIntent ?? '' }));
      return;
    }
    router.push({
      pathname: route.pathname as never,
      params: {
        ...route.params,
        ...(item.value ? { value: item.value } : {}),
        ...(nextIntent ? { next_intent: nextIntent } : {}),
      },
    });
  };

  const visibleItems = hideAfterSelection && selectedValue !== null ? [] : items;
  return { handleItemPress, selectedValue, visibleItems };
}
