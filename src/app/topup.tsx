import { TopUpScreen } from '@/features/topup/TopUpScreen';

export default TopUpScreen;
