import { HayAskScreen } from '@/features/hay/HayAskScreen';

export default HayAskScreen;
