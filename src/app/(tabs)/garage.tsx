import { GarageScreen } from '@/features/garage/GarageScreen';

export default GarageScreen;
