/*
 * Serves '/feedback' and forwards two url parameters as props; either is undefined when the url
 * leaves it out.
 */
import { useLocalSearchParams } from 'expo-router';

import { signedInScreen } from '@/shell/signed-in-boundary';

const Feedback = signedInScreen('Feedback');

export default function FeedbackRoute() {
  const { selectedValue, source } = useLocalSearchParams<{
    selectedValue?: string;
    source?: string;
  }>();
  return <Feedback selectedValue={selectedValue} source={source} />;
}
