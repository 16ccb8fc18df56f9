import { useLocalSearchParams } from 'expo-router';

import { Feedback } from '@/notifications/feedback';

export default function FeedbackRoute() {
  const { selectedValue, source } = useLocalSearchParams<{
    selectedValue?: string;
    source?: string;
  }>();
  return <Feedback selectedValue={selectedValue} source={source} />;
}
