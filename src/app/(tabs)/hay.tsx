import { HayFeedScreen } from '@/features/hay/HayFeedScreen';

export default HayFeedScreen;
