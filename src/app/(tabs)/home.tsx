import { HomeScreen } from '@/features/lookup/HomeScreen';

export default HomeScreen;
