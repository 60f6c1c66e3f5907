import { useLocalSearchParams } from 'expo-router';
import { threadIdFromParam } from '@/core/router/threadId';
import { HayThreadScreen } from '@/features/hay/HayThreadScreen';

export default function HayPostRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <HayThreadScreen postId={threadIdFromParam(id)} />;
}
